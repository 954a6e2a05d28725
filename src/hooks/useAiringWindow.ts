import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { useClock } from '@/hooks/useClock';
import {
  afterStartupLoads,
  AIRING_WINDOW_FRESH_MS,
  airingDayQuery,
  loadAiringWindow,
} from '@/queries/airingWindow';
import {
  AIRING_WINDOW_DAYS,
  type Airing,
  type ScheduleDayReading,
  windowAirings,
} from '@/services/airing';
import { scheduleWindow } from '@/utils/dates';

/** How often the countdowns move. */
export const AIRING_CLOCK_MS = 15_000;

export type AiringWindow = {
  now: number;
  /** Every airing of the days read so far, nearest first. */
  airings: Airing[];
  days: ScheduleDayReading[];
  /** Changes whenever a day is read. */
  readStamp: string;
};

/**
 * The schedule of today and the next six days, asked for only while `enabled`, once the first
 * screen's loads are done; each day is kept for 30 minutes. A day that fails is left out.
 */
export function useAiringWindow(enabled: boolean): AiringWindow {
  const client = useQueryClient();
  const now = useClock(AIRING_CLOCK_MS);
  const idsKey = scheduleWindow(AIRING_WINDOW_DAYS, new Date(now))
    .map((day) => day.id)
    .join(',');
  const ids = useMemo(() => idsKey.split(','), [idsKey]);
  // The cache is read without asking: the loads below keep to two at once.
  const results = useQueries({
    queries: ids.map((id) => ({ ...airingDayQuery(id), enabled: false })),
  });
  const [renewal, setRenewal] = useState(0);

  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    void afterStartupLoads(client).then(() => {
      if (live) void loadAiringWindow(client, ids);
    });
    // Days go stale after 30 minutes while the screen stays open.
    const timer = setInterval(() => setRenewal((count) => count + 1), AIRING_WINDOW_FRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [enabled, client, ids, renewal]);

  const readStamp = results.map((result) => result.dataUpdatedAt).join(',');
  const days = useMemo(
    () =>
      ids.flatMap((date, index) => {
        const entries = results[index]?.data;
        return entries === undefined ? [] : [{ date, entries }];
      }),
    // The results array is new each render; the stamp says when a day was read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ids, readStamp],
  );
  const dayOfNow = Math.floor(now / 60_000);
  const airings = useMemo(
    () => (enabled ? windowAirings(days, dayOfNow * 60_000) : []),
    [enabled, days, dayOfNow],
  );
  return { now, airings: enabled ? airings : [], days: enabled ? days : [], readStamp };
}
