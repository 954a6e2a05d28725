import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Calls `onBlur` when the screen around goes out of sight: another screen opened over it, or it
 * is left. Outside a navigator (a view on its own) there is no screen to leave.
 */
export function useScreenBlur(onBlur: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBlur);
  useEffect(() => {
    latest.current = onBlur;
  }, [onBlur]);
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation]);
}
