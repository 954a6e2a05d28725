import { queryOptions } from '@tanstack/react-query';

import { getReleaseSchedule } from '@/services/catalogueClient';
import type { ScheduleEntry } from '@/services/records';

import { queryKeys } from './keys';

/** One day's releases; a reply without a results list is a failure, not an empty day. */
export const scheduleDayQuery = (date: string) =>
  queryOptions({
    queryKey: queryKeys.scheduleDay(date),
    queryFn: async (): Promise<ScheduleEntry[]> => {
      const { results } = await getReleaseSchedule(date);
      if (results === undefined) throw new Error('The schedule reply has no results list');
      return results;
    },
  });
