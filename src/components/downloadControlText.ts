// What an episode's download control says and does in each state.
import type { EpisodeDownload } from '@/context/downloadsController';

export type DownloadAction = 'download' | 'pause' | 'resume' | 'retry' | 'none';

export interface DownloadControlLook {
  label: string;
  action: DownloadAction;
  /** The short text drawn inside the control: a percent while it downloads. */
  caption?: string;
}

/**
 * Progress is held between 0 and 1 and rounded down: 0.999 reads 99%, so 100% shows only once
 * progress reaches 1.
 */
export const percentOf = (progress: number): string =>
  `${Math.floor(Math.min(1, Math.max(0, progress)) * 100)}%`;

export function downloadControlLook(
  state: EpisodeDownload,
  episodeNumber: number,
): DownloadControlLook {
  const episode = `episode ${episodeNumber}`;
  // Each case returns and there is no default, so under strict null checks a status added without
  // a case fails to compile.
  switch (state.status) {
    case 'none':
      return { label: `Download ${episode}`, action: 'download' };
    // A queued download can already be paused; with no progress to show, its caption is a word
    // instead of a percent.
    case 'queued':
      return { label: `Pause download of ${episode}`, action: 'pause', caption: 'Queued' };
    case 'downloading':
      return {
        label: `Pause download of ${episode}`,
        action: 'pause',
        caption: percentOf(state.progress),
      };
    case 'paused':
      return {
        label: `Resume download of ${episode}`,
        action: 'resume',
        caption: percentOf(state.progress),
      };
    case 'failed':
      return { label: `Retry download of ${episode}`, action: 'retry' };
    case 'done':
      return { label: `Downloaded: ${episode}`, action: 'none' };
  }
}
