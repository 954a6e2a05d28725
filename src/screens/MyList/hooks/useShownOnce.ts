import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState, useSyncExternalStore } from 'react';

/**
 * The screen is in view, or has been since it mounted. A tab mounted in the background at
 * start-up is not, until the user first opens it; a screen drawn outside a navigator always is.
 */
export function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  const inView = useSyncExternalStore(subscribe, focused, focused);
  const [shown, setShown] = useState(inView);
  if (inView && !shown) setShown(true);
  return shown || inView;
}
