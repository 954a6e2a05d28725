import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { UseOutsidePressModule } from './useOutsidePress.shared';

/** On a phone the player's own backdrop takes every tap outside a panel. */
export function useOutsidePress(_inside: RefObject<View | null>, _onOutside: () => void): void {}

// Checked against what the browser's twin exports too.
({ useOutsidePress }) satisfies UseOutsidePressModule;
