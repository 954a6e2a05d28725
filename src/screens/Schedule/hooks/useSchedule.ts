import { type QueryObserverResult, useQueries, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { hasFailed } from '@/queries/loadState';
import { scheduleDayQuery } from '@/queries/schedule';
import { titleQuery } from '@/queries/titles';
import { useFailureLog } from '@/queries/useFailureLog';
import { SMALL_PLACEHOLDER_IMAGE_URL } from '@/services/config';
import { logger } from '@/services/logger';
import type { AnimeInfo, ScheduleEntry } from '@/services/records';

export interface ScheduleState {
  selectedDate: string | undefined;
  select: (date: string) => void;
  /** The selected day's entries with their pictures, once all have answered. */
  entries: ScheduleEntry[];
  loading: boolean;
  /** The selected day's load failed: it is not known to be empty. */
  failed: boolean;
  /** What failed it, for the error view to say. */
  error: Error | null;
  /** Loads the selected day again. */
  retry: () => void;
}

const NO_ENTRIES: ScheduleEntry[] = [];

const writeFailure = (error: unknown) => logger.error('Error fetching schedule:', error);

interface Pictures {
  /** Each entry with its title's picture, once every entry's detail has answered. */
  withPictures: (entries: ScheduleEntry[]) => ScheduleEntry[] | undefined;
  failures: { id: string; error: Error }[];
}

function combinePictures(results: QueryObserverResult<AnimeInfo>[], ids: string[]): Pictures {
  const byId = new Map(ids.map((id, index) => [id, results[index]]));
  const failures = ids.flatMap((id, index) => {
    const { error } = results[index];
    return hasFailed(results[index]) && error !== null ? [{ id, error }] : [];
  });
  const withPictures = (entries: ScheduleEntry[]) => {
    if (results.some((result) => result.isPending)) return undefined;
    return entries.map((entry) => {
      const image = entry.id === undefined ? undefined : byId.get(entry.id)?.data?.image;
      return { ...entry, image: image ? image : SMALL_PLACEHOLDER_IMAGE_URL };
    });
  };
  return { withPictures, failures };
}

/** Writes the line of each entry whose detail failed, once per failure. */
function usePictureFailureLog(failures: Pictures['failures']): void {
  const written = useRef(new Map<string, Error>());
  useEffect(() => {
    for (const { id, error } of failures) {
      if (written.current.get(id) === error) continue;
      written.current.set(id, error);
      logger.error(`Error fetching anime info for ID ${id}:`, error);
    }
  }, [failures]);
}

/**
 * The selected day and its releases, each with its title's picture; the day is ready when every
 * picture has answered. A day loaded before shows at once while it loads anew.
 */
export function useSchedule(firstDate: string | undefined): ScheduleState {
  const [selectedDate, setSelectedDate] = useState(firstDate);
  const day = useQuery({
    ...scheduleDayQuery(selectedDate ?? ''),
    enabled: selectedDate !== undefined,
  });
  const shown = day.data;
  // Without an id there is no title to ask about.
  const ids = [
    ...new Set(
      (shown ?? NO_ENTRIES).flatMap((entry) => (entry.id === undefined ? [] : [entry.id])),
    ),
  ];
  const { withPictures, failures } = useQueries({
    queries: ids.map((id) => titleQuery(id)),
    combine: (results) => combinePictures(results, ids),
  });
  usePictureFailureLog(failures);
  const failure = hasFailed(day) ? day.error : null;
  useFailureLog(failure, writeFailure);

  const ready = shown === undefined ? undefined : withPictures(shown);
  const select = useCallback((date: string) => setSelectedDate(date), []);

  const { refetch } = day;
  const retry = useCallback(() => {
    if (selectedDate !== undefined) void refetch();
  }, [refetch, selectedDate]);

  return {
    selectedDate,
    select,
    entries: ready ?? NO_ENTRIES,
    loading: selectedDate !== undefined && failure === null && ready === undefined,
    failed: failure !== null,
    error: failure,
    retry,
  };
}
