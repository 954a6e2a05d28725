import { useCallback, useEffect, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { ScheduleEntry } from '@/services/records';

import { loadScheduleDay } from './scheduleDay';

export interface ScheduleState {
  selectedDate: string | undefined;
  select: (date: string) => void;
  /** The day loaded last; it stays while another day loads. */
  entries: ScheduleEntry[];
  loading: boolean;
  /** The selected day's load failed: it is not known to be empty. */
  failed: boolean;
  /** Loads the selected day again. */
  retry: () => void;
}

/** The selected day and its releases. A load for a day no longer selected is dropped. */
export function useSchedule(firstDate: string | undefined): ScheduleState {
  const [selectedDate, setSelectedDate] = useState(firstDate);
  const [entries, setEntries] = useState<ScheduleEntry[]>([]);
  const [loading, setLoading] = useState(firstDate !== undefined);
  const [failed, setFailed] = useState(false);
  // Counts presses of Retry, so the same day can be asked for again.
  const [attempt, setAttempt] = useState(0);
  const begin = useLatestRequest();

  useEffect(() => {
    if (selectedDate === undefined) return;
    const isCurrent = begin();
    void loadScheduleDay(selectedDate).then((day) => {
      if (!isCurrent()) return;
      if (day !== undefined) setEntries(day);
      setFailed(day === undefined);
      setLoading(false);
    });
  }, [begin, selectedDate, attempt]);

  const select = useCallback(
    (date: string) => {
      if (date === selectedDate) return;
      setSelectedDate(date);
      setFailed(false);
      setLoading(true);
    },
    [selectedDate],
  );

  const retry = useCallback(() => {
    if (selectedDate === undefined) return;
    setFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  }, [selectedDate]);

  return { selectedDate, select, entries, loading, failed, retry };
}
