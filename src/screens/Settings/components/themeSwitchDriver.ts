import type { ThemeSwitchDriverModule } from './themeSwitchDriver.shared';

/** On phones the knob slides on the native animation driver. */
export const USE_NATIVE_DRIVER = true;

// Checked against what the browser's twin exports too.
({ USE_NATIVE_DRIVER }) satisfies ThemeSwitchDriverModule;
