/*
 * Exercises PlayerView on phones through the fake expo-video player: what it tells the player,
 * what it reports through its handlers, and the subtitles it draws itself. setup renders the view
 * with one English track and waits for its file to load; emit then plays the native player's part
 * by sending its events, and the ref stands for the controls' commands. One group draws the whole
 * player instead, to see the buttons follow the play state. The fake's players, the list of
 * fetched addresses and the loaded subtitle files outlive a render, so beforeEach resets them for
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { logger } from '@/services/logger';
import {
  allPlayers,
  madePlayers,
  setPictureInPictureSupported,
  videoViewCalls,
} from '@/testing/fakeExpoVideo';
import { mockFetch } from '@/testing/fetchMock';
import { loadNativeStream, playerElement } from '@/testing/playerElement';
import { playerReports, plainPlayerProps } from '@/testing/playerViewProps';
import { Providers, renderWithProviders } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';

import { PlayerView } from './PlayerView';
import type { PlayerViewHandle, PlayerViewProps } from './playerViewTypes';
import { forgetSubtitleFiles } from '../subtitles/subtitleLoader';

jest.mock('expo-video', () => jest.requireActual('@/testing/fakeExpoVideo'));

/**
 * The newest player, so after a second mount emit speaks to the second view's player.
 */
const player = () => madePlayers[madePlayers.length - 1];

/**
 * The cues run from 1 to 3 s and from 4 to 5 s; the gap between them lets a test see a line go
 * away before the next one comes.
 */
const VTT =
  'WEBVTT\n\n00:01.000 --> 00:03.000\nFirst line\n\n00:04.000 --> 00:05.000\nZweite Zeile\n';
const SUBTITLES = 'http://127.0.0.1:1/en.vtt';
const STREAM = 'http://127.0.0.1:1/index.m3u8';

let fetched: string[];
beforeEach(() => {
  madePlayers.length = 0;
  allPlayers.length = 0;
  setPictureInPictureSupported(true);
  // These mocks belong to the fake module rather than to a render, so calls from an earlier test
  // would still be counted.
  videoViewCalls.startPictureInPicture.mockClear();
  videoViewCalls.stopPictureInPicture.mockClear();
  // Loaded files are kept across mounts, so without this a later test would find the file at hand
  // and its list of fetched addresses empty.
  forgetSubtitleFiles();
  // A phone that can start picture-in-picture by itself (Android 13, iOS 17).
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(Platform.OS === 'android' ? 33 : '17.0');
  fetched = [];
  // Any address gets the same cues, and each request is noted in order, so a test can tell one
  // fetch from two.
  global.fetch = jest.fn(async (input: unknown) => {
    fetched.push(String(input));
    return { ok: true, status: 200, statusText: 'OK', text: async () => VTT } as Response;
  }) as unknown as typeof fetch;
});
afterEach(() => jest.restoreAllMocks());

/** Lets the subtitle file's fetch and parse finish inside act. */
function settle(): Promise<void> {
  // A zero timer fires only after the waiting promise callbacks, and those they queue in turn,
  // have run, so the mocked fetch and the reading of its text are over by then.
  return act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

/**
 * Overrides are spread last and win over the report mocks. A test that passes its own handler has
 * to check that one, not the one returned in handlers.
 */
async function setup(overrides: Partial<PlayerViewProps> = {}) {
  const handlers = playerReports();
  const ref = createRef<PlayerViewHandle>();
  const props: PlayerViewProps = {
    ...plainPlayerProps(STREAM),
    textTracks: [{ title: 'English CC', language: 'en', type: 'text/vtt', uri: SUBTITLES }],
    ...handlers,
    ...overrides,
  };
  const view = render(
    <Providers>
      <PlayerView {...props} ref={ref} />
    </Providers>,
  );
  // Waiting here keeps the state change of the loaded file inside act, also for tests that have no
  // interest in subtitles.
  await settle();
  return { handlers, ref, view };
}

const emit = (name: string, payload?: unknown) => act(() => player().emit(name, payload));

describe('the native player view', () => {
  it('plays an mp4 file as a progressive file', async () => {
    // Only sourceKind 'mp4' leads to the progressive content type here; the view does not go by
    // the address's ending.
    await setup({ source: 'http://127.0.0.1:1/episode.mp4', sourceKind: 'mp4' });
    expect(player().source).toEqual({
      uri: 'http://127.0.0.1:1/episode.mp4',
      contentType: 'progressive',
    });
    expect(player().play).toHaveBeenCalled();
  });

  it('plays the stream as HLS at once, reporting well under every 3 s', async () => {
    await setup();
    expect(player().source).toEqual({ uri: 'http://127.0.0.1:1/index.m3u8', contentType: 'hls' });
    expect(player().play).toHaveBeenCalled();
    // At zero expo-video sends no timeUpdate events, and progress, the subtitle position and the
    // recovery rule all live on them. At 0.5 s at least five reports fall within the 3 s.
    expect(player().timeUpdateEventInterval).toBeGreaterThan(0);
    expect(player().timeUpdateEventInterval).toBeLessThanOrEqual(0.5);
    const video = screen.getByTestId('video-view');
    expect(video.props.nativeControls).toBe(false);
    expect(video.props.contentFit).toBe('contain');
  });

  it('reports progress with the buffered position as the playable duration', async () => {
    const { handlers } = await setup();
    // The timeUpdate event carries no duration; the view reads it from the player as it reports,
    // so it is set beforehand.
    player().duration = 1440;
    emit('timeUpdate', { currentTime: 12.5, bufferedPosition: 40 });
    expect(handlers.onProgress).toHaveBeenLastCalledWith({
      currentTime: 12.5,
      playableDuration: 40,
      seekableDuration: 1440,
    });
    // -1 means the buffer cannot be known yet.
    emit('timeUpdate', { currentTime: 13, bufferedPosition: -1 });
    expect(handlers.onProgress).toHaveBeenLastCalledWith(
      expect.objectContaining({ currentTime: 13, playableDuration: 0 }),
    );
  });

  it('turns the player status into buffering and error reports', async () => {
    const { handlers } = await setup();
    emit('statusChange', { status: 'loading' });
    emit('statusChange', { status: 'readyToPlay' });
    expect(handlers.onBuffer.mock.calls).toEqual([
      [{ isBuffering: true }],
      [{ isBuffering: false }],
    ]);
    // This status gives no buffering report. The recovery rule takes it as fatal while online and
    // passes the event's message on to onError.
    emit('statusChange', { status: 'error', error: { message: 'Source error' } });
    expect(handlers.onError).toHaveBeenCalledWith({ message: 'Source error' });
  });

  it('reports the first frame, the end and the loaded duration', async () => {
    const { handlers } = await setup();
    // The first frame is an event of the view, not of the player, so it goes through fireEvent
    // where the others use emit.
    fireEvent(screen.getByTestId('video-view'), 'firstFrameRender');
    expect(handlers.onReadyForDisplay).toHaveBeenCalledTimes(1);
    emit('sourceLoad', { duration: 30, availableVideoTracks: [] });
    expect(handlers.onLoad).toHaveBeenCalledWith({ duration: 30 });
    emit('playToEnd');
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);
  });

  it('seeks, pauses and resumes, starting over when resumed after the end', async () => {
    const { ref, handlers } = await setup();
    act(() => ref.current?.seek(42));
    expect(player().currentTime).toBe(42);
    act(() => ref.current?.pause());
    expect(player().pause).toHaveBeenCalledTimes(1);
    // Forgets the play made when the player was set up, so the one call counted next is resume's.
    player().play.mockClear();
    act(() => ref.current?.resume());
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(player().currentTime).toBe(42);

    player().duration = 1440;
    // The end sets the flag that resume reads. The resume before it kept the place at 42, so
    // starting over belongs to the end alone.
    act(() => player().finish());
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);
    // The fake notes its calls in order; emptied here, the list shows just resume's steps, with
    // the return to 0 ahead of play. Playing first would run on from the end.
    player().calls.length = 0;
    act(() => ref.current?.resume());
    expect(player().calls).toEqual(['currentTime=0', 'play']);
    expect(player().playing).toBe(true);
  });
});

describe('a start position', () => {
  // A start position above 0 is set before play, so 754.5 gives two steps. A missing one counts as
  // 0, and 0 needs no seek, so both leave play alone.
  it.each<[string, number | undefined, string[]]>([
    ['a saved place', 754.5, ['currentTime=754.5', 'play']],
    ['none', undefined, ['play']],
    ['zero', 0, ['play']],
  ])('with %s, the player is put there before it is told to play', async (_case, start, calls) => {
    await setup({ startPosition: start });
    // Placed first: the first segment it loads is the one at the saved place.
    expect(player().calls).toEqual(calls);
    // Load reports (a new rendition among them) move nothing.
    player().currentTime = 900;
    // Sent twice, since a load report can come again during play; the place of 900 would be lost
    // if either one applied the start position again.
    emit('sourceLoad', { duration: 1440, availableVideoTracks: [] });
    emit('sourceLoad', { duration: 1440, availableVideoTracks: [] });
    expect(player().currentTime).toBe(900);
  });
});

describe('the play state the player reports', () => {
  it('reports pauses and plays the app did not ask for, as the player reports them', async () => {
    const onPlayingChange = jest.fn();
    await setup({ onPlayingChange });
    act(() => player().interrupt());
    expect(onPlayingChange).toHaveBeenLastCalledWith(false);
    // The event alone, with no play call from the app before it: the handler has to follow what
    // the player says, not what was asked of it.
    emit('playingChange', { isPlaying: true, oldIsPlaying: false });
    expect(onPlayingChange).toHaveBeenLastCalledWith(true);
  });

  // The wish for it stays on and the phone can do it, so each flip comes from the reported play
  // state: interrupt and finish clear it, resume sets it again.
  it('lets picture-in-picture start by itself only while playing', async () => {
    const { ref } = await setup({ autoPictureInPicture: true });
    const automatic = () =>
      screen.getByTestId('video-view').props.startsPictureInPictureAutomatically;
    expect(automatic()).toBe(true);
    act(() => player().interrupt());
    expect(automatic()).toBe(false);
    act(() => ref.current?.resume());
    expect(automatic()).toBe(true);
    act(() => player().finish());
    expect(automatic()).toBe(false);
  });
});

describe('the controls over the native view', () => {
  const SOURCES = { sources: [{ url: STREAM, isM3U8: true }], subtitles: [] };

  // The buttons are not part of PlayerView, so this group draws the whole player and then loads a
  // stream of 1440 s.
  function drawPlayer() {
    renderWithProviders(playerElement(SOURCES));
    loadNativeStream(1440);
  }
  const button = (name: string) => screen.getByRole('button', { name });

  it('show Play after a pause the app did not make, and the first tap plays', () => {
    drawPlayer();
    expect(button('Pause')).toBeOnTheScreen();
    act(() => player().interrupt());
    expect(button('Play')).toBeOnTheScreen();
    // Clears the play of the start. A button that went by the app's last request would still say
    // Pause here, and the first tap would not play.
    player().play.mockClear();
    fireEvent.press(button('Play'));
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(button('Pause')).toBeOnTheScreen();
  });

  it('follow the player after the end: a seek plays again on Android only', () => {
    drawPlayer();
    act(() => player().finish());
    expect(button('Play')).toBeOnTheScreen();
    // A seek in PlayerView sets the time and forgets the end but does not call play, so whatever
    // plays afterwards is the player's own doing and reaches the button through playingChange.
    fireEvent.press(button('Back 10 seconds'));
    // Android's player goes on playing from a seek after the end; iOS's waits to be told.
    const afterSeek = Platform.OS === 'android' ? 'Pause' : 'Play';
    expect(player().playing).toBe(Platform.OS === 'android');
    expect(button(afterSeek)).toBeOnTheScreen();
  });
});

describe('subtitles rendered by the app', () => {
  it('fetches the file once and shows the cue of the reported position', async () => {
    await setup();
    expect(fetched).toEqual([SUBTITLES]);
    // The positions walk through the file: 0.5 is before the first cue, 1 is its very start and
    // already shows it, 3.5 falls in the gap and 4.2 is inside the second cue.
    emit('timeUpdate', { currentTime: 0.5, bufferedPosition: 10 });
    expect(screen.queryByTestId('subtitle-overlay')).toBeNull();
    emit('timeUpdate', { currentTime: 1, bufferedPosition: 10 });
    expect(screen.getByText('First line')).toBeTruthy();
    emit('timeUpdate', { currentTime: 3.5, bufferedPosition: 10 });
    expect(screen.queryByText('First line')).toBeNull();
    emit('timeUpdate', { currentTime: 4.2, bufferedPosition: 10 });
    expect(screen.getByText('Zweite Zeile')).toBeTruthy();
    expect(fetched).toEqual([SUBTITLES]);
  });

  // The picture leaves 62.5 below it, and 62.5 + 20 = 82.5. Controls 60 high end below that, so
  // the line stays. Controls 116 high reach over it, and the line moves to 124, which is 8 above
  // them.
  it.each<[string, number, number]>([
    // case, height the controls cover, the line's distance from the area's bottom
    ['20 above the bottom edge of the fitted picture', 0, 82.5],
    ['there while controls lower than that show', 60, 82.5],
    ['above controls that reach over that place', 116, 124],
  ])('keeps the line %s', async (_case, coveredBottom, bottom) => {
    await setup({ coveredBottom });
    // A 16:9 picture in a 400 × 350 area is 225 high, leaving 62.5 below it.
    fireEvent(screen.getByTestId('video-view').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 350 } },
    });
    // The picture's shape is taken from the first track's size: 640 × 360 at a width of 400 gives
    // 400 × 360 / 640 = 225. Without it the free space below the picture could not be worked out.
    emit('sourceLoad', {
      duration: 30,
      availableVideoTracks: [{ size: { width: 640, height: 360 } }],
    });
    emit('timeUpdate', { currentTime: 2, bufferedPosition: 10 });
    const overlay = await screen.findByTestId('subtitle-overlay');
    expect(StyleSheet.flatten(overlay.props.style).bottom).toBe(bottom);
  });

  it('shows the cues by the delay it is given, in the style it is given', async () => {
    await setup({
      subtitleDelay: 1,
      subtitleStyle: { size: 'large', background: 'none', colour: 'yellow' },
    });
    // The file's first cue runs from 1 to 3 s: 1 s late, it shows from 2 to 4 s.
    emit('timeUpdate', { currentTime: 1.5, bufferedPosition: 10 });
    expect(screen.queryByTestId('subtitle-overlay')).toBeNull();
    // Without the delay 3.5 would fall in the gap between the cues, so seeing the first line here
    // proves the shift.
    emit('timeUpdate', { currentTime: 3.5, bufferedPosition: 10 });
    expect(StyleSheet.flatten(screen.getByText('First line').props.style)).toMatchObject({
      color: Colors.Yellow,
      backgroundColor: 'transparent',
    });
    // The second cue now runs from 5 to 6 s, so 4.2, which would show it without a delay, shows
    // nothing.
    emit('timeUpdate', { currentTime: 4.2, bufferedPosition: 10 });
    expect(screen.queryByTestId('subtitle-overlay')).toBeNull();
  });

  // With no address there is nothing to ask for, and the missing file must not hold up play or the
  // progress reports.
  it('fetches nothing and shows nothing for a track without an address, and plays on', async () => {
    const { handlers } = await setup({
      textTracks: [{ title: 'English CC', language: 'en', type: 'text/vtt' }],
    });
    emit('timeUpdate', { currentTime: 2, bufferedPosition: 10 });
    expect(fetched).toEqual([]);
    expect(screen.queryByTestId('subtitle-overlay')).toBeNull();
    expect(handlers.onProgress).toHaveBeenCalled();
    expect(player().play).toHaveBeenCalled();
  });

  it('shows nothing when the file cannot be loaded, logs it, and plays on', async () => {
    const errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // Replaces the fetch of beforeEach, and does so before setup, because the file is asked for as
    // the view mounts.
    mockFetch(() => ({ status: 404, statusText: 'Not Found', rawBody: '' }));
    const { handlers } = await setup();
    expect(errorLog).toHaveBeenCalledWith('Error loading subtitles:', expect.any(Error));
    emit('timeUpdate', { currentTime: 2, bufferedPosition: 10 });
    expect(screen.queryByTestId('subtitle-overlay')).toBeNull();
    expect(handlers.onProgress).toHaveBeenCalled();
  });

  it('fetches a file once for players mounted one after another', async () => {
    const first = await setup();
    // The first view is gone before the second mounts, so the cues shown afterwards come from what
    // the loader kept, not from a view still alive.
    first.view.unmount();
    await setup();
    emit('timeUpdate', { currentTime: 1.5, bufferedPosition: 10 });
    expect(screen.getByText('First line')).toBeTruthy();
    expect(fetched).toEqual([SUBTITLES]);
  });
});

describe('the player under StrictMode', () => {
  it('uses a live player, and releases it when the view goes', async () => {
    // Rendered after the first commit, as the screen renders it once loaded: StrictMode then tries
    // an unmount.
    const view = render(<Providers>{null}</Providers>);
    view.rerender(
      <Providers>
        <PlayerView {...plainPlayerProps(STREAM)} />
      </Providers>,
    );
    await settle();
    // Taken from the rendered view rather than from the list, because the trial unmount leaves
    // more than one player made.
    const used = screen.getByTestId('video-view').props.player;
    expect(used.released).toBe(false);
    // Play must have been called on this very player: a call made only on the one let go would
    // leave the picture standing still.
    expect(used.play).toHaveBeenCalled();
    // The trial unmount's player is let go; only the one rendered stays.
    expect(allPlayers.filter((made) => !made.released)).toEqual([used]);
    view.unmount();
    expect(used.released).toBe(true);
  });
});

describe('the player settings on phones', () => {
  it('plays at the given speed and follows a change', async () => {
    const { view } = await setup({ playbackRate: 1.5 });
    expect(player().playbackRate).toBe(1.5);
    // The stream stays the same, so the new speed has to reach the player through the effect that
    // watches the rate.
    view.rerender(
      <Providers>
        <PlayerView {...plainPlayerProps(STREAM)} playbackRate={0.5} />
      </Providers>,
    );
    expect(player().playbackRate).toBe(0.5);
  });

  it('reports the variants it plays from, which it cannot be told to switch', async () => {
    const onQuality = jest.fn();
    await setup({ onQuality });
    // Set on the player as well as sent in the event: the quality report reads the player's own
    // lists, while the event's tracks give only the picture's size.
    player().availableVideoTracks = [
      { size: { width: 640, height: 360 }, bitrate: 160_000 },
      { size: { width: 1280, height: 720 }, bitrate: 350_000 },
    ];
    player().videoTrack = { size: { width: 1280, height: 720 } };
    emit('sourceLoad', { duration: 30, availableVideoTracks: player().availableVideoTracks });
    // Each track becomes a level with its height and bitrate, and playingHeight is the height of
    // the current track, 720 here.
    expect(onQuality).toHaveBeenLastCalledWith({
      levels: [
        { height: 360, bitrate: 160_000 },
        { height: 720, bitrate: 350_000 },
      ],
      selectable: false,
      playingHeight: 720,
    });
  });

  it('allows picture-in-picture, starting by itself only while asked to, and toggles it', async () => {
    const onPictureInPicture = jest.fn();
    const { ref } = await setup({ autoPictureInPicture: true, onPictureInPicture });
    const video = screen.getByTestId('video-view');
    expect(video.props.allowsPictureInPicture).toBe(true);
    expect(video.props.startsPictureInPictureAutomatically).toBe(true);

    // The toggle chooses by the window state the view last reported, not by its own earlier call.
    // Without the start event below, the second toggle would ask to start again instead of
    // stopping.
    act(() => ref.current?.togglePictureInPicture());
    expect(videoViewCalls.startPictureInPicture).toHaveBeenCalledTimes(1);
    fireEvent(video, 'pictureInPictureStart');
    expect(onPictureInPicture).toHaveBeenLastCalledWith(true);
    act(() => ref.current?.togglePictureInPicture());
    expect(videoViewCalls.stopPictureInPicture).toHaveBeenCalledTimes(1);
  });

  it('does not try picture-in-picture where the phone lacks it', async () => {
    // The toggle asks for support each time it is called and returns before it touches the view,
    // so the view's start is not reached.
    setPictureInPictureSupported(false);
    const { ref } = await setup();
    act(() => ref.current?.togglePictureInPicture());
    expect(videoViewCalls.startPictureInPicture).not.toHaveBeenCalled();
  });
});
