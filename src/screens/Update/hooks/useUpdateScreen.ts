import { useQuery } from '@tanstack/react-query';

import { releaseQuery } from '@/queries/release';
import { getCurrentAppVersion } from '@/services/appVersion';
import type { UpdateInfo } from '@/services/updateCheck';

export interface UpdateScreenState {
  loading: boolean;
  info?: UpdateInfo;
}

/**
 * The update screen asks again for itself rather than trusting the start-up answer: it shows
 * only an answer that came after it opened.
 */
export function useUpdateScreen(): UpdateScreenState {
  const { data, isFetchedAfterMount } = useQuery({
    ...releaseQuery(getCurrentAppVersion()),
    refetchOnMount: 'always',
  });
  return data === undefined || !isFetchedAfterMount
    ? { loading: true }
    : { loading: false, info: data };
}
