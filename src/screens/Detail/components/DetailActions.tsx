import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { Ionicons } from '@/components/icons';
import { useContinueWatching, usePlaybackPositions } from '@/context/AppProvider';
import { useWideLayout } from '@/hooks/useWideLayout';
import type { EpisodeTarget } from '@/services/episodeRules';
import type { EpisodeRef } from '@/services/records';
import { titleResumeTarget } from '@/services/resume';
import { Colors, FontSize, colorRoles, fontFamily, space } from '@/theme';

export type DetailActionsProps = {
  titleId: string;
  episodes: readonly EpisodeRef[] | undefined;
  /** The title's first playable episode; absent when it has none. */
  first: EpisodeTarget | undefined;
  onOpenEpisode: (target: EpisodeTarget) => void;
};

/**
 * "Play" (or "Resume Episode N" once the user has watched some of the title) and "Download",
 * side by side. Downloads are not offered yet. The saved positions are read here, not by the
 * page, so a save while the player plays over the page re-renders these buttons only.
 */
export function DetailActions({ titleId, episodes, first, onOpenEpisode }: DetailActionsProps) {
  const { wide } = useWideLayout();
  const { continueWatching } = useContinueWatching();
  const { playbackPositions } = usePlaybackPositions();
  const resume = useMemo(
    () => titleResumeTarget(titleId, episodes, continueWatching, playbackPositions),
    [titleId, episodes, continueWatching, playbackPositions],
  );
  const target = resume ?? first;
  return (
    <View style={[styles.row, wide && styles.wideRow]}>
      <AppButton
        title={resume !== undefined ? `Resume Episode ${resume.episodeNumber}` : 'Play'}
        ignoreTheme
        disabled={target === undefined}
        onPress={target !== undefined ? () => onOpenEpisode(target) : undefined}
        style={[styles.button, styles.play]}
        textStyle={[styles.caption, styles.playCaption]}
        icon={<Ionicons name="play-circle" size={FontSize.lg} color={Colors.White} />}
      />
      <AppButton
        title="Download"
        ignoreTheme
        style={[styles.button, styles.download]}
        textStyle={[styles.caption, styles.downloadCaption]}
        icon={<Ionicons name="download" size={FontSize.lg} color={colorRoles.accent} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl,
  },
  // A desktop window's buttons keep to a button's size rather than half the page.
  wideRow: {
    maxWidth: 600,
  },
  button: {
    width: '48%',
    borderRadius: 24,
    paddingVertical: space.md,
  },
  play: {
    backgroundColor: colorRoles.accent,
    borderColor: colorRoles.accent,
  },
  download: {
    backgroundColor: 'transparent',
    borderColor: colorRoles.accent,
  },
  caption: {
    fontSize: FontSize.md,
    fontFamily: fontFamily.semiBold,
  },
  playCaption: {
    color: Colors.White,
  },
  downloadCaption: {
    color: colorRoles.accent,
  },
});
