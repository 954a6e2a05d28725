import type { ThemeSwitchDriverModule } from './themeSwitchDriver.shared';

/** React Native Web has no native animation driver. */
export const USE_NATIVE_DRIVER = false;

// Checked against what the phones' twin exports too.
({ USE_NATIVE_DRIVER }) satisfies ThemeSwitchDriverModule;
