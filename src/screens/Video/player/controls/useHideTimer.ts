import { useCallback, useEffect, useRef } from 'react';

import { HIDE_DELAY_MS } from './playerControls';

export interface HideTimer {
  /**
   * The user did something: the pending hide starts again, unless the slider is being dragged
   * or the controls stay for now (paused, waiting, a menu open).
   */
  restart: () => void;
  /** Cancels the pending hide without scheduling another. */
  cancel: () => void;
  setDragging: (dragging: boolean) => void;
}

/**
 * The one pending hiding of the controls: never more than one is scheduled. `hides` says
 * whether they may go away now; when it turns true the wait starts from then, when it turns
 * false the pending hide is dropped. Progress reports play no part.
 */
export function useHideTimer(hide: () => void, hides: boolean): HideTimer {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragging = useRef(false);
  const hidesNow = useRef(hides);
  const hideNow = useRef(hide);
  useEffect(() => {
    hideNow.current = hide;
  }, [hide]);

  const cancel = useCallback(() => {
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
    }
  }, []);

  const restart = useCallback(() => {
    cancel();
    if (dragging.current || !hidesNow.current) return;
    pending.current = setTimeout(() => {
      pending.current = undefined;
      hideNow.current();
    }, HIDE_DELAY_MS);
  }, [cancel]);

  useEffect(() => {
    hidesNow.current = hides;
    restart();
  }, [hides, restart]);

  const setDragging = useCallback((value: boolean) => {
    dragging.current = value;
  }, []);

  useEffect(() => cancel, [cancel]);

  return { restart, cancel, setDragging };
}
