import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, StrictMode, useState } from 'react';

import { AppProvider } from '@/context/AppProvider';
import { DownloadsController } from '@/context/downloadsController';
import { DownloadsProvider } from '@/context/DownloadsProvider';
import { ReminderProvider } from '@/context/ReminderProvider';
import { SettingsProvider } from '@/context/SettingsProvider';
import { Downloader, type FetchLike } from '@/downloads/downloader';
import type { DownloadStore } from '@/downloads/downloadStore.shared';
import { createQueryClient } from '@/queries/queryClient';
import { QueryProvider } from '@/queries/QueryProvider';
import { logger } from '@/services/logger';
import { ThemeProvider } from '@/theme';

/**
 * The app's query client, except that nothing unused is dropped on a timer: the cache goes with
 * the render, and a five-minute timer left behind keeps Jest from ending.
 */
export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return client;
}

/** A store that keeps names only: enough for screens, and free of what jsdom lacks. */
function namesOnlyStore(): DownloadStore {
  const names = new Map<string, Set<string>>();
  return {
    async write(folder, name, content) {
      let bytes = typeof content === 'string' ? content.length : 0;
      if (typeof content !== 'string') for await (const piece of content) bytes += piece.length;
      names.set(folder, (names.get(folder) ?? new Set()).add(name));
      return bytes;
    },
    read: async () => undefined,
    async remove(folder, name) {
      if (name === undefined) names.delete(folder);
      else names.get(folder)?.delete(name);
    },
    list: async (folder) =>
      folder === undefined ? [...names.keys()] : [...(names.get(folder) ?? [])],
    freeBytes: async () => 1e12,
  };
}

/** A downloads controller of the render's own, on a store in memory and the test's fetch. */
export function testDownloads(): DownloadsController {
  return new DownloadsController({
    engine: async () => (options) => new Downloader(options),
    storage: AsyncStorage,
    store: namesOnlyStore(),
    fetch: ((url, init) => global.fetch(url, init)) as FetchLike,
    log: logger,
    askPersistentStorage: async () => true,
    storageUsed: async () => undefined,
    localFileUrl: (folder, name) => `file:///downloads/${folder}/${name}`,
  });
}

/**
 * The app's stores, with a query cache of its own for each render, under StrictMode as in
 * development builds. As there, StrictMode sits below the root, so React renders everything twice,
 * and mounts effects twice for what mounts after the first commit (screens behind a load, the
 * player), though not for the first tree itself.
 */
export function Providers({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [own] = useState(testQueryClient);
  const [downloads] = useState(testDownloads);
  return (
    <StrictMode>
      <QueryProvider client={client ?? own}>
        <ThemeProvider>
          <AppProvider>
            <ReminderProvider>
              <SettingsProvider>
                <DownloadsProvider controller={downloads}>{children}</DownloadsProvider>
              </SettingsProvider>
            </ReminderProvider>
          </AppProvider>
        </ThemeProvider>
      </QueryProvider>
    </StrictMode>
  );
}

/**
 * Renders inside the theme and library stores, and a navigation container when asked; with a
 * query cache the test hands in, when it wants to fill it or share it between renders.
 */
export function renderWithProviders(
  ui: ReactElement,
  { navigation = false, client }: { navigation?: boolean; client?: QueryClient } = {},
) {
  const tree = navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  return render(<Providers client={client}>{tree}</Providers>);
}
