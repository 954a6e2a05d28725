import { useCallback, useEffect, useRef, useState } from 'react';

import { READOUT_MS } from './readout';

/** The readout shown now, if any; each new one replaces the last and starts its second again. */
export function useReadout(): { text: string | undefined; show: (text: string) => void } {
  const [text, setText] = useState<string | undefined>(undefined);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((next: string) => {
    setText(next);
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      setText(undefined);
    }, READOUT_MS);
  }, []);
  useEffect(() => () => clearTimeout(pending.current), []);
  return { text, show };
}
