/*
 * Drives the whole player component against a fake expo-video player to check how audio renditions
 * reach the settings menu and how a pick gets back to the player. Each test draws the component,
 * lets stored settings load, then emits player events by hand, since the fake reports tracks only
 * when told to. The picked language travels through AsyncStorage, which is how one mounted player
 * can affect the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { EpisodeSources } from '@/services/records';
import { madePlayers, type FakeAudioTrack } from '@/testing/fakeExpoVideo';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { VideoPlayer } from '../VideoPlayer';

// expo-video is the recording stand-in (jest.setup); this player view is the phones' own.
jest.mock('../system/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));

// As expo-video lists the local service's two-audio stream.
const JAPANESE: FakeAudioTrack = {
  id: '0:ja',
  language: 'ja',
  label: 'Japanese',
  name: 'Japanese',
  isDefault: true,
};
/**
 * The id shows up in the fake's call log as "audioTrack=1:en", and the menu shows the name
 * "English (Dub)" rather than the label "English".
 */
const ENGLISH: FakeAudioTrack = {
  id: '1:en',
  language: 'en',
  label: 'English',
  name: 'English (Dub)',
  isDefault: false,
};

const SOURCES: EpisodeSources = {
  sources: [{ url: 'http://127.0.0.1:1/media/audio/master.m3u8', isM3U8: true }],
  subtitles: [],
};

/**
 * The player made last. It is looked up on every call because a new mount makes a new player.
 */
const player = () => madePlayers[madePlayers.length - 1];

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

/** Lets the stored settings be read. */
const settle = () => act(async () => {});

const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
const audioMenu = () => within(screen.getByTestId('audio-menu'));
/**
 * Labels of the ticked radios, as a list, so a test also fails when two are ticked at once.
 */
const checked = () =>
  audioMenu()
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);

// Emptying the list in place keeps the array that the fake fills, and makes index 0 the first
// player of the current test. Requests get a 404 instead of reaching the network.
beforeEach(() => {
  madePlayers.length = 0;
  global.fetch = jest.fn(async () => ({
    ok: false,
    status: 404,
    statusText: 'Not Found',
    text: async () => '',
  })) as unknown as typeof fetch;
});

describe('audio renditions on a phone', () => {
  it('lists the player’s renditions; a pick sets its audio track without a seek, and is kept', async () => {
    draw();
    await settle();
    act(() => player().loadAudio([JAPANESE, ENGLISH]));
    act(() => player().emit('timeUpdate', { currentTime: 42, bufferedPosition: 50 }));
    openMenu();
    expect(
      audioMenu()
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['Japanese', 'English (Dub)']);
    expect(checked()).toEqual(['Japanese']);
    // Drops the calls made during start-up, so the log below holds just what the pick caused; a
    // seek would appear there as a second entry.
    player().calls.length = 0;

    fireEvent.press(audioMenu().getByRole('radio', { name: 'English (Dub)' }));
    // Identity matters here: the track assigned is the very object the player listed, not a copy
    // rebuilt from the menu's data.
    expect(player().audioTrack).toBe(ENGLISH);
    expect(player().calls).toEqual(['audioTrack=1:en']);
    expect(checked()).toEqual(['English (Dub)']);
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('audioLanguage')) ?? 'null')).toEqual({
      language: 'en',
      name: 'English (Dub)',
    });
  });

  it.each<[string, FakeAudioTrack[] | undefined]>([
    ['no renditions', []],
    ['one rendition', [JAPANESE]],
    ['a load report that lists none', undefined],
  ])('has no Audio entry with %s', async (_case, tracks) => {
    draw();
    await settle();
    // The undefined row sends a load event with no audio list at all, which must be handled like
    // an empty one.
    act(() =>
      tracks
        ? player().loadAudio(tracks)
        : player().emit('sourceLoad', { duration: 30, availableVideoTracks: [] }),
    );
    openMenu();
    // Proves that the menu is open, so the missing audio part below cannot be due to a closed
    // menu.
    expect(screen.getByRole('radio', { name: 'Normal' })).toBeTruthy();
    expect(screen.queryByTestId('audio-menu')).toBeNull();
  });

  it('plays the language picked in one episode when the next one lists it', async () => {
    const first = draw(1);
    await settle();
    act(() => player().loadAudio([JAPANESE, ENGLISH]));
    openMenu();
    fireEvent.press(audioMenu().getByRole('radio', { name: 'English (Dub)' }));
    await settle();
    first.unmount();

    draw(2);
    await settle();
    const next = player();
    expect(next).not.toBe(madePlayers[0]);
    // The library lists the renditions with its default playing, and says so when it changes.
    act(() => next.emit('availableAudioTracksChange', { availableAudioTracks: [] }));
    // Fresh copies stand for the new stream's own track objects, so the match must rest on their
    // contents. The empty list reported just before must not use up the remembered choice.
    act(() => next.loadAudio([{ ...JAPANESE }, { ...ENGLISH }]));
    expect(next.audioTrack).toEqual(ENGLISH);
    openMenu();
    expect(checked()).toEqual(['English (Dub)']);
  });

  it('leaves the default playing when the remembered language is not offered', async () => {
    await AsyncStorage.setItem('audioLanguage', JSON.stringify({ language: 'fr' }));
    draw();
    await settle();
    act(() => player().loadAudio([JAPANESE, ENGLISH]));
    // Looks at track changes alone, since other recorded calls don't matter here. French matches
    // neither rendition, so no track may be set.
    expect(player().calls.filter((call) => call.startsWith('audioTrack='))).toEqual([]);
    openMenu();
    expect(checked()).toEqual(['Japanese']);
  });
});
