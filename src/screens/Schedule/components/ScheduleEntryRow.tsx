/*
 * Draws one row of the day's list, with the current-time marker on top when the screen hands it a
 * time. The picture opens the title through onOpen, while the My List button and the bell get the
 * id and title to work on their own. An entry without an id is still shown, but offers none of
 * these actions.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { AntDesign } from '@/components/icons';
import { Image } from '@/components/Image';
import { MyListButton } from '@/components/MyListButton';
import { ReminderBell } from '@/components/ReminderBell';
import { useWideLayout } from '@/hooks/useWideLayout';
import type { ScheduleEntry } from '@/services/records';
import { Colors, FontSize, colorRoles, fontFamily, radius, space, useTheme } from '@/theme';
import { cutName } from '@/utils/text';

import { CurrentTimeMarker } from './CurrentTimeMarker';

/**
 * In characters: a title of 61 shows its first 60 and "...", one of 60 stays whole.
 */
export const SCHEDULE_TITLE_LENGTH = 60;

export type ScheduleEntryRowProps = {
  /**
   * Its image has been filled in by useSchedule, with the placeholder where the title has none.
   */
  entry: ScheduleEntry;
  /** The current time, when the marker stands above this entry. */
  markerTime?: string;
  /**
   * Called with the entry's id, and only when there is one.
   */
  onOpen: (id: string) => void;
};

/** One release: its airing time, then the picture beside title, episode and My List. */
function ScheduleEntryRowView({ entry, markerTime, onOpen }: ScheduleEntryRowProps) {
  const { theme } = useTheme();
  // The id and the episode may be missing, and each part that needs them is left out below. An
  // empty image leaves just the themed background behind the play icon.
  const { id, title, image, airingTime, airingEpisode } = entry;
  const { wide } = useWideLayout();
  // Gives both the text and its line limit, depending on the window's width. Only the visible
  // title is cut: the picture's label and the buttons use the full one.
  const name = cutName(title, SCHEDULE_TITLE_LENGTH, wide, 2);

  return (
    <View style={styles.entry} testID="schedule-entry">
      {markerTime !== undefined ? <CurrentTimeMarker time={markerTime} /> : null}
      <View style={styles.timeRow}>
        <View style={styles.bar} />
        <AppText style={styles.time}>{airingTime}</AppText>
      </View>
      <View style={styles.body}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={title || 'Untitled'}
          activeOpacity={0.8}
          disabled={id === undefined}
          onPress={() => id !== undefined && onOpen(id)}
          style={[styles.picture, { backgroundColor: theme.colors.alt }]}
        >
          {image ? (
            <Image
              {...decorativeImage}
              source={{ uri: image }}
              style={styles.fill}
              contentFit="cover"
              testID="schedule-picture"
            />
          ) : null}
          <View style={styles.play}>
            <AntDesign name="play-circle" size={30} color={Colors.White} />
          </View>
        </TouchableOpacity>
        <View style={styles.column}>
          <AppText style={styles.title} numberOfLines={name.numberOfLines}>
            {name.text}
          </AppText>
          {airingEpisode !== undefined ? (
            <AppText style={styles.episode}>{String(airingEpisode)}</AppText>
          ) : null}
          {id !== undefined ? <MyListButton id={id} name={title} /> : null}
          {id !== undefined ? <ReminderBell id={id} name={title} image={image} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow, so an entry has to be replaced by a new object, not changed in place,
 * for its row to show the difference.
 */
export const ScheduleEntryRow = memo(ScheduleEntryRowView);

/**
 * The picture hides its overflow so the image follows the rounded corners, and the play icon's
 * layer covers it edge to edge to centre the icon. The column's flex 1 takes the width left beside
 * the 150 wide picture, so long titles wrap there.
 */
const styles = StyleSheet.create({
  entry: {
    paddingHorizontal: space.xxl,
    paddingVertical: space.lg,
  },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginBottom: space.md,
  },
  bar: {
    width: 16,
    height: 4,
    borderRadius: radius.xs,
    backgroundColor: colorRoles.accent,
  },
  time: {
    fontSize: FontSize.md,
    fontFamily: fontFamily.semiBold,
  },
  body: {
    flexDirection: 'row',
    gap: 14,
  },
  picture: {
    width: 150,
    height: 100,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  fill: {
    width: '100%',
    height: '100%',
  },
  play: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {
    flex: 1,
    gap: space.xs,
  },
  title: {
    fontSize: FontSize.sm,
  },
  episode: {
    fontSize: FontSize.xs,
    fontFamily: fontFamily.regular,
    opacity: 0.75,
  },
});
