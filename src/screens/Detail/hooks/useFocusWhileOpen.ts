import { type RefObject, useEffect } from 'react';

interface Focusable {
  focus: (options?: { preventScroll?: boolean }) => void;
  isConnected?: boolean;
}

const isFocusable = (value: unknown): value is Focusable =>
  typeof value === 'object' && value !== null && typeof (value as Focusable).focus === 'function';

/**
 * While `open`, the focus is inside the view (in the browser, where a view is an element); on
 * closing it goes back to where it was before, such as the control that opened the view.
 */
export function useFocusWhileOpen(open: boolean, view: RefObject<unknown>): void {
  useEffect(() => {
    const doc = globalThis.document;
    if (!open || doc === undefined) return undefined;
    const before = doc.activeElement;
    const target = view.current;
    // The view still stands below the window as it starts to slide in: no scrolling to it.
    if (isFocusable(target)) target.focus({ preventScroll: true });
    return () => {
      if (isFocusable(before) && before.isConnected !== false)
        before.focus({ preventScroll: true });
    };
  }, [open, view]);
}
