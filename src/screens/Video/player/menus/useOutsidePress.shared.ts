import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface UseOutsidePressModule {
  /** Calls `onOutside` when the user presses outside `inside`, while mounted. */
  useOutsidePress: (inside: RefObject<View | null>, onOutside: () => void) => void;
}
