/*
 * Shows one episode's download state as a small button and turns a press into the next step for
 * that state. `downloadControlLook` gives a label, an optional caption and the name of an action;
 * that name picks a handler from a table, and an action without a handler disables the button.
 * Pause, resume and retry go straight to the downloads context, while a new download goes through
 * `useStartDownload`, which also shows the alerts.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '@/components/AppText';
import { type DownloadTarget, useDownloads } from '@/context/DownloadsProvider';
import { NOT_ENOUGH_SPACE } from '@/downloads/downloadQueue';
import { showAlert } from '@/services/alert';
import { FontSize, colorRoles, fontFamily, space } from '@/theme';

import { type DownloadAction, downloadControlLook } from './downloadControlText';
import { Ionicons } from './icons';

/** Starts the download of a target and tells the user when it cannot be kept. */
export function useStartDownload(): (target: DownloadTarget) => void {
  const { download } = useDownloads();
  return (target) => {
    // The second handler answers a rejected `download`. Outcomes other than the two named here
    // show no alert, and nothing is returned, so a caller cannot wait for the result.
    download(target).then(
      (outcome) => {
        if (outcome === 'refused') showAlert('Download', NOT_ENOUGH_SPACE);
        if (outcome === 'no-stream') showAlert('Download', 'This episode cannot be downloaded.');
      },
      () => showAlert('Download', 'The download could not start. Try again.'),
    );
  };
}

/**
 * A small round control with an episode's download state: a download glyph, the percent while
 * it downloads, a tick once it is in, a reload glyph after a failure.
 */
export function DownloadControl({
  target,
  compact = false,
}: {
  target: DownloadTarget;
  /** The smaller look, over a button of the player's episode grid. */
  compact?: boolean;
}) {
  const downloads = useDownloads();
  const start = useStartDownload();
  const state = downloads.episode(target.episodeId);
  const look = downloadControlLook(state, target.episodeNumber);
  // Typed as a full `Record`, so a new `DownloadAction` without an entry here fails to compile.
  const run: Record<DownloadAction, (() => void) | undefined> = {
    download: () => start(target),
    pause: () => downloads.pause(target.episodeId),
    resume: () => downloads.resume(target.episodeId),
    retry: () => downloads.retry(target.episodeId),
    none: undefined,
  };
  // `disabled` and the accessibility state both come from this one value, so they cannot disagree.
  const onPress = run[look.action];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={look.label}
      accessibilityState={onPress === undefined ? { disabled: true } : undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      hitSlop={space.md}
      style={[styles.control, compact && styles.compact]}
    >
      {look.caption !== undefined ? (
        <AppText style={styles.caption}>
          {state.status === 'paused' ? `II ${look.caption}` : look.caption}
        </AppText>
      ) : (
        <Ionicons
          name={
            state.status === 'done'
              ? 'checkmark'
              : state.status === 'failed'
                ? 'reload'
                : 'download'
          }
          size={compact ? FontSize.xs : FontSize.md}
          color={colorRoles.accent}
        />
      )}
    </TouchableOpacity>
  );
}

/**
 * Each radius is half its height, 14 of 28 and 9 of 18, which keeps the ends round. `minWidth`
 * instead of a fixed width lets a caption such as `II 50%` stretch the circle into a pill.
 */
const styles = StyleSheet.create({
  control: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colorRoles.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
    backgroundColor: colorRoles.overlay,
  },
  compact: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    paddingHorizontal: space.xxs,
  },
  caption: {
    fontSize: FontSize.xs,
    fontFamily: fontFamily.semiBold,
    color: colorRoles.overPicture,
  },
});
