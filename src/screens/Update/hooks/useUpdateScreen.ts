import { useEffect, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import { getCurrentAppVersion } from '@/services/appVersion';
import { checkForUpdate, type UpdateInfo } from '@/services/updateCheck';

export interface UpdateScreenState {
  loading: boolean;
  info?: UpdateInfo;
}

/** The update screen asks again for itself rather than trusting the start-up answer. */
export function useUpdateScreen(): UpdateScreenState {
  const [state, setState] = useState<UpdateScreenState>({ loading: true });
  const begin = useLatestRequest();

  useEffect(() => {
    const isCurrent = begin();
    void checkForUpdate(getCurrentAppVersion()).then((info) => {
      if (isCurrent()) setState({ loading: false, info });
    });
  }, [begin]);

  return state;
}
