import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import { logger } from '@/services/logger';
import { setRootBackground } from '@/services/rootBackground';
import { followOtherTabs, openValues, themeCodec } from '@/storage';
import { darkTheme, lightTheme } from '@/theme/themes';
import type { Theme } from '@/theme/themes';

export const THEME_STORAGE_KEY = themeCodec.key;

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
  const [store] = useState(() => openValues(AsyncStorage, logger).value(themeCodec));
  const stored = useSyncExternalStore(store.subscribe, store.get, store.get);
  const theme = themeFromStored(stored) ?? lightTheme;
  const toggled = useRef(false);
  const read = useRef(false);
  const painted = useRef<string | undefined>(undefined);
  const paint = useCallback((color: string) => {
    if (painted.current === color) return;
    painted.current = color;
    setRootBackground(color);
  }, []);

  useEffect(() => {
    void store.load().then(() => {
      read.current = true;
      // Only now is the theme known: the first frame's light theme leaves the root as the last
      // run painted it.
      paint((themeFromStored(store.get()) ?? lightTheme).colors.background);
    });
    return followOtherTabs([store]);
  }, [store, paint]);

  // A theme chosen in another tab paints the root too.
  useEffect(() => {
    if (read.current || toggled.current) paint(theme.colors.background);
  }, [theme, paint]);

  const toggleTheme = useCallback(() => {
    // The latest theme, so that quick successive toggles each flip the one before.
    const next = themeFromStored(store.get())?.dark === true ? lightTheme : darkTheme;
    toggled.current = true;
    paint(next.colors.background);
    // A failed write keeps the theme for this run; the stored choice stays the old one.
    return store.change(() => (next.dark ? 'dark' : 'light'), undefined);
  }, [store, paint]);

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
