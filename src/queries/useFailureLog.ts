import { useEffect, useRef } from 'react';

/**
 * Writes a screen's own line once for each failed load it shows: a failure is one error object,
 * whatever the number of attempts before it, and effects that run twice do not write it twice.
 */
export function useFailureLog(error: unknown, write: (error: unknown) => void): void {
  const written = useRef<unknown>(null);
  useEffect(() => {
    if (error === null || error === undefined || written.current === error) return;
    written.current = error;
    write(error);
  }, [error, write]);
}
