import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { setRootBackground } from '@/services/rootBackground';
import { darkTheme, lightTheme } from '@/theme/themes';
import type { Theme } from '@/theme/themes';

export const THEME_STORAGE_KEY = 'theme';

export type ThemeContextValue = {
  theme: Theme;
  toggleTheme: () => Promise<void>;
};

const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

/** "dark" selects the dark theme; any other stored string the light one. */
export function themeFromStored(stored: string | null | undefined): Theme | undefined {
  if (stored === null || stored === undefined || stored === '') {
    return undefined;
  }
  return stored === 'dark' ? darkTheme : lightTheme;
}

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [theme, setTheme] = useState<Theme>(lightTheme);
  // The latest theme, so that quick successive toggles each flip the one before.
  const current = useRef<Theme>(lightTheme);
  const toggled = useRef(false);

  useEffect(() => {
    let active = true;
    AsyncStorage.getItem(THEME_STORAGE_KEY)
      .then((stored) => {
        const chosen = themeFromStored(stored);
        // A toggle made while the read ran is the newer choice (and has painted the root).
        if (!active || toggled.current) return;
        // Only now is the theme known: the first frame's light theme leaves the root as the
        // last run painted it.
        setRootBackground((chosen ?? lightTheme).colors.background);
        if (chosen === undefined) return;
        current.current = chosen;
        setTheme(chosen);
      })
      .catch(() => {
        // An unreadable choice leaves the light theme.
        if (active && !toggled.current) setRootBackground(lightTheme.colors.background);
      });
    return () => {
      active = false;
    };
  }, []);

  const toggleTheme = useCallback(async () => {
    const next = current.current === lightTheme ? darkTheme : lightTheme;
    current.current = next;
    toggled.current = true;
    setTheme(next);
    setRootBackground(next.colors.background);
    try {
      await AsyncStorage.setItem(THEME_STORAGE_KEY, next.dark ? 'dark' : 'light');
    } catch {
      // The theme stays switched for this run; the stored choice stays the old one.
    }
  }, []);

  const value = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (value === undefined) {
    throw new Error('useTheme must be used within a ThemeProvider');
  }
  return value;
}
