import * as SystemUI from 'expo-system-ui';

/**
 * Paints the native root view behind every screen. The phone keeps the colour for the next start,
 * so a dark app opens on a dark root instead of flashing white.
 */
export function setRootBackground(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => {
    // The screens render their own background; only the gaps between them would show the old one.
  });
}
