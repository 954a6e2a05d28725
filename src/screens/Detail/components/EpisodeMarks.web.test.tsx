/*
 * Checks the marks menu in a browser DOM, where a right-click, a More button and the Escape key
 * stand beside the long press. Elements are found by their ARIA attributes and driven with real
 * DOM events. Each test runs inside onFakeTimers, and both draw and press end with settleLists, so
 * that the list has finished its timed work before anything is queried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from 'react';

import type { EpisodeRef } from '@/services/records';
import { onFakeTimers, settleLists } from '@/testing/listTimers';
import { renderInDom } from '@/testing/renderInDom';
import { Providers } from '@/testing/renderWithProviders';

import { EpisodeCarousel } from './EpisodeCarousel';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const season: EpisodeRef[] = [1, 2, 3].map((n) => ({ id: `tide$episode$${n}`, number: n }));

/**
 * Reads what was saved, with a key never written counting as no watched episodes.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem('watchedEpisodes')) ?? '[]') as string[];

async function draw() {
  await renderInDom(
    <Providers>
      <EpisodeCarousel data={season} image="http://127.0.0.1/t.png" />
    </Providers>,
  );
  await settleLists();
}

const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
const menuItem = (label: string) =>
  document.querySelector<HTMLElement>(`[role="menuitem"][aria-label="${label}"]`);

async function press(element: HTMLElement | null) {
  // Lookups return null when nothing matches; throwing here stops the test at the missing element
  // instead of at a later assertion.
  if (element === null) throw new Error('nothing to press');
  await act(async () => {
    element.click();
  });
  await settleLists();
}

it(
  'a right-click on a card opens its menu, and the browser’s own menu is kept away',
  onFakeTimers(async () => {
    await draw();
    const card = byLabel('Play Episode 3');
    // It must bubble to reach React's listener at the root, and must be cancelable, because
    // preventDefault has no effect on an event that is not and defaultPrevented would stay false.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    await act(async () => {
      card?.dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
    expect(document.querySelector('[role="menu"]')?.getAttribute('aria-label')).toBe(
      'Episode 3 marks',
    );
    await press(menuItem('Mark all before as watched'));
    expect(document.querySelector('[role="menu"]')).toBeNull();
    // Episodes 1 and 2 come before 3, which is itself left out.
    expect(await stored()).toEqual(['tide$episode$1', 'tide$episode$2']);
  }),
);

it(
  'the More control is a button of its own, named by the episode, and opens the menu',
  onFakeTimers(async () => {
    await draw();
    const more = byLabel('More for episode 2');
    expect(more?.getAttribute('role')).toBe('button');
    // A tabIndex of 0 puts the control in the Tab order, so the menu can be reached without a
    // mouse.
    expect(more?.tabIndex).toBe(0);
    await press(more);
    await press(menuItem('Mark as watched'));
    expect(await stored()).toEqual(['tide$episode$2']);
  }),
);

it(
  'Escape closes the menu and marks nothing',
  onFakeTimers(async () => {
    await draw();
    await press(byLabel('More for episode 1'));
    expect(document.querySelector('[role="menu"]')).not.toBeNull();
    await act(async () => {
      // Sent as a keyup on the document, not to an element in the menu: closing must not depend on
      // where the focus is.
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    expect(document.querySelector('[role="menu"]')).toBeNull();
    expect(await stored()).toEqual([]);
  }),
);
