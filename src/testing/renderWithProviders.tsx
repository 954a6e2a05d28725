import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppProvider } from '../context/AppProvider';
import { SettingsProvider } from '../context/SettingsProvider';
import { ThemeProvider } from '../context/ThemeProvider';

export function Providers({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <AppProvider>
        <SettingsProvider>{children}</SettingsProvider>
      </AppProvider>
    </ThemeProvider>
  );
}

/** Renders inside the theme and library stores, and a navigation container when asked. */
export function renderWithProviders(ui: ReactElement, { navigation = false } = {}) {
  const tree = navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  return render(<Providers>{tree}</Providers>);
}
