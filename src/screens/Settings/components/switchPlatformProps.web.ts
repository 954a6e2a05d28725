import { colorRoles } from '@/theme';

import type { SwitchPlatformProps, SwitchPlatformPropsModule } from './switchPlatformProps.shared';

/**
 * The browser's switch is a checkbox with the switch role and its state of its own, and takes
 * the thumb's colour when on from a prop of its own, which React Native's types do not list.
 */
const onThumb = { activeThumbColor: colorRoles.onAccent } as SwitchPlatformProps;

export function switchPlatformProps(): SwitchPlatformProps {
  return onThumb;
}

// Checked against what the phones' twin exports too.
({ switchPlatformProps }) satisfies SwitchPlatformPropsModule;
