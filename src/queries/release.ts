import { queryOptions } from '@tanstack/react-query';

import { checkForUpdate } from '@/services/updateCheck';

import { queryKeys } from './keys';

/** The latest release against the running version; the check never fails. */
export const releaseQuery = (version: string) =>
  queryOptions({
    queryKey: queryKeys.release(version),
    queryFn: () => checkForUpdate(version),
  });
