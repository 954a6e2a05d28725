/*
 * Drives the whole video player through its buttons, gestures and player reports, and checks what
 * it asks of the player view, the system bars and the screen's orientation. The view, the bars,
 * the orientation and the motion sensor are fakes: tests send events in through them and read the
 * recorded calls. Time is fake as well, because the hiding of the controls and the tap rule both
 * depend on it. Each test starts from an upright window of 400 by 800 with cleared player, bar and
 * back-button records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lockAsync, Orientation, OrientationLock } from 'expo-screen-orientation';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import { PointerType, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { logger } from '@/services/logger';
import type { EpisodeSources } from '@/services/records';
import {
  fakePlayer,
  playerReports,
  resetFakePlayer,
  startPlayerClock,
} from '@/testing/fakePlayerView';
import { orientationListenerCount, turnPhone } from '@/testing/fakeScreenOrientation';
import { DeviceMotion, holdPhone, motionListenerCount } from '@/testing/fakeSensors';
import { playerElement } from '@/testing/playerElement';
import { Providers, renderWithProviders } from '@/testing/renderWithProviders';
import { InsetsRoot, phoneInsets } from '@/testing/safeAreas';

import { setSystemBarsHidden } from './system/systemBars';
import { PLAYBACK_ERROR_MESSAGE, VideoPlayer } from './VideoPlayer';

// Jest lifts these mocks above the imports, so VideoPlayer is loaded with the fakes already in
// place.
jest.mock('./view/PlayerView', () => jest.requireActual('@/testing/fakePlayerView'));
jest.mock('./system/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));

const STREAM = 'http://127.0.0.1:1/media/stream/index.m3u8';
/**
 * The wanted entries stand second in both lists, so code that simply took the first stream or the
 * first subtitle would fail the tests below.
 */
const SOURCES: EpisodeSources = {
  sources: [
    { url: 'http://127.0.0.1:1/a.mp4', isM3U8: false },
    { url: STREAM, isM3U8: true },
  ],
  subtitles: [
    { url: 'http://127.0.0.1:1/es.vtt', lang: 'Spanish' },
    { url: 'http://127.0.0.1:1/en.vtt', lang: 'English' },
  ],
};

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[];

/**
 * Goes from the newest listener to the oldest and stops at the first that returns true, as Android
 * does. False therefore means that the press is left to whatever lies behind the player.
 */
function pressHardwareBack(): boolean {
  let consumed = false;
  act(() => {
    for (const listener of [...backListeners].reverse()) {
      if (listener()) {
        consumed = true;
        break;
      }
    }
  });
  return consumed;
}

/**
 * The player tells upright from sideways by the window, so tests turn it by swapping the sizes. It
 * runs in act because a change of dimensions renders the components that listen to it.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

interface Setup {
  sources?: EpisodeSources;
  isBuffering?: boolean;
  /** The phone's safe-area insets; none when absent. */
  insets?: EdgeInsets;
}

function setup(options: Setup = {}) {
  // An explicit undefined stands for a screen without a stream record.
  const sources = 'sources' in options ? options.sources : SOURCES;
  const isBuffering = options.isBuffering ?? false;
  // A bare mock: a buffering report is recorded here but does not change the isBuffering prop. A
  // test that needs buffering to end has to render again with another value.
  const setIsBuffering = jest.fn();
  const onProgress = jest.fn();
  const player = (
    <VideoPlayer
      episodeSources={sources}
      isBuffering={isBuffering}
      setIsBuffering={setIsBuffering}
      onProgress={onProgress}
    />
  );
  const view = renderWithProviders(
    options.insets ? <InsetsRoot insets={options.insets}>{player}</InsetsRoot> : player,
  );
  return { setIsBuffering, onProgress, view };
}

/**
 * getByRole throws when nothing matches, so merely calling button('Pause') proves that it is
 * there. The check below uses a query instead, as hidden controls leave the tree and their absence
 * is a normal answer.
 */
const button = (name: string) => screen.getByRole('button', { name });
const controlsShown = () => screen.queryByTestId('player-controls') !== null;
/** A tap the gesture library recognised on the picture (a touch unless told). */
async function tapPicture(pointerType: PointerType = PointerType.TOUCH) {
  // The detector takes each render's recognisers in a microtask.
  await act(async () => {});
  await act(async () =>
    fireGestureHandler(getByGestureTestId('player-tap'), [
      { state: State.BEGAN, pointerType },
      { state: State.ACTIVE, pointerType },
      { state: State.END, pointerType },
    ]),
  );
}
const slider = () => screen.getByTestId('player-slider');

beforeEach(() => {
  // Date is faked together with the timers, so advancing the timers moves both. setSystemTime
  // moves the date alone, which the tap rule test makes use of.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  resetFakePlayer();
  jest.mocked(setSystemBarsHidden).mockClear();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
  setWindow(400, 800);
});

afterEach(() => {
  // Pending timers, such as a scheduled hide, run out while the clock is still fake and do not
  // reach into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the player view is given', () => {
  // The index counts in the list given to the view, not in the episode's subtitles: English is
  // second there, but as the only track handed over it has index 0.
  it('gets the HLS stream, the one English track by index, no own controls, fitted whole', () => {
    setup();
    expect(fakePlayer.props).toMatchObject({
      source: STREAM,
      textTracks: [
        { title: 'English CC', language: 'en', type: 'text/vtt', uri: 'http://127.0.0.1:1/en.vtt' },
      ],
      selectedTextTrack: { type: 'index', value: 0 },
      controls: false,
      resizeMode: 'contain',
      subtitleBottomOffset: 20,
    });
    expect(fakePlayer.props?.textTracks).toHaveLength(1);
  });

  // The language is compared with its capital letter, so 'english' does not match. The track stays
  // in the list with an undefined address, which keeps index 0 pointing at something.
  it('still gets the one track, without an address, when no track is English', () => {
    setup({ sources: { ...SOURCES, subtitles: [{ url: 'x.vtt', lang: 'english' }] } });
    expect(fakePlayer.props?.textTracks).toEqual([
      { title: 'English CC', language: 'en', type: 'text/vtt', uri: undefined },
    ]);
  });

  // The first and last rows list the mp4 before the HLS stream, so they show that the kind decides
  // and not the order; the mp4 is played only when it is alone.
  it.each<[string, EpisodeSources, string, 'hls' | 'mp4']>([
    ['an HLS stream', SOURCES, STREAM, 'hls'],
    [
      'only an mp4 file',
      { sources: [{ url: 'http://h/a.mp4', isM3U8: false }] },
      'http://h/a.mp4',
      'mp4',
    ],
    [
      'an mp4 file listed before HLS',
      {
        sources: [
          { url: 'http://h/a.mp4', isM3U8: false },
          { url: STREAM, isM3U8: true },
        ],
      },
      STREAM,
      'hls',
    ],
  ])('with %s the view is given that stream and its kind', (_c, sources, source, kind) => {
    setup({ sources });
    expect(fakePlayer.props).toMatchObject({ source, sourceKind: kind });
    expect(screen.getByTestId('player-area')).toBeTruthy();
  });

  // The second row has a source, but it is neither marked as HLS nor an mp4 file, so it must end
  // up like having no record at all.
  it.each<[string, EpisodeSources | undefined]>([
    ['no stream record', undefined],
    ['only types it cannot tell', { sources: [{ url: 'a.mkv', isM3U8: false }] }],
  ])('with %s draws only a spinner: no picture, no controls, no back handling', (_c, sources) => {
    setup({ sources });
    expect(screen.queryByTestId('player-area')).toBeNull();
    expect(screen.queryByTestId('player-view')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_getByProps({ size: 'large' })).toBeTruthy();
    expect(backListeners).toHaveLength(0);
  });
});

describe('reports', () => {
  it('passes every progress report on unchanged and shows its position', () => {
    const { onProgress } = setup();
    playerReports.load(600);
    // 65.7 s is one minute and 5.7 s; the label drops the fraction and reads 01:05. The 600 s from
    // the load report read 10:00.
    playerReports.progress(65.7, 120, 600);
    expect(onProgress).toHaveBeenLastCalledWith({
      currentTime: 65.7,
      playableDuration: 120,
      seekableDuration: 600,
    });
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.getByText('10:00')).toBeTruthy();
  });

  it('hands buffering and first-frame reports to the screen', () => {
    const { setIsBuffering } = setup();
    playerReports.buffer(true);
    playerReports.buffer(false);
    playerReports.ready();
    // The third call comes from the first-frame report: a picture on screen ends buffering even if
    // no buffer report says so.
    expect(setIsBuffering.mock.calls).toEqual([[true], [false], [false]]);
  });

  it('shows the buffering spinner over the picture while the screen says so', () => {
    setup({ isBuffering: true });
    expect(screen.getByTestId('player-buffering')).toBeTruthy();
  });

  it('shows a short message over the picture when the stream cannot be played', () => {
    // Silences the log, and lets the test see that the player's own wording goes there while the
    // viewer gets the short message.
    const errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const { setIsBuffering } = setup({ isBuffering: true });
    playerReports.error('networkError: manifestLoadError');
    expect(screen.getByText(PLAYBACK_ERROR_MESSAGE)).toBeTruthy();
    expect(errorLog).toHaveBeenCalledWith(
      'Error playing video:',
      'networkError: manifestLoadError',
    );
    // The buffering flag belongs to the screen, so the player has to ask for it to be cleared;
    // otherwise the spinner would stay over the message.
    expect(setIsBuffering).toHaveBeenLastCalledWith(false);
    // Nothing plays any more, so the control offers play.
    expect(button('Play')).toBeTruthy();
  });
});

describe('back and forward 10', () => {
  // The target is kept between 0 and the length: 8 - 10 gives 0, and 595 + 10 gives 600. The label
  // moves at once only when the target lies strictly inside the episode, as with 25 to 15 or 580
  // to 590. When the target is either end, the label keeps the old position until a report comes.
  // With the length still 0, forward seeks to 0.
  it.each<[string, number, number, string, number, string]>([
    // control, position, duration, button, seek target, label shown afterwards
    ['back at 25', 25, 600, 'Back 10 seconds', 15, '00:15'],
    ['back at 10', 10, 600, 'Back 10 seconds', 0, '00:10'],
    ['back at 8', 8, 600, 'Back 10 seconds', 0, '00:08'],
    ['forward at 580', 580, 600, 'Forward 10 seconds', 590, '09:50'],
    ['forward at 590', 590, 600, 'Forward 10 seconds', 600, '09:50'],
    ['forward at 595', 595, 600, 'Forward 10 seconds', 600, '09:55'],
    ['forward before the load report', 0, 0, 'Forward 10 seconds', 0, '00:00'],
  ])('%s', (_case, position, duration, name, target, label) => {
    setup();
    if (duration > 0) playerReports.load(duration);
    if (position > 0) playerReports.progress(position);
    // No report follows the press, so a changed label can only come from the press itself.
    fireEvent.press(button(name));
    expect(fakePlayer.handle.seek).toHaveBeenCalledTimes(1);
    expect(fakePlayer.handle.seek).toHaveBeenCalledWith(target);
    // The left label is the first of the two time labels.
    expect(screen.getAllByText(/^\d\d+:\d\d$/)[0]).toHaveTextContent(label);
  });
});

describe('play and pause', () => {
  it('pauses, resumes, and after the end shows play and resumes from there', () => {
    setup();
    fireEvent.press(button('Pause'));
    expect(fakePlayer.handle.pause).toHaveBeenCalledTimes(1);
    fireEvent.press(button('Play'));
    expect(fakePlayer.handle.resume).toHaveBeenCalledTimes(1);
    expect(button('Pause')).toBeTruthy();

    // Reaching the end turns the control to Play without a call to pause, which is why pause still
    // counts one call at the end of this test.
    playerReports.end();
    expect(button('Play')).toBeTruthy();
    fireEvent.press(button('Play'));
    expect(fakePlayer.handle.resume).toHaveBeenCalledTimes(2);
    expect(fakePlayer.handle.pause).toHaveBeenCalledTimes(1);
    expect(button('Pause')).toBeTruthy();
  });
});

describe('showing and hiding the controls', () => {
  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Pins the hide to the millisecond: the controls must still be there 1 ms before the given time
  // and gone at it. The time counts from the moment of the call, not from the mount.
  const hidesAt = (ms: number) => {
    after(ms - 1);
    expect(controlsShown()).toBe(true);
    after(1);
    expect(controlsShown()).toBe(false);
  };

  it('hides 3000 ms after it starts playing, with nothing done', () => {
    setup();
    hidesAt(3000);
  });

  // Eleven rounds of 250 ms make 2750 ms, which leaves 250 ms of the first 3000. If reports
  // restarted the timer, the one sent at 2750 ms would put the hide off to 5750 ms.
  it('is not kept up by progress reports: they come all along and it still hides at 3000 ms', () => {
    setup();
    playerReports.load(600);
    for (let t = 0; t < 11; t++) {
      playerReports.progress(t * 0.25);
      after(250);
    }
    // 2750 ms in, after eleven reports of a moving position.
    playerReports.progress(3);
    hidesAt(250);
  });

  // The mount plans a hide for 3000 ms, the press at 2000 moves it to 5000 and the press at 4000
  // moves it to 7000. The last check looks at 6999 and 7000 ms, so an older timer still alive
  // would already have hidden the controls.
  it('restarts the one hide after every control press, and keeps only one pending', () => {
    setup();
    playerReports.load(600);
    playerReports.progress(100);
    after(2000);
    fireEvent.press(button('Forward 10 seconds'));
    after(2000);
    fireEvent.press(button('Back 10 seconds'));
    // Each press cancelled the hide before it: none comes 3000 ms after mount or press 1.
    hidesAt(3000);
  });

  // A tap less than 3000 ms after the one before toggles the controls; a later one, or the first,
  // only shows them. The taps here come at 0, 2000, 3000 and 6000 ms: show, toggle off, toggle on,
  // show. The last gap is exactly 3000 ms and so already falls outside the window.
  it('follows the tap rule with its 3000 ms window', async () => {
    setup();
    // The first tap shows the controls, which are already shown.
    await tapPicture();
    expect(controlsShown()).toBe(true);
    // A tap 2 s later toggles them off.
    after(2000);
    await tapPicture();
    expect(controlsShown()).toBe(false);
    // Hidden, a tap under 3 s after the last one toggles them on again.
    after(1000);
    await tapPicture();
    expect(controlsShown()).toBe(true);
    // A tap exactly 3000 ms later only shows them (they stay shown)…
    jest.setSystemTime(Date.now() + 3000);
    // Only the date has moved, so the hide planned by the tap before has not fired. Advancing the
    // timers would have hidden the controls first, and the test could not tell showing from
    // toggling.
    await tapPicture();
    expect(controlsShown()).toBe(true);
    // …and the hide that each tap scheduled comes 3000 ms after the last tap.
    hidesAt(3000);
    // Hidden and long after the last tap: a tap shows them.
    after(10_000);
    await tapPicture();
    expect(controlsShown()).toBe(true);
  });

  // The pointer type decides: each mouse click switches between pause and play and leaves the
  // controls up, whereas the touch at the end leaves both call counts at one.
  it('plays or pauses on a mouse click on the picture, while a touch tap only shows the controls', async () => {
    setup();
    const click = async (pointer: 'mouse' | 'touch') =>
      await tapPicture(pointer === 'mouse' ? PointerType.MOUSE : PointerType.TOUCH);
    await click('mouse');
    expect(fakePlayer.handle.pause).toHaveBeenCalledTimes(1);
    expect(button('Play')).toBeTruthy();
    expect(controlsShown()).toBe(true);
    await click('mouse');
    expect(fakePlayer.handle.resume).toHaveBeenCalledTimes(1);
    hidesAt(3000);
    await click('touch');
    expect(controlsShown()).toBe(true);
    expect(fakePlayer.handle.pause).toHaveBeenCalledTimes(1);
    expect(fakePlayer.handle.resume).toHaveBeenCalledTimes(1);
  });

  // The events carry the native slider's own names, with the value inside nativeEvent. Between
  // start and release 12,500 ms pass and two reports arrive, yet nothing may hide the controls;
  // only the release starts a new 3000 ms.
  it('does not hide while the slider is dragged, and hides 3000 ms after the drag ends', () => {
    setup();
    playerReports.load(600);
    playerReports.progress(30);
    after(1000);
    // The drag start cancels the hide scheduled at mount.
    fireEvent(slider(), 'RNCSliderSlidingStart', { nativeEvent: { value: 30 } });
    playerReports.progress(30.25);
    after(2500);
    playerReports.progress(30.5);
    after(10_000);
    expect(controlsShown()).toBe(true);

    fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value: 200 } });
    expect(fakePlayer.handle.seek).toHaveBeenCalledWith(200);
    hidesAt(3000);
  });

  it('stays while buffering, and hides 3000 ms after the data comes again', () => {
    const { view } = setup({ isBuffering: true });
    after(60_000);
    expect(controlsShown()).toBe(true);
    // rerender replaces the whole tree, so the providers have to be given again around the player.
    view.rerender(<Providers>{playerElement(SOURCES)}</Providers>);
    hidesAt(3000);
  });

  // The settings open 2000 ms in, with a hide due 1000 ms later. Opening them has to cancel it,
  // and the second press, which closes them, has to start a full 3000 ms.
  it('stays while the settings are open, and hides 3000 ms after they close', () => {
    setup();
    after(2000);
    fireEvent.press(button('Settings'));
    after(60_000);
    expect(controlsShown()).toBe(true);
    fireEvent.press(button('Settings'));
    hidesAt(3000);
  });

  describe('with a clock that goes on reporting while paused, as on Android', () => {
    // Two things could wrongly hide the controls here: the reports that keep coming while paused,
    // and the seek, which restarts the timer during playback. Neither may plan a hide until Play
    // is pressed.
    it('stays while paused, a seek included; Play hides them 3000 ms later', () => {
      const { onProgress } = setup();
      startPlayerClock(600);
      after(2000);
      fireEvent.press(button('Pause'));
      onProgress.mockClear();
      after(60_000);
      expect(controlsShown()).toBe(true);
      // The paused clock kept reporting the same position all along.
      expect(onProgress.mock.calls.length).toBeGreaterThanOrEqual(10);
      // Collapsing the positions into a set proves that they are all the same: the clock ran for
      // 2000 ms before the pause, so each paused report says 2.
      expect(new Set(onProgress.mock.calls.map(([report]) => report.currentTime))).toEqual(
        new Set([2]),
      );
      fireEvent.press(button('Forward 10 seconds'));
      after(60_000);
      expect(controlsShown()).toBe(true);

      fireEvent.press(button('Play'));
      hidesAt(3000);
    });

    // The episode lasts 10 s. The controls hide at 3000 ms, and the 7000 ms after that reach the
    // end, which must show them again and plan no new hide.
    it('comes back at the end, with Play, and stays', () => {
      setup();
      startPlayerClock(10);
      after(3000);
      expect(controlsShown()).toBe(false);
      after(7000);
      expect(controlsShown()).toBe(true);
      expect(button('Play')).toBeTruthy();
      after(60_000);
      expect(controlsShown()).toBe(true);
    });
  });

  // Releasing the slider at 200 only asks for a seek, so the label stays at 00:30 until the player
  // reports where it is. The report of 200.1 s then reads 03:20, and the slider takes the exact
  // value.
  it('lets the position follow the next report after a drag, not the drag itself', () => {
    setup();
    playerReports.load(600);
    playerReports.progress(30);
    fireEvent(slider(), 'RNCSliderSlidingStart', { nativeEvent: { value: 30 } });
    fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value: 200 } });
    expect(screen.getByText('00:30')).toBeTruthy();
    playerReports.progress(200.1);
    expect(screen.getByText('03:20')).toBeTruthy();
    expect(slider().props.value).toBe(200.1);
  });
});

describe('subtitles and the controls', () => {
  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The test renderer lays nothing out, so the height of the controls has to be sent by hand
  // before the player can know what they cover.
  const layOutControls = (height: number) =>
    fireEvent(screen.getByTestId('player-controls'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
    });
  const covered = () => fakePlayer.props?.coveredBottom;

  // The covered height is the measured one while the controls show and 0 while they are hidden.
  // When they return, 86 must be back without a new layout event, so the measurement has to
  // outlive the controls.
  it('tells the view what the controls cover while they show, and nothing while hidden', async () => {
    setup();
    layOutControls(86);
    expect(covered()).toBe(86);
    // The first tap shows them (already shown), the second hides them.
    await tapPicture();
    await tapPicture();
    expect(controlsShown()).toBe(false);
    expect(covered()).toBe(0);
    await tapPicture();
    expect(controlsShown()).toBe(true);
    expect(covered()).toBe(86);

    // In full screen the controls grow by their gap below.
    fireEvent.press(button('Full screen'));
    // 116 is the earlier 86 plus the 30 kept free below the controls in upright full screen.
    layOutControls(116);
    expect(covered()).toBe(116);
    after(3000);
    expect(controlsShown()).toBe(false);
    expect(covered()).toBe(0);
    // The usual place above the picture is left to the view.
    expect(fakePlayer.props?.subtitleBottomOffset).toBe(20);
  });
});

describe('full screen', () => {
  // The style may be an array of styles, so it is flattened before a single value is read.
  const areaHeight = () => StyleSheet.flatten(screen.getByTestId('player-area').props.style).height;
  const controlsGap = () =>
    StyleSheet.flatten(screen.getByTestId('player-controls').props.style).paddingBottom;

  it('in portrait hides the bars, fills the space and keeps 30 free below the controls', () => {
    setup();
    expect(areaHeight()).toBe(350);
    fireEvent.press(button('Full screen'));
    expect(setSystemBarsHidden).toHaveBeenLastCalledWith(true);
    expect(areaHeight()).toBe('100%');
    expect(controlsGap()).toBe(30);
    expect(button('Exit full screen')).toBeTruthy();
  });

  it('in landscape keeps no gap below the controls', () => {
    setWindow(800, 400);
    setup();
    fireEvent.press(button('Full screen'));
    // No padding at all is as good as a padding of 0, so either passes.
    expect(controlsGap() ?? 0).toBe(0);
  });

  it('leaves by the switch and shows the bars again, leaving the hide timer alone', () => {
    setup();
    playerReports.progress(5);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(button('Full screen'));
    fireEvent.press(button('Exit full screen'));
    expect(setSystemBarsHidden).toHaveBeenLastCalledWith(false);
    expect(areaHeight()).toBe(350);
    // The hide scheduled by the report still comes at its time: the switch did not restart it.
    act(() => jest.advanceTimersByTime(1000));
    expect(controlsShown()).toBe(false);
  });

  // Pausing cancels the hide. If entering full screen planned one of its own, the controls would
  // be gone 3000 ms later with nothing playing.
  it('schedules no hide of its own: paused in full screen the controls stay', () => {
    setup();
    fireEvent.press(button('Pause'));
    fireEvent.press(button('Full screen'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(controlsShown()).toBe(true);
  });

  // Out of full screen the press has to come back untaken, both before and after, or the viewer
  // could not leave the screen with it.
  it('takes the hardware back press in full screen only', () => {
    setup();
    expect(pressHardwareBack()).toBe(false);
    fireEvent.press(button('Full screen'));
    expect(pressHardwareBack()).toBe(true);
    expect(areaHeight()).toBe(350);
    expect(setSystemBarsHidden).toHaveBeenLastCalledWith(false);
    expect(pressHardwareBack()).toBe(false);
  });

  it('removes its back listener when it goes away, showing the bars if they were hidden', () => {
    const { view } = setup();
    fireEvent.press(button('Full screen'));
    // Drops the calls made by entering full screen, so the one expected below has to come from the
    // unmount.
    jest.mocked(setSystemBarsHidden).mockClear();
    view.unmount();
    expect(backListeners).toHaveLength(0);
    expect(setSystemBarsHidden).toHaveBeenCalledWith(false);
  });
});

describe('the safe area', () => {
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Both sides have the inset of 59, so the test does not depend on which way the phone was
  // turned.
  const landscapeInsets: EdgeInsets = { top: 0, bottom: 21, left: 59, right: 59 };

  // A top padding that reached the status bar's height would count that space twice, as the
  // surrounding screen already leaves it free.
  it('out of full screen adds nothing: the screen around keeps the player below the status bar', () => {
    setup({ insets: phoneInsets });
    expect(styleOf('player-top-bar').paddingTop ?? 0).toBeLessThan(phoneInsets.top);
  });

  it('in full screen upright, the top bar starts below the status bar and the controls above the bottom inset', () => {
    setup({ insets: phoneInsets });
    fireEvent.press(button('Full screen'));
    expect(styleOf('player-area').height).toBe('100%');
    expect(styleOf('player-top-bar').paddingTop).toBeGreaterThanOrEqual(phoneInsets.top);
    expect(styleOf('player-controls').paddingBottom).toBeGreaterThanOrEqual(phoneInsets.bottom);
  });

  it('in full screen sideways, the buttons keep clear of the notch and the rounded corners', () => {
    setWindow(860, 400);
    setup({ insets: landscapeInsets });
    fireEvent.press(button('Full screen'));
    const bar = styleOf('player-top-bar');
    const controls = styleOf('player-controls');
    for (const style of [bar, controls]) {
      expect(style.paddingLeft).toBeGreaterThanOrEqual(landscapeInsets.left);
      expect(style.paddingRight).toBeGreaterThanOrEqual(landscapeInsets.right);
    }
    expect(controls.paddingBottom).toBeGreaterThanOrEqual(landscapeInsets.bottom);
  });
});

describe('what is rendered over the picture in full screen', () => {
  const sideways: EdgeInsets = { top: 0, bottom: 21, left: 59, right: 59 };

  // In full screen the overlay's box ends 21 above the bottom edge, so controls 90 high reach only
  // 90 - 21 = 69 into it. Out of full screen the box fills the picture and the whole 90 count.
  it.each([
    [
      'out of full screen, over the whole picture',
      false,
      { top: 0, bottom: 0, left: 0, right: 0 },
      90,
    ],
    ['in full screen, inside the safe area', true, sideways, 90 - sideways.bottom],
  ])('stands %s, above the controls', (_, full, room, coveredInside) => {
    setWindow(860, 400);
    const seen: number[] = [];
    renderWithProviders(
      <InsetsRoot insets={sideways}>
        {playerElement(SOURCES, {
          overlay: ({ coveredBottom }) => {
            // The overlay is called again with each render, and the first calls come before the
            // controls are measured; only the last value is checked.
            seen.push(coveredBottom);
            return null;
          },
        })}
      </InsetsRoot>,
    );
    if (full) fireEvent.press(button('Full screen'));
    fireEvent(screen.getByTestId('player-controls'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 860, height: 90 } },
    });
    const box = StyleSheet.flatten(screen.getByTestId('player-overlay').props.style);
    expect(box).toMatchObject({ position: 'absolute', ...room });
    expect(seen.at(-1)).toBe(coveredInside);
  });
});

describe('the screen turning with full screen', () => {
  // Lists the locks asked for, in order and without their other arguments, so a test can check the
  // latest one or the complete sequence.
  const locks = () => jest.mocked(lockAsync).mock.calls.map(([lock]) => lock);
  const lastLock = () => locks().at(-1);
  const inFullScreen = () => screen.queryByRole('button', { name: 'Exit full screen' }) !== null;

  // The lock mock is shared by the tests, and one of them compares the complete list, so earlier
  // calls have to go.
  beforeEach(() => jest.mocked(lockAsync).mockClear());

  it('follows the phone while the player is there', () => {
    setup();
    expect(lastLock()).toBe(OrientationLock.DEFAULT);
  });

  // The switch asks for sideways, then for upright. The turns sent in between are the screen
  // obeying those locks; if they were read as the viewer turning the phone, they could flip full
  // screen a second time.
  it('the switch turns the screen sideways, and upright again on leaving', () => {
    setup();
    fireEvent.press(button('Full screen'));
    expect(lastLock()).toBe(OrientationLock.LANDSCAPE);
    // The screen turning as asked changes nothing more.
    act(() => turnPhone(Orientation.LANDSCAPE_LEFT));
    expect(inFullScreen()).toBe(true);
    fireEvent.press(button('Exit full screen'));
    expect(lastLock()).toBe(OrientationLock.PORTRAIT_UP);
    act(() => turnPhone(Orientation.PORTRAIT_UP));
    expect(inFullScreen()).toBe(false);
  });

  it('the hardware back leaves full screen upright', () => {
    setup();
    fireEvent.press(button('Full screen'));
    expect(pressHardwareBack()).toBe(true);
    expect(inFullScreen()).toBe(false);
    expect(lastLock()).toBe(OrientationLock.PORTRAIT_UP);
  });

  // Here the phone turned first, so full screen follows without a lock. The complete list holds
  // just the DEFAULT from the mount: any lock added on the way would stop the screen from
  // following the next turn.
  it.each([
    ['left', Orientation.LANDSCAPE_LEFT],
    ['right', Orientation.LANDSCAPE_RIGHT],
  ])('turning the phone to the %s enters full screen, and upright leaves it', (_, sideways) => {
    setup();
    act(() => turnPhone(sideways));
    expect(inFullScreen()).toBe(true);
    expect(setSystemBarsHidden).toHaveBeenLastCalledWith(true);
    act(() => turnPhone(Orientation.PORTRAIT_UP));
    expect(inFullScreen()).toBe(false);
    expect(setSystemBarsHidden).toHaveBeenLastCalledWith(false);
    // The phone did the turning: the screen still follows it.
    expect(locks()).toEqual([OrientationLock.DEFAULT]);
  });

  // UNKNOWN is neither sideways nor upright, so it must not be taken as a reason to enter full
  // screen.
  it('a phone lying flat changes nothing', () => {
    setup();
    act(() => turnPhone(Orientation.UNKNOWN));
    expect(inFullScreen()).toBe(false);
  });

  // Motion is read once the sensor says it is there, after a promise.
  const motionReady = () => act(async () => {});

  // turnPhone reports how the screen stands, holdPhone how the phone is held. The lock turns the
  // screen while the hand stays upright, so only the sensor can tell when both agree. Then the
  // lock gives way to DEFAULT, the sensor is let go, and a later turn upright leaves full screen
  // as usual.
  it('after the switch, the phone turned sideways lets the screen follow it, and upright leaves', async () => {
    setup();
    expect(motionListenerCount()).toBe(0);
    fireEvent.press(button('Full screen'));
    expect(lastLock()).toBe(OrientationLock.LANDSCAPE);
    await motionReady();
    expect(motionListenerCount()).toBe(1);
    act(() => turnPhone(Orientation.LANDSCAPE_LEFT));
    // Still upright in the hand: the lock holds.
    act(() => holdPhone('portrait'));
    expect(lastLock()).toBe(OrientationLock.LANDSCAPE);
    act(() => holdPhone('landscape'));
    expect(lastLock()).toBe(OrientationLock.DEFAULT);
    expect(motionListenerCount()).toBe(0);
    // Puts time between letting go of the lock and the turn upright. A turn that comes at once is
    // read as the system forcing the screen back, as the test on the system's own rotation hold
    // shows.
    act(() => jest.advanceTimersByTime(5000));
    act(() => turnPhone(Orientation.PORTRAIT_UP));
    expect(inFullScreen()).toBe(false);
    expect(lastLock()).toBe(OrientationLock.DEFAULT);
  });

  // The mirror of the case above: the switch locks upright while the phone is still held sideways.
  // The screen's turn upright and the sideways hold must both leave that lock alone; only the
  // upright hold releases it.
  it('after the switch leaves full screen sideways, the phone turned upright lets the screen follow it, and sideways enters again', async () => {
    setup();
    act(() => turnPhone(Orientation.LANDSCAPE_LEFT));
    expect(inFullScreen()).toBe(true);
    fireEvent.press(button('Exit full screen'));
    expect(lastLock()).toBe(OrientationLock.PORTRAIT_UP);
    await motionReady();
    act(() => turnPhone(Orientation.PORTRAIT_UP));
    act(() => holdPhone('landscape'));
    expect(lastLock()).toBe(OrientationLock.PORTRAIT_UP);
    act(() => holdPhone('portrait'));
    expect(lastLock()).toBe(OrientationLock.DEFAULT);
    expect(motionListenerCount()).toBe(0);
    act(() => turnPhone(Orientation.LANDSCAPE_RIGHT));
    expect(inFullScreen()).toBe(true);
    expect(lastLock()).toBe(OrientationLock.DEFAULT);
  });

  // The turn upright follows the release with no time between, so it cannot be the viewer's doing.
  // Full screen stays, the sideways lock is taken again, and leaving by the switch afterwards no
  // longer starts the sensor.
  it('where the system holds the screen upright, the screen turned back at once keeps full screen and the lock', async () => {
    setup();
    fireEvent.press(button('Full screen'));
    await motionReady();
    act(() => holdPhone('landscape'));
    expect(lastLock()).toBe(OrientationLock.DEFAULT);
    // The system's rotation lock turns the screen back upright as soon as it is let go.
    act(() => turnPhone(Orientation.PORTRAIT_UP));
    expect(inFullScreen()).toBe(true);
    expect(lastLock()).toBe(OrientationLock.LANDSCAPE);
    // From then on the switch's locks stay, as the phone's turns would only be turned back.
    fireEvent.press(button('Exit full screen'));
    await motionReady();
    expect(motionListenerCount()).toBe(0);
    expect(lastLock()).toBe(OrientationLock.PORTRAIT_UP);
  });

  it('without motion the switch keeps its lock, as before', async () => {
    // Answers false for one call only, so the other tests still find a sensor.
    jest.mocked(DeviceMotion.isAvailableAsync).mockResolvedValueOnce(false);
    setup();
    fireEvent.press(button('Full screen'));
    await motionReady();
    expect(motionListenerCount()).toBe(0);
    expect(lastLock()).toBe(OrientationLock.LANDSCAPE);
  });

  // Entering by turning the phone makes no lock, so there is nothing to wait for and the sensor
  // stays off. Leaving by the switch does make one, and an unmount during the wait has to remove
  // the listener too.
  it('watches the phone only while a switch-made lock waits', async () => {
    const { view } = setup();
    act(() => turnPhone(Orientation.LANDSCAPE_LEFT));
    await motionReady();
    expect(motionListenerCount()).toBe(0);
    fireEvent.press(button('Exit full screen'));
    await motionReady();
    expect(motionListenerCount()).toBe(1);
    view.unmount();
    expect(motionListenerCount()).toBe(0);
  });

  // The upright lock must come last in both cases, and the orientation listener must be gone, or a
  // turn on another screen would still reach this player.
  it.each([
    ['out of full screen', false],
    ['in full screen', true],
  ])('leaving the player %s holds the screen upright for the other screens', (_, full) => {
    const { view } = setup();
    if (full) fireEvent.press(button('Full screen'));
    view.unmount();
    expect(lastLock()).toBe(OrientationLock.PORTRAIT_UP);
    expect(orientationListenerCount()).toBe(0);
  });
});

describe('fit or fill', () => {
  // The button is named after what a press will do, not after the present state: while the picture
  // is fitted whole it offers 'Fill screen'.
  it('"Fill screen" fills the area with the picture, and "Fit picture" fits it whole again', () => {
    setup();
    expect(fakePlayer.props?.resizeMode).toBe('contain');
    fireEvent.press(screen.getByRole('button', { name: 'Fill screen' }));
    expect(fakePlayer.props?.resizeMode).toBe('cover');
    fireEvent.press(screen.getByRole('button', { name: 'Fit picture' }));
    expect(fakePlayer.props?.resizeMode).toBe('contain');
  });

  it('a pinch spread fills the screen and a pinch together fits it, as the control does', async () => {
    setup();
    // The empty act lets the detector take the latest recognisers before the gesture is fired. The
    // scale starts at 1, so 1.6 is a spread and 0.5 a pinch together.
    const pinch = async (scale: number) => {
      await act(async () => {});
      await act(async () =>
        fireGestureHandler(getByGestureTestId('player-pinch'), [
          { state: State.BEGAN, scale: 1 },
          { state: State.ACTIVE, scale },
          { state: State.END, scale },
        ]),
      );
    };
    await pinch(1.6);
    expect(fakePlayer.props?.resizeMode).toBe('cover');
    // The button's name changes with the pinch, so the gesture and the control work on one shared
    // setting.
    expect(screen.getByRole('button', { name: 'Fit picture' })).toBeTruthy();
    await pinch(0.5);
    expect(fakePlayer.props?.resizeMode).toBe('contain');
    expect(screen.getByRole('button', { name: 'Fill screen' })).toBeTruthy();
  });
});
