/*
 * Renders the slide inside the app's providers, with useNavigation, fetch and two logger methods
 * replaced, and checks what Play and My List do. In the Play tests stubDetails comes before the
 * render and the test then settles a title's reply by id, which puts the order of reply, press,
 * rerender and unmount in its hands. The My List tests go through the shared store, changed from
 * the slide itself or from a sibling, and look at the caption's colour, the button's label or the
 * stored list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useMyList } from '@/context/AppProvider';
import { logger } from '@/services/logger';
import type { SpotlightItem } from '@/services/records';
import { deferred, type Deferred } from '@/testing/deferred';
import { Providers, renderWithProviders } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';

import { SpotlightSlide } from './SpotlightSlide';

/**
 * The name has to begin with "mock": Jest hoists jest.mock above the declarations and lets its
 * factory use outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when the hook runs during a render, not when the factory does, so it has
  // been assigned by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const tide: SpotlightItem = { id: 'lantern-tide', title: 'Lantern Tide', rank: 2, banner: '' };
const moon: SpotlightItem = { id: 'paper-moon', title: 'Paper Moon', rank: 3, banner: '' };

/**
 * The default episode id is built from the title's, so paper-moon gives paper-moon$episode$1 and a
 * navigation call shows whose detail was used.
 */
const detailOf = (id: string, episodes: unknown[] = [{ id: `${id}$episode$1`, number: 1 }]) => ({
  id,
  title: id,
  episodes,
});

/** Holds each title's detail reply until the test settles it. */
function stubDetails() {
  // One deferred per id, created by whichever asks first, the stubbed fetch or the test. Both then
  // share it, so a reply can be settled before or after its request.
  const replies = new Map<string, Deferred<unknown>>();
  const reply = (id: string) => {
    const existing = replies.get(id);
    if (existing) return existing;
    const created = deferred<unknown>();
    replies.set(id, created);
    return created;
  };
  // restoreAllMocks does not undo a plain assignment, so each test installs its own fetch before
  // rendering.
  global.fetch = jest.fn(async (input: unknown) => {
    const id = new URL(String(input)).searchParams.get('id') ?? '';
    const body = await reply(id).promise;
    return { ok: true, status: 200, statusText: 'OK', text: async () => JSON.stringify(body) };
  }) as unknown as typeof fetch;
  return reply;
}

let warnLog: jest.SpyInstance;
let errorLog: jest.SpyInstance;
// mockNavigate lives as long as the module, so its calls are cleared here; otherwise a "not
// called" check would count presses from an earlier test.
beforeEach(() => {
  mockNavigate.mockClear();
  warnLog = jest.spyOn(logger, 'warn').mockImplementation(() => {});
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const playButton = (title = 'Lantern Tide') =>
  screen.getByRole('button', { name: `Play ${title}` });

describe('SpotlightSlide', () => {
  // The reply is left pending, which shows that both texts come from the list item alone.
  it('shows the rank line and the title', () => {
    stubDetails();
    renderWithProviders(<SpotlightSlide item={tide} />);
    expect(screen.getByText('#2 spotlight')).toBeTruthy();
    expect(screen.getByText('Lantern Tide')).toBeTruthy();
  });

  it('"Play" before the detail reply only warns; after it, it opens the first episode', async () => {
    const reply = stubDetails();
    renderWithProviders(<SpotlightSlide item={tide} />);

    fireEvent.press(playButton());
    expect(warnLog).toHaveBeenCalledWith('Anime details not loaded yet.');
    expect(mockNavigate).not.toHaveBeenCalled();

    // Two episodes let the check tell the first from the last. The async act lets the reply reach
    // the component before the next press.
    await act(async () =>
      reply('lantern-tide').resolve(
        detailOf('lantern-tide', [
          { id: 'lantern-tide$episode$1', number: 1 },
          { id: 'lantern-tide$episode$2', number: 2 },
        ]),
      ),
    );
    fireEvent.press(playButton());
    expect(mockNavigate).toHaveBeenCalledWith('VideoScreen', {
      id: 'lantern-tide$episode$1',
      episodeNumber: 1,
    });
  });

  // After a failure the detail stays undefined, as it is while loading, so Play takes the same
  // warning path.
  it('a failed detail fetch is logged and "Play" keeps warning', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    renderWithProviders(<SpotlightSlide item={tide} />);
    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith(
        'Failed to fetch anime details:',
        expect.any(TypeError),
      ),
    );
    fireEvent.press(playButton());
    expect(warnLog).toHaveBeenCalledWith('Anime details not loaded yet.');
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // Play is enabled while the detail is unknown and disabled once it is known to be empty. A press
  // on the disabled button never reaches the handler, hence no warning either.
  it('a title without episodes turns "Play" off once its detail is known', async () => {
    const reply = stubDetails();
    renderWithProviders(<SpotlightSlide item={tide} />);
    expect(playButton()).toBeEnabled();
    await act(async () => reply('lantern-tide').resolve(detailOf('lantern-tide', [])));
    expect(playButton()).toBeDisabled();
    fireEvent.press(playButton());
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(warnLog).not.toHaveBeenCalled();
  });

  // Rerendering keeps the same slide and swaps its item, so the first title's reply arrives while
  // the second is shown. If that reply were used, Play would navigate instead of warning.
  it('drops a reply for the title the slide showed before', async () => {
    const reply = stubDetails();
    const { rerender } = render(<SpotlightSlide item={tide} />, { wrapper: Providers });
    rerender(<SpotlightSlide item={moon} />);

    await act(async () => reply('lantern-tide').resolve(detailOf('lantern-tide')));
    fireEvent.press(playButton('Paper Moon'));
    expect(warnLog).toHaveBeenCalledWith('Anime details not loaded yet.');
    expect(mockNavigate).not.toHaveBeenCalled();

    await act(async () => reply('paper-moon').resolve(detailOf('paper-moon')));
    fireEvent.press(playButton('Paper Moon'));
    expect(mockNavigate).toHaveBeenCalledWith('VideoScreen', {
      id: 'paper-moon$episode$1',
      episodeNumber: 1,
    });
  });

  it('a reply after the slide went away changes nothing', async () => {
    const reply = stubDetails();
    // React writes its warnings to console.error, so a complaint caused by the late reply would
    // fail the test.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderWithProviders(<SpotlightSlide item={tide} />);
    unmount();
    await act(async () => reply('lantern-tide').resolve(detailOf('lantern-tide')));
    expect(consoleError).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

/** Another screen's My List control, to change the store from outside the slide. */
function Elsewhere() {
  const { addToList, removeFromList } = useMyList();
  return (
    <>
      <AppButtonLike label="add elsewhere" onPress={() => void addToList('lantern-tide')} />
      <AppButtonLike label="remove elsewhere" onPress={() => void removeFromList('lantern-tide')} />
    </>
  );
}

function AppButtonLike({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} />
  );
}

/**
 * flatten merges nested styles with later entries winning, so this reads the colour the slide adds
 * after the base text style.
 */
const captionColor = () => StyleSheet.flatten(screen.getByText('My List').props.style).color;

describe('SpotlightSlide My List button', () => {
  // Only the colour for a title outside the list depends on the theme; a listed title is pink in
  // both rows.
  it.each<[string, string | null, string]>([
    ['light', null, Colors.LightGray],
    ['dark', 'dark', Colors.White],
  ])('follows the store in the %s theme', async (_theme, stored, offColour) => {
    if (stored !== null) await AsyncStorage.setItem('theme', stored);
    stubDetails();
    renderWithProviders(
      <>
        <SpotlightSlide item={tide} />
        <Elsewhere />
      </>,
    );
    // Waits because the stored theme may be applied only after the first render.
    await waitFor(() => expect(captionColor()).toBe(offColour));
    expect(screen.getByRole('button', { name: 'Add Lantern Tide to My List' })).toBeTruthy();

    // This press happens outside the slide, so the new colour and label can reach it only through
    // the shared store.
    fireEvent.press(screen.getByRole('button', { name: 'add elsewhere' }));
    await waitFor(() => expect(captionColor()).toBe(Colors.Pink));
    expect(screen.getByRole('button', { name: 'Remove Lantern Tide from My List' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'remove elsewhere' }));
    await waitFor(() => expect(captionColor()).toBe(offColour));
  });

  it('adds and removes the title itself, written through to storage', async () => {
    stubDetails();
    renderWithProviders(<SpotlightSlide item={tide} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add Lantern Tide to My List' }));
    // Storage is written asynchronously, so it is polled. A key not yet written reads as an empty
    // list, which fails the comparison and is tried again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('myList')) ?? '[]')).toEqual(['lantern-tide']),
    );
    // Finding the button by its "Remove" label also proves that the slide has rendered the
    // addition.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Lantern Tide from My List' }));
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('myList')) ?? '[]')).toEqual([]),
    );
  });
});
