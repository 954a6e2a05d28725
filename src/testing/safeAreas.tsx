import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

/** A phone's insets as the system reports them: status bar or notch above, gestures or buttons below. */
export const PHONE_INSETS: Record<'android' | 'ios', EdgeInsets> = {
  // Edge to edge with 3-button navigation.
  android: { top: 48, bottom: 48, left: 0, right: 0 },
  // A Dynamic Island iPhone held upright.
  ios: { top: 59, bottom: 34, left: 0, right: 0 },
};

/** The insets of the phone the test runs as. */
export const phoneInsets: EdgeInsets =
  Platform.OS === 'ios' ? PHONE_INSETS.ios : PHONE_INSETS.android;

/** Renders under a safe-area root that reports these insets (the phone's own by default). */
export function InsetsRoot({
  insets = phoneInsets,
  children,
}: {
  insets?: EdgeInsets;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 400, height: 860 } }}>
      {children}
    </SafeAreaProvider>
  );
}
