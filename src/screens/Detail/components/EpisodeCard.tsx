import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { AntDesign, Ionicons } from '@/components/icons';
import { Image } from '@/components/Image';
import { ProgressBar, progressAtFoot } from '@/components/ProgressBar';
import { Colors, FontSize, colorRoles, fontFamily, radius, space } from '@/theme';

/**
 * Used for both the card and its picture, so the two stay the same size.
 */
export const EPISODE_CARD_WIDTH = 150;
export const EPISODE_CARD_HEIGHT = 120;

export type EpisodeCardProps = {
  number: number | undefined;
  image: string;
  onPress: () => void;
  /** Opens the episode's menu of marks. */
  onLongPress?: () => void;
  /** The share played of a started episode, 0 to 1; absent when not started. */
  progress?: number;
  watched?: boolean;
  /** The episode's download control, drawn over the card's corner beside its own button. */
  download?: ReactNode;
};

/** One episode: the title's picture with the episode's number and a play glyph over it. */
export function EpisodeCard({
  number,
  image,
  onPress,
  onLongPress,
  progress,
  watched = false,
  download,
}: EpisodeCardProps) {
  const label = `Episode ${number ?? ''}`;
  const card = (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={watched ? `Play ${label}, watched` : `Play ${label}`}
      activeOpacity={0.8}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.card}
    >
      <Image
        {...decorativeImage}
        source={{ uri: image }}
        style={styles.picture}
        contentFit="cover"
        testID="episode-card-image"
      />
      <View style={styles.shade} />
      <View style={styles.centre}>
        <AntDesign name="play-circle" size={32} color={Colors.White} />
      </View>
      <AppText ignoretheme style={styles.label}>
        {label}
      </AppText>
      {watched ? (
        <View style={styles.watched} testID="episode-card-watched">
          <Ionicons name="checkmark" size={FontSize.sm} color={colorRoles.onAccent} />
          <AppText ignoretheme style={styles.watchedText}>
            Watched
          </AppText>
        </View>
      ) : null}
      {progress !== undefined && progress > 0 ? (
        <ProgressBar
          fraction={progress}
          accessibilityLabel={`${label} watched`}
          style={styles.progress}
        />
      ) : null}
    </TouchableOpacity>
  );
  if (download === undefined) return card;
  return (
    <View style={styles.card}>
      {card}
      <View style={styles.download}>{download}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: EPISODE_CARD_WIDTH,
    height: EPISODE_CARD_HEIGHT,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  picture: {
    width: EPISODE_CARD_WIDTH,
    height: EPISODE_CARD_HEIGHT,
  },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colorRoles.pictureShade,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    left: 8,
    bottom: 6,
    color: Colors.White,
    fontSize: FontSize.sm,
    fontFamily: fontFamily.semiBold,
  },
  watched: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    // The space between glyph and text is the text's margin, not a gap, which an absolutely
    // placed row may leave out of its measure and then take from the text.
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.round,
    backgroundColor: colorRoles.accent,
  },
  watchedText: {
    flexShrink: 0,
    marginLeft: space.xxs,
    color: colorRoles.onAccent,
    fontSize: FontSize.xs,
    fontFamily: fontFamily.medium,
  },
  download: {
    position: 'absolute',
    top: space.sm,
    left: space.sm,
  },
  progress: progressAtFoot,
});
