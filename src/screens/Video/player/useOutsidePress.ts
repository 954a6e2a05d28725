import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a phone the player's own backdrop takes every tap outside a panel. */
export function useOutsidePress(_inside: RefObject<View | null>, _onOutside: () => void): void {}
