/*
 * Checks in a DOM that a right-click on a grid button opens the marks menu, and that choosing an
 * item stores the marks and closes it. The test runs on fake timers, so the lists are settled
 * before the page is queried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from 'react';

import type { EpisodeRef } from '@/services/records';
import { onFakeTimers, settleLists } from '@/testing/listTimers';
import { renderInDom } from '@/testing/renderInDom';
import { Providers } from '@/testing/renderWithProviders';

import { EpisodeGrid } from './EpisodeGrid';

/**
 * Number 4 is left out, so marking all before 5 must store 1, 2 and 3 and invent no id for the
 * gap.
 */
const all: EpisodeRef[] = [1, 2, 3, 5].map((n) => ({ id: `t$episode$${n}`, number: n }));

it(
  'a right-click on an episode button opens its marks, not the browser’s menu',
  onFakeTimers(async () => {
    await renderInDom(
      <Providers>
        <EpisodeGrid filteredEpisodes={all} allEpisodes={all} episodeNumber={1} />
      </Providers>,
    );
    await settleLists();
    const button = document.querySelector('button[aria-label="Episode 5"]');
    // React listens at the root, so the event has to bubble; unless it is cancelable,
    // preventDefault would leave defaultPrevented false.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    await act(async () => {
      button?.dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
    const item = document.querySelector<HTMLElement>(
      '[role="menuitem"][aria-label="Mark all before as watched"]',
    );
    await act(async () => {
      item?.click();
    });
    await settleLists();
    expect(JSON.parse((await AsyncStorage.getItem('watchedEpisodes')) ?? '[]')).toEqual([
      't$episode$1',
      't$episode$2',
      't$episode$3',
    ]);
    expect(document.querySelector('[role="menu"]')).toBeNull();
  }),
);
