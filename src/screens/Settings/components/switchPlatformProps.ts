import type { SwitchPlatformProps, SwitchPlatformPropsModule } from './switchPlatformProps.shared';

/** A phone's switch says its role and state only when told. */
export function switchPlatformProps(value: boolean): SwitchPlatformProps {
  return { accessible: true, accessibilityRole: 'switch', accessibilityState: { checked: value } };
}

// Checked against what the browser's twin exports too.
({ switchPlatformProps }) satisfies SwitchPlatformPropsModule;
