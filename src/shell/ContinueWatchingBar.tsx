/*
 * Draws a strip that offers the last played episode again. The record comes from the app's
 * context, its `id` looks up the saved position, and the progress bar and the time left are both
 * worked out from that position. The strip has two touch areas: the large one opens the player and
 * leaves the record alone, the small one removes the record, after which the strip renders
 * nothing. It holds no state of its own, so what it shows follows the context.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { Entypo, Ionicons } from '@/components/icons';
import { Image } from '@/components/Image';
import { ProgressBar } from '@/components/ProgressBar';
import { useContinueWatching, usePlaybackPositions } from '@/context/AppProvider';
import { useWideLayout } from '@/hooks/useWideLayout';
import { progressFraction, timeLeftLabel } from '@/services/resume';
import { FontSize, colorRoles, fontFamily, radius, space, useTheme } from '@/theme';
import { cutName } from '@/utils/text';

/** The tab bar's own height, above the bottom inset. */
export const TAB_BAR_HEIGHT = 80;

/**
 * Without `docked` the bar floats over the screen, which then has to leave room for it at its end.
 */
export type ContinueWatchingBarProps = {
  /** Stands in the layout above the tab bar, taking its room from the screen, not over it. */
  docked?: boolean;
};

/** The last episode played, above the tab bar, to resume it from any tab. */
export function ContinueWatchingBar({ docked = false }: ContinueWatchingBarProps) {
  const { continueWatching, removeContinueWatching } = useContinueWatching();
  const { positionOf } = usePlaybackPositions();
  const { theme } = useTheme();
  const { wide } = useWideLayout();
  const navigation = useNavigation();
  // On the tab bar, which stands on the bottom inset.
  const { bottom } = useSafeAreaInsets();
  // This return must stay below every hook call. React needs the same hooks in the same order on
  // each render, and the record can appear or go while the bar is mounted.
  if (!continueWatching) return null;

  const { id, episodeNumber, image, name } = continueWatching;
  // Gives both the text and the line limit, which are meant to be used together. The layout's
  // width is passed in because it has a say in the cut; on a narrow screen a name of 26 characters
  // shows 25 and "...".
  const shownName = cutName(name, 25, wide);
  // An episode without a saved position leaves `fraction` and `timeLeft` undefined, and the
  // progress row is left out. With 720 of 1440 seconds saved they come to one half and "12 min
  // left".
  const saved = positionOf(id);
  const fraction = progressFraction(saved);
  const timeLeft = timeLeftLabel(saved);
  const open = () => {
    // A record may lack either field, and then a press does nothing. The comparison is with
    // `undefined`, not truthiness, so an episode numbered 0 still opens.
    if (id !== undefined && episodeNumber !== undefined) {
      navigation.navigate('VideoScreen', { id, episodeNumber });
    }
  };

  // Later styles win, so `docked` or the computed `bottom` must follow `styles.bar`. Floating, the
  // bar clears the tab bar and the inset under it: with an inset of 34 it stands at 80 + 34 = 114.
  // The label speaks for all the texts inside the touch area, so the time left is given as the
  // hint or a screen reader would miss it; `trim` drops the space left at the end when there is no
  // episode number. The progress row tests for `undefined`, so a fraction of 0 still draws an
  // empty bar.
  return (
    <View
      style={[
        styles.bar,
        docked ? styles.docked : { bottom: TAB_BAR_HEIGHT + bottom },
        { backgroundColor: theme.colors.background },
      ]}
      testID="continue-watching-bar"
    >
      <TouchableOpacity
        style={styles.resume}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`Continue watching ${name ?? ''} episode ${episodeNumber ?? ''}`.trim()}
        accessibilityHint={timeLeft}
      >
        <Image
          {...decorativeImage}
          source={image ? { uri: image } : undefined}
          style={styles.picture}
          contentFit="cover"
        />
        <View style={styles.texts}>
          <AppText style={styles.name} numberOfLines={shownName.numberOfLines}>
            {shownName.text}
          </AppText>
          <View style={styles.continueRow}>
            <Ionicons name="play" color={colorRoles.accent} size={FontSize.sm} />
            <AppText ignoretheme style={styles.continue}>
              Continue
            </AppText>
            <AppText style={styles.episode}>{`Episode ${episodeNumber}`}</AppText>
          </View>
          {fraction !== undefined ? (
            <View style={styles.progressRow}>
              <ProgressBar
                fraction={fraction}
                accessibilityLabel={`Episode ${episodeNumber} watched`}
                style={styles.progress}
              />
              {timeLeft !== undefined ? (
                <AppText style={styles.timeLeft}>{timeLeft}</AppText>
              ) : null}
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.close}
        onPress={() => void removeContinueWatching()}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Close continue watching"
      >
        <Entypo name="cross" size={26} color={theme.colors.text} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `bar` is absolute and stretched between both edges; `docked` only overrides its position, which
 * puts it back in the layout's flow so that its neighbours make room. `texts` takes the width left
 * beside the fixed picture, so a long name is cut there instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  docked: { position: 'relative', bottom: 0 },
  resume: { width: '92%', flexDirection: 'row', alignItems: 'center', gap: space.lg },
  picture: { width: 80, height: 60, borderRadius: radius.md },
  texts: { flex: 1 },
  name: { fontFamily: fontFamily.semiBold, fontSize: FontSize.sm },
  continueRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  continue: { color: colorRoles.accent, fontSize: FontSize.xs },
  episode: { fontSize: FontSize.xs, fontFamily: fontFamily.medium, marginLeft: space.xs },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.xxs },
  progress: { flex: 1 },
  timeLeft: { fontSize: FontSize.xs, fontFamily: fontFamily.regular },
  close: { width: '10%', alignItems: 'center' },
});
