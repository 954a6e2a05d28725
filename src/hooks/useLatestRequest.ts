import { useCallback, useEffect, useRef } from 'react';

/**
 * Ties replies to the request that asked for them. Each call of `begin` starts a request and
 * returns a check that stays true only while that request is the newest one and the component
 * is still there, so late or stale replies can be dropped.
 */
export function useLatestRequest(): () => () => boolean {
  const newest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const token = ++newest.current;
    return () => mounted.current && token === newest.current;
  }, []);
}
