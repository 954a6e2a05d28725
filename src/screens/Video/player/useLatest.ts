import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that always holds the last value rendered, for handlers called from outside React. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
