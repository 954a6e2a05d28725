import { useCallback, useEffect, useRef, useState } from 'react';

import { titleLink } from '@/navigation/linking';
import { titlePath } from '@/navigation/linkingConfig';
import { shareLink } from '@/services/shareLink';

export const SHARE_NOTICE_MS = 2000;

export const LINK_COPIED = 'Link copied';
export const SHARE_FAILED = 'The link could not be shared';

export interface ShareTitle {
  share: () => void;
  /** A short notice after the link was copied, or could not be shared. */
  notice: string | undefined;
}

/** Shares the title's link, and says so for a while when it was copied or failed. */
export function useShareTitle(id: string, title: string | undefined): ShareTitle {
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const share = useCallback(() => {
    const url = titleLink(titlePath(id));
    void shareLink({ title: title ?? '', url }).then((outcome) => {
      if (!alive.current) return;
      const text =
        outcome === 'copied' ? LINK_COPIED : outcome === 'failed' ? SHARE_FAILED : undefined;
      if (text === undefined) return;
      setNotice(text);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setNotice(undefined), SHARE_NOTICE_MS);
    });
  }, [id, title]);

  return { share, notice };
}
