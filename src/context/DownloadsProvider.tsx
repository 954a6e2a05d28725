import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { episodeSourcesQuery } from '@/queries/episodeSources';

import { appDownloads } from './appDownloads';
import {
  type DownloadOutcome,
  type DownloadsController,
  type DownloadsSnapshot,
  type EpisodeDownload,
  episodeDownloadOf,
} from './downloadsController';
import { useSettings } from './SettingsProvider';

export type { DownloadMeta, EpisodeDownload } from './downloadsController';

const DownloadsContext = createContext<DownloadsController | undefined>(undefined);

/** Owns the app's downloads: the kept queue is read and started again once this mounts. */
export function DownloadsProvider({
  children,
  controller,
}: {
  children?: ReactNode;
  /** Tests hand in their own; the app uses its one controller. */
  controller?: DownloadsController;
}) {
  const value = controller ?? appDownloads();
  useEffect(() => {
    void value.load();
  }, [value]);
  return <DownloadsContext.Provider value={value}>{children}</DownloadsContext.Provider>;
}

/** The provider's controller; outside one (a screen rendered on its own), the app's. */
export function useDownloadsController(): DownloadsController {
  return useContext(DownloadsContext) ?? appDownloads();
}

function useSnapshot(controller: DownloadsController): DownloadsSnapshot {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** What the player needs of a downloaded episode: its local sources, and its title's details. */
export function useOfflineEpisode(episodeId: string) {
  const controller = useDownloadsController();
  const snapshot = useSnapshot(controller);
  const sources = controller.offlineSources(episodeId);
  const meta = sources === undefined ? undefined : snapshot.episodes[episodeId];
  return { sources, meta, snapshot, controller };
}

/** The episode to download: what the title page or the player knows of it. */
export interface DownloadTarget {
  titleId: string;
  titleName?: string;
  posterUrl?: string;
  episodeId: string;
  episodeNumber: number;
}

export interface DownloadsValue extends DownloadsSnapshot {
  controller: DownloadsController;
  episode: (episodeId: string) => EpisodeDownload;
  /** Loads the episode's streams (the player's own load) and queues it at the chosen quality. */
  download: (target: DownloadTarget) => Promise<DownloadOutcome>;
  pause: (episodeId: string) => void;
  resume: (episodeId: string) => void;
  retry: (episodeId: string) => void;
  cancel: (episodeId: string) => Promise<void>;
  remove: (episodeId: string) => Promise<void>;
  removeAll: () => Promise<void>;
  spaceUsed: () => Promise<number>;
}

export function useDownloads(): DownloadsValue {
  const controller = useDownloadsController();
  const snapshot = useSnapshot(controller);
  const queryClient = useQueryClient();
  const { subtitleLanguage, downloadQuality } = useSettings();
  const download = useCallback(
    async (target: DownloadTarget) => {
      const sources = await queryClient.fetchQuery(episodeSourcesQuery(target.episodeId));
      return controller.download({
        ...target,
        sources,
        subtitleLanguage,
        quality: downloadQuality,
      });
    },
    [controller, queryClient, subtitleLanguage, downloadQuality],
  );
  const episode = useCallback(
    (episodeId: string) =>
      episodeDownloadOf(snapshot.queue.items.find((item) => item.episodeId === episodeId)),
    [snapshot],
  );
  return {
    ...snapshot,
    controller,
    episode,
    download,
    pause: controller.pause,
    resume: controller.resume,
    retry: controller.retry,
    cancel: controller.cancel,
    remove: controller.delete,
    removeAll: controller.deleteAll,
    spaceUsed: useCallback(() => controller.spaceUsed(), [controller]),
  };
}

/** One episode's download state, re-rendering with the queue. */
export function useEpisodeDownload(episodeId: string | undefined): EpisodeDownload {
  const { episode } = useDownloads();
  return episodeId === undefined ? { status: 'none' } : episode(episodeId);
}
