import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { useStartDownload } from '@/components/DownloadControl';
import { downloadControlLook } from '@/components/downloadControlText';
import { Ionicons } from '@/components/icons';
import { useContinueWatching, usePlaybackPositions } from '@/context/AppProvider';
import { useDownloads } from '@/context/DownloadsProvider';
import { useWideLayout } from '@/hooks/useWideLayout';
import type { EpisodeTarget } from '@/services/episodeRules';
import type { AnimeInfo, EpisodeRef } from '@/services/records';
import { titleResumeTarget } from '@/services/resume';
import { Colors, FontSize, colorRoles, fontFamily, space } from '@/theme';

export type DetailActionsProps = {
  titleId: string;
  episodes: readonly EpisodeRef[] | undefined;
  /** The title's first playable episode; absent when it has none. */
  first: EpisodeTarget | undefined;
  /** The title's name and poster, kept with a download. */
  title?: Pick<AnimeInfo, 'title' | 'image'>;
  onOpenEpisode: (target: EpisodeTarget) => void;
};

/**
 * "Play" (or "Resume Episode N" once the user has watched some of the title) and "Download",
 * side by side; "Download" downloads the episode "Play" would start. The saved positions are read here, not by the
 * page, so a save while the player plays over the page re-renders these buttons only.
 */
export function DetailActions({
  titleId,
  episodes,
  first,
  title,
  onOpenEpisode,
}: DetailActionsProps) {
  const { wide } = useWideLayout();
  const { continueWatching } = useContinueWatching();
  const { playbackPositions } = usePlaybackPositions();
  const resume = useMemo(
    () => titleResumeTarget(titleId, episodes, continueWatching, playbackPositions),
    [titleId, episodes, continueWatching, playbackPositions],
  );
  const target = resume ?? first;
  const downloads = useDownloads();
  const startDownload = useStartDownload();
  const downloadState = target === undefined ? undefined : downloads.episode(target.id);
  // Once the episode is queued the button says where it stands; the card's control acts on it.
  const downloadCaption =
    downloadState === undefined || downloadState.status === 'none'
      ? 'Download'
      : downloadState.status === 'done'
        ? 'Downloaded'
        : (downloadControlLook(downloadState, target?.episodeNumber ?? 0).caption ?? 'Download');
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
        title={downloadCaption}
        accessibilityLabel={
          target !== undefined && downloadCaption !== 'Download'
            ? downloadControlLook(downloadState ?? { status: 'none' }, target.episodeNumber).label
            : 'Download'
        }
        disabled={target === undefined || downloadCaption !== 'Download'}
        onPress={
          target !== undefined
            ? () =>
                startDownload({
                  titleId,
                  titleName: title?.title,
                  posterUrl: title?.image,
                  episodeId: target.id,
                  episodeNumber: target.episodeNumber,
                })
            : undefined
        }
        ignoreTheme
        style={[styles.button, styles.download]}
        textStyle={[styles.caption, styles.downloadCaption]}
        icon={<Ionicons name="download" size={FontSize.lg} color={colorRoles.accent} />}
      />
    </View>
  );
}

/**
 * Each button takes 48% of the row, and space-between turns the remaining 4% into the gap between
 * them.
 */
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
