import { useCallback, useEffect, useState } from 'react';

import type { ScheduleEntry } from '../services/records';
import { loadScheduleDay } from './scheduleDay';
import { useLatestRequest } from './useLatestRequest';

export interface ScheduleState {
  selectedDate: string | undefined;
  select: (date: string) => void;
  /** The day loaded last; it stays while another day loads. */
  entries: ScheduleEntry[];
  loading: boolean;
}

/** The selected day and its releases. A load for a day no longer selected is dropped. */
export function useSchedule(firstDate: string | undefined): ScheduleState {
  const [selectedDate, setSelectedDate] = useState(firstDate);
  const [entries, setEntries] = useState<ScheduleEntry[]>([]);
  const [loading, setLoading] = useState(firstDate !== undefined);
  const begin = useLatestRequest();

  useEffect(() => {
    if (selectedDate === undefined) return;
    const isCurrent = begin();
    void loadScheduleDay(selectedDate).then((day) => {
      if (!isCurrent()) return;
      if (day !== undefined) setEntries(day);
      setLoading(false);
    });
  }, [begin, selectedDate]);

  const select = useCallback(
    (date: string) => {
      if (date === selectedDate) return;
      setSelectedDate(date);
      setLoading(true);
    },
    [selectedDate],
  );

  return { selectedDate, select, entries, loading };
}
