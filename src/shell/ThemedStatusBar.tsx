import { StatusBar } from 'expo-status-bar';

import { useTheme } from '@/theme';

/** Light status bar text over the dark theme, dark text over the light one. */
export function ThemedStatusBar() {
  const { theme } = useTheme();
  return <StatusBar style={theme.dark ? 'light' : 'dark'} />;
}
