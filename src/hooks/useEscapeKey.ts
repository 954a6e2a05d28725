import { useEffect, useRef } from 'react';

/** The keyboard events the hook listens for: the browser's document, or a stand-in. */
type KeyTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

interface KeyPress {
  key?: unknown;
  isComposing?: unknown;
  defaultPrevented?: unknown;
}

/** An Escape that nothing else took: not part of an input method's composition, not handled. */
export function isFreeEscape(event: KeyPress): boolean {
  return event.key === 'Escape' && event.isComposing !== true && event.defaultPrevented !== true;
}

/**
 * Calls `onEscape` for each press of Escape while `enabled`. Keyboards are a browser matter:
 * where there is no document there is nothing to listen to.
 */
export function useEscapeKey(
  enabled: boolean,
  onEscape: () => void,
  target: KeyTarget | undefined = globalThis.document,
): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });

  useEffect(() => {
    if (!enabled || target === undefined) return undefined;
    const onKeyDown = (event: Event) => {
      if (isFreeEscape(event as KeyPress)) latest.current();
    };
    target.addEventListener('keydown', onKeyDown);
    return () => target.removeEventListener('keydown', onKeyDown);
  }, [enabled, target]);
}
