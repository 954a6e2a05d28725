/*
 * Tests the choice of audio language through the whole VideoPlayer, with a fake in place of the
 * view that plays the stream. The tests play the engine's part: they report the renditions found,
 * press entries in the settings, then look at what the view was asked for. They cover which
 * entries the menu shows, what a pick does and stores, and how a stored language carries over to a
 * later episode.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { EpisodeSources } from '@/services/records';
import { fakePlayer, resetFakePlayer } from '@/testing/fakePlayerView';
import { renderWithProviders } from '@/testing/renderWithProviders';

import type { AudioRendition } from './audioTracks';
import { VideoPlayer } from '../VideoPlayer';
import type { AudioReport } from '../view/playerViewTypes';

// The fake replaces the view module itself, so the player under test and the tests share the same
// fakePlayer object.
jest.mock('../view/PlayerView', () => jest.requireActual('@/testing/fakePlayerView'));
jest.mock('../system/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));

const SOURCES: EpisodeSources = {
  sources: [{ url: 'http://127.0.0.1:1/media/audio/master.m3u8', isM3U8: true }],
  subtitles: [],
};

const JAPANESE: AudioRendition = { index: 0, language: 'ja', name: 'Japanese', isDefault: true };
/**
 * The index is what a pick passes to chooseAudio, so choosing this one is expected to give a call
 * with 1.
 */
const ENGLISH: AudioRendition = {
  index: 1,
  language: 'en',
  name: 'English (Dub)',
  isDefault: false,
};

function draw(episode = 1) {
  return renderWithProviders(
    <VideoPlayer
      key={episode}
      episodeSources={SOURCES}
      isBuffering={false}
      setIsBuffering={() => undefined}
      onProgress={() => undefined}
    />,
  );
}

/**
 * An empty async act lets pending promises, such as storage reads and writes, finish and their
 * state updates apply before the test goes on.
 */
const settle = () => act(async () => {});
/**
 * Calls the onAudio prop the player gave the fake view, as the view does when it learns of its
 * renditions.
 */
const report = (audio: AudioReport) => act(() => fakePlayer.props?.onAudio?.(audio));
const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
/**
 * getByTestId throws when the menu is absent, so the query comes first and absence becomes an
 * empty list. One table can then hold both the streams with a menu and those without.
 */
const radios = () =>
  screen.queryByTestId('audio-menu')
    ? within(screen.getByTestId('audio-menu')).getAllByRole('radio')
    : [];

beforeEach(() => resetFakePlayer());

describe('the Audio menu', () => {
  // Fewer than two renditions leave nothing to choose, so the rows with none and with one expect
  // no entries at all.
  it.each<[string, AudioRendition[], number | undefined, string[], string[]]>([
    // case, renditions, the one playing, entries, the checked entry
    ['no renditions', [], undefined, [], []],
    ['one rendition', [JAPANESE], 0, [], []],
    ['two renditions', [JAPANESE, ENGLISH], 0, ['Japanese', 'English (Dub)'], ['Japanese']],
    [
      'two, the dub playing',
      [JAPANESE, ENGLISH],
      1,
      ['Japanese', 'English (Dub)'],
      ['English (Dub)'],
    ],
  ])('%s', async (_case, renditions, playing, entries, checked) => {
    draw();
    await settle();
    report({ renditions, playing, newList: true });
    openMenu();
    // The menu is open either way.
    expect(screen.getByTestId('speed-menu')).toBeTruthy();
    expect(radios().map((radio) => radio.props.accessibilityLabel)).toEqual(entries);
    expect(
      radios()
        .filter((radio) => radio.props.accessibilityState?.checked)
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(checked);
  });

  it('a pick asks the view for that rendition and keeps its language', async () => {
    draw();
    await settle();
    report({ renditions: [JAPANESE, ENGLISH], playing: 0, newList: true });
    openMenu();
    fireEvent.press(
      within(screen.getByTestId('audio-menu')).getByRole('radio', { name: 'English (Dub)' }),
    );
    // Comparing the whole list of calls also proves there was just one, with the rendition's index
    // as its only argument.
    expect(fakePlayer.handle.chooseAudio.mock.calls).toEqual([[1]]);
    // Changing the language must not move the playback position.
    expect(fakePlayer.handle.seek).not.toHaveBeenCalled();
    await settle();
    expect(await AsyncStorage.getItem('audioLanguage')).toBe(
      JSON.stringify({ language: 'en', name: 'English (Dub)' }),
    );
  });

  // The match goes by language, not by index or exact spelling: after picking "en", a stream
  // listing "eng" at index 1 is asked for 1. Nothing is asked when the language is playing
  // already, or when the stream offers only Japanese and French.
  it.each<[string, AudioRendition[], number, number[]]>([
    // case, the later episode's renditions, the one its engine plays, what the view is asked for
    ['the same language, second in its list', [JAPANESE, ENGLISH], 0, [1]],
    [
      'the same language, playing already',
      [
        { ...ENGLISH, index: 0, isDefault: true },
        { ...JAPANESE, index: 1, isDefault: false },
      ],
      0,
      [],
    ],
    ['written another way', [JAPANESE, { ...ENGLISH, language: 'eng', name: 'English' }], 0, [1]],
    ['a stream without it', [JAPANESE, { ...ENGLISH, language: 'fr', name: 'French' }], 0, []],
  ])(
    'the language picked plays in a later episode: %s',
    async (_case, renditions, playing, asked) => {
      const first = draw(1);
      await settle();
      report({ renditions: [JAPANESE, ENGLISH], playing: 0, newList: true });
      openMenu();
      fireEvent.press(
        within(screen.getByTestId('audio-menu')).getByRole('radio', { name: 'English (Dub)' }),
      );
      // Lets the pick reach storage before the first player goes away, since the later episode has
      // only the stored language to go by.
      await settle();
      first.unmount();
      // Resetting between the two players keeps the first episode's call to chooseAudio out of the
      // calls compared at the end.
      resetFakePlayer();

      draw(2);
      await settle();
      report({ renditions, playing, newList: true });
      // Each expected index becomes a call with one argument, so [1] turns into [[1]] and an empty
      // list means no call at all.
      expect(fakePlayer.handle.chooseAudio.mock.calls).toEqual(asked.map((index) => [index]));
    },
  );
});
