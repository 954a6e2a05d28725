import { useCallback, useEffect, useRef } from 'react';

import { HIDE_DELAY_MS } from './playerControls';

export interface HideTimer {
  /** Cancels the pending hide and schedules a new one, unless the slider is being dragged. */
  restart: () => void;
  /** Cancels the pending hide without scheduling another. */
  cancel: () => void;
  /**
   * A progress report at the position: restarts the hide only when the position has moved since
   * the report before, since a paused or ended player on Android goes on reporting where it stands.
   */
  progress: (position: number) => void;
  setDragging: (dragging: boolean) => void;
}

/** The one pending hiding of the controls: never more than one is scheduled. */
export function useHideTimer(hide: () => void): HideTimer {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragging = useRef(false);
  const reportedAt = useRef<number | undefined>(undefined);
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
    if (dragging.current) return;
    cancel();
    pending.current = setTimeout(() => {
      pending.current = undefined;
      hideNow.current();
    }, HIDE_DELAY_MS);
  }, [cancel]);

  const progress = useCallback(
    (position: number) => {
      const moved = position !== reportedAt.current;
      reportedAt.current = position;
      if (moved) restart();
    },
    [restart],
  );

  const setDragging = useCallback((value: boolean) => {
    dragging.current = value;
  }, []);

  useEffect(() => cancel, [cancel]);

  return { restart, cancel, progress, setDragging };
}
