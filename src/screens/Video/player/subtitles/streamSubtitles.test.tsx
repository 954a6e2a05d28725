/*
 * Checks how a chosen subtitle track is matched to a rendition inside the stream, first on the
 * function alone and then through a mounted player view. The second part swaps expo-video for a
 * fake whose players are collected in shared lists, so a test can take the player the view made,
 * give it renditions, fire the window events and read `subtitleTrack`. Those lists outlive a test
 * and are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { allPlayers, madePlayers, setPictureInPictureSupported } from '@/testing/fakeExpoVideo';
import { playerReports, plainPlayerProps } from '@/testing/playerViewProps';
import { Providers } from '@/testing/renderWithProviders';

import { streamSubtitleFor, type StreamSubtitle } from './streamSubtitles';
import { PlayerView } from '../view/PlayerView';
import type { TextTrack } from '../view/playerViewTypes';

// The fake is loaded through `requireActual`, so the view and this test share one module instance;
// with two, `madePlayers` here would stay empty.
jest.mock('expo-video', () => jest.requireActual('@/testing/fakeExpoVideo'));

const ENGLISH: TextTrack = {
  title: 'English CC',
  language: 'en',
  type: 'text/vtt',
  uri: 'http://127.0.0.1:1/en.vtt',
};
/**
 * The language is a name, not a code: "spanish" matches no rendition's code, so the match must
 * come from the title, "Spanish CC" cut to "spanish", against the label.
 */
const SPANISH: TextTrack = {
  title: 'Spanish CC',
  language: 'Spanish',
  type: 'text/vtt',
  uri: 'http://127.0.0.1:1/es.vtt',
};
const IN_STREAM: StreamSubtitle[] = [
  { language: 'es', label: 'Spanish', name: 'Español' },
  { language: 'en-US', label: 'English (United States)', name: 'English' },
];

describe('streamSubtitleFor', () => {
  it.each<[string, readonly StreamSubtitle[], TextTrack | undefined, StreamSubtitle | undefined]>([
    ['the same language by its code, region aside', IN_STREAM, ENGLISH, IN_STREAM[1]],
    ['the same language by its name', IN_STREAM, SPANISH, IN_STREAM[0]],
    ['a stream without renditions', [], ENGLISH, undefined],
    ['no rendition of the chosen language', [IN_STREAM[0]], ENGLISH, undefined],
    ['subtitles off', IN_STREAM, undefined, undefined],
    ['a chosen track without its file', IN_STREAM, { ...ENGLISH, uri: undefined }, undefined],
  ])('%s', (_name, available, chosen, expected) => {
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(streamSubtitleFor(available, chosen)).toBe(expected);
  });
});

describe('subtitles in the picture-in-picture window', () => {
  beforeEach(() => {
    madePlayers.length = 0;
    allPlayers.length = 0;
    setPictureInPictureSupported(true);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(Platform.OS === 'android' ? 33 : '17.0');
    global.fetch = jest.fn(async () => ({
      ok: true,
      status: 200,
      statusText: 'OK',
      text: async () => 'WEBVTT\n',
    })) as unknown as typeof fetch;
  });
  afterEach(() => jest.restoreAllMocks());

  async function draw(textTracks: TextTrack[], inStream: StreamSubtitle[]) {
    render(
      <Providers>
        <PlayerView
          {...plainPlayerProps('http://127.0.0.1:1/index.m3u8')}
          {...playerReports()}
          textTracks={textTracks}
        />
      </Providers>,
    );
    // The subtitle file's fetch and parse finish.
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
    // The renditions are set on the newest player once mounting is over, so they must be in place
    // before a test fires a window event.
    const player = madePlayers[madePlayers.length - 1];
    player.availableSubtitleTracks = inStream;
    return player;
  }
  const window = (event: 'pictureInPictureStart' | 'pictureInPictureStop') =>
    fireEvent(screen.getByTestId('video-view'), event);

  it("shows the stream's rendition of the chosen language there, and puts it away on return", async () => {
    const player = await draw([ENGLISH], IN_STREAM);
    expect(player.subtitleTrack).toBeNull();
    window('pictureInPictureStart');
    expect(player.subtitleTrack).toBe(IN_STREAM[1]);
    window('pictureInPictureStop');
    expect(player.subtitleTrack).toBeNull();
  });

  // The chosen track is English and the stream has only Spanish. The check comes after both
  // events, so a return that cleared a track the view had not set itself would fail here.
  it('leaves the player alone where the stream has no such rendition', async () => {
    const player = await draw([ENGLISH], [IN_STREAM[0]]);
    const chosenByStream = IN_STREAM[0];
    player.subtitleTrack = chosenByStream;
    window('pictureInPictureStart');
    window('pictureInPictureStop');
    expect(player.subtitleTrack).toBe(chosenByStream);
  });
});
