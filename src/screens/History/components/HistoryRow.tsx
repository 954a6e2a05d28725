/*
 * Draws one history entry as a row with two press targets: the wide one resumes the episode, the
 * cross removes it. The wording comes from the history rules and the bar's length from
 * `progressFraction`, so the row itself mainly decides what to leave out when a value is
 * undefined. Both callbacks hand back the entry the row was given, and the row changes nothing
 * itself.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { Entypo } from '@/components/icons';
import { Image } from '@/components/Image';
import { posterSource } from '@/components/PosterCard';
import { ProgressBar } from '@/components/ProgressBar';
import {
  type HistoryEntry,
  episodeLabel,
  progressText,
  removeLabel,
  resumeLabel,
} from '@/screens/History/historyRules';
import { progressFraction } from '@/services/resume';
import { FontSize, fontFamily, radius, space, useTheme } from '@/theme';

export type HistoryRowProps = {
  entry: HistoryEntry;
  /**
   * Gets the whole entry, so one function can serve every row of a list.
   */
  onResume: (entry: HistoryEntry) => void;
  onRemove: (entry: HistoryEntry) => void;
};

/** One episode played: its title's picture and name, the episode, how far along, and Remove. */
export function HistoryRow({ entry, onResume, onRemove }: HistoryRowProps) {
  const { theme } = useTheme();
  // The bar and the text are tested apart, so a row can show either one alone. The test is against
  // undefined and not for truthiness: a fraction of 0 still draws a bar.
  const fraction = progressFraction(entry);
  const progress = progressText(entry);
  // The two touchables are siblings, not nested, so a press on the cross does not also resume the
  // episode.
  return (
    <View style={styles.row} testID={`history-row-${entry.episodeId}`}>
      <TouchableOpacity
        style={styles.resume}
        onPress={() => onResume(entry)}
        accessibilityRole="button"
        accessibilityLabel={resumeLabel(entry)}
      >
        <Image
          {...decorativeImage}
          source={{ uri: posterSource(entry.image) }}
          style={styles.picture}
          contentFit="cover"
        />
        <View style={styles.texts}>
          <AppText style={styles.name} numberOfLines={1}>
            {entry.name ?? 'Unknown title'}
          </AppText>
          <AppText style={styles.episode}>{episodeLabel(entry)}</AppText>
          <View style={styles.progressRow}>
            {fraction !== undefined ? (
              <ProgressBar
                fraction={fraction}
                accessibilityLabel={`${episodeLabel(entry)} watched`}
                style={styles.progress}
              />
            ) : null}
            {progress !== undefined ? (
              <AppText style={styles.progressText}>{progress}</AppText>
            ) : null}
          </View>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.remove}
        onPress={() => onRemove(entry)}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={removeLabel(entry)}
      >
        <Entypo name="cross" size={24} color={theme.colors.text} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `resume` and `texts` take the free width, so a long name is cut to its one line instead of
 * pushing the cross out of the row. The 24 wide cross gets a larger touch area from its padding
 * and a `hitSlop` of 10 on each side.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    paddingVertical: space.sm,
    gap: space.md,
  },
  resume: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.lg },
  picture: { width: 96, height: 64, borderRadius: radius.md },
  texts: { flex: 1 },
  name: { fontFamily: fontFamily.semiBold, fontSize: FontSize.sm },
  episode: { fontFamily: fontFamily.medium, fontSize: FontSize.xs, marginTop: space.xxs },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.xs },
  progress: { flex: 1 },
  progressText: { fontFamily: fontFamily.regular, fontSize: FontSize.xs },
  remove: { padding: space.sm },
});
