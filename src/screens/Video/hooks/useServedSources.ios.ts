import { useCallback, useEffect, useMemo, useState } from 'react';

import { holdPlaylistServer, servedUrl } from '@/downloads/playlistServer';
import { logger } from '@/services/logger';
import type { EpisodeSources } from '@/services/records';

import type { ServedSources, ServedSourcesModule } from './servedSources.shared';

type Outcome = { sources: EpisodeSources } | { error: unknown };

/**
 * iOS's player cannot play the downloaded playlist from file://: it reads it from the app's
 * loopback server, started when a downloaded episode is about to play and held while it is on
 * screen. The subtitles stay where they are: the app reads them itself.
 */
export function useServedSources(local: EpisodeSources | undefined): ServedSources {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<{ for: EpisodeSources; attempt: number } & Outcome>();

  useEffect(() => {
    if (local === undefined) return undefined;
    let mounted = true;
    const release = holdPlaylistServer();
    Promise.all(
      (local.sources ?? []).map(async (source) =>
        source.url === undefined ? source : { ...source, url: await servedUrl(source.url) },
      ),
    ).then(
      (sources) => {
        if (mounted) setSettled({ for: local, attempt, sources: { ...local, sources } });
      },
      (error: unknown) => {
        logger.error('Could not serve the downloaded episode:', error);
        if (mounted) setSettled({ for: local, attempt, error });
      },
    );
    return () => {
      mounted = false;
      release();
    };
  }, [local, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return useMemo((): ServedSources => {
    if (local === undefined) return { state: 'ready', sources: undefined };
    if (settled === undefined || settled.for !== local || settled.attempt !== attempt) {
      return { state: 'starting' };
    }
    return 'error' in settled
      ? { state: 'failed', error: settled.error, retry }
      : { state: 'ready', sources: settled.sources };
  }, [local, settled, attempt, retry]);
}

// Checked against what the other platforms' twin exports too.
({ useServedSources }) satisfies ServedSourcesModule;
