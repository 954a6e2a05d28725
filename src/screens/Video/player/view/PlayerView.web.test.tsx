/*
 * Drives the web player view in jsdom and checks what it does to its video element, to a fake
 * hls.js engine and to the callbacks it is given. The top-level cases run without a MediaSource
 * global, so the element plays the stream itself; the two describe blocks define one, which sends
 * the stream through the fake engine. Media events are dispatched by hand, since jsdom plays
 * nothing. The engine arrives through a promise, so engine cases must let the promise queue turn
 * before they look at FakeHls.made. Fake engines and a prepared stream outlive a single render, so
 * those blocks reset both around each case.
 */
import { act, createRef } from 'react';
import { createRoot } from 'react-dom/client';

import { FakeHls } from '@/testing/fakeHls';
import { playerReports, plainPlayerProps } from '@/testing/playerViewProps';
import { renderInDom } from '@/testing/renderInDom';

import { PlayerView } from './PlayerView';
import type { PlayerViewHandle, PlayerViewProps } from './playerViewTypes';
import { dropPreparedStream, prepareStream } from '../engine/preparedEngine';

const STREAM = 'http://127.0.0.1:1/media/stream/index.m3u8';

// Jest hoists this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name. It still hands back a promise, which keeps the asynchronous
// step the view has to wait through.
jest.mock('../engine/hlsImport', () => ({
  importHls: () => Promise.resolve(jest.requireActual('@/testing/fakeHls').fakeHlsModule()),
}));

/**
 * The canPlayType mock reads this at each call, so a case can change the answer after beforeEach,
 * as long as it does so before drawing.
 */
let canPlayHls: boolean;

beforeEach(() => {
  canPlayHls = true;
  // jsdom has elements but no media engine: the element's own HLS is what these tests drive.
  jest
    .spyOn(HTMLMediaElement.prototype, 'canPlayType')
    .mockImplementation((type) =>
      canPlayHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '',
    );
  // It has to return a promise: startPlayback chains catch onto the result.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // The view's teardown calls load after it removes the src, so unmounting needs this stub too.
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the view with a mock for each report. The given props are spread last and win over those
 * mocks, but the returned handlers are still the default ones: a case that passes its own onError
 * must keep hold of that mock itself.
 */
async function draw(props: Partial<PlayerViewProps> = {}) {
  const ref = createRef<PlayerViewHandle>();
  const handlers = playerReports();
  const container = await renderInDom(
    <PlayerView ref={ref} {...plainPlayerProps(STREAM)} {...handlers} {...props} />,
  );
  const video = container.querySelector('video');
  if (!video) throw new Error('no <video> drawn');
  return { video, ref, ...handlers };
}

/**
 * Dispatches inside act because some handlers set React state; timeupdate, for one, stores the
 * position for the subtitles.
 */
function fire(video: HTMLVideoElement, event: string) {
  act(() => {
    video.dispatchEvent(new Event(event));
  });
}

it('plays the stream in a cross-origin <video> without its own controls, fitted whole', async () => {
  const { video } = await draw();
  expect(video.getAttribute('crossorigin')).toBe('anonymous');
  expect(video.src).toBe(STREAM);
  expect(video.controls).toBe(false);
  expect(video.style.objectFit).toBe('contain');
  expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
});

it('reports load, readiness, progress, waiting and the end from the element', async () => {
  const { video, onLoad, onReadyForDisplay, onProgress, onBuffer, onEnd } = await draw();
  // An own property hides the prototype's getter for this one element. The view reads duration
  // when the event arrives, so it must be in place before loadedmetadata is fired.
  Object.defineProperty(video, 'duration', { value: 1440, configurable: true });
  fire(video, 'loadedmetadata');
  expect(onLoad).toHaveBeenCalledWith({ duration: 1440 });
  fire(video, 'loadeddata');
  expect(onReadyForDisplay).toHaveBeenCalledTimes(1);

  video.currentTime = 30;
  fire(video, 'timeupdate');
  expect(onProgress).toHaveBeenLastCalledWith(
    expect.objectContaining({ currentTime: 30, seekableDuration: 1440 }),
  );
  fire(video, 'waiting');
  expect(onBuffer).toHaveBeenLastCalledWith({ isBuffering: true });
  fire(video, 'playing');
  expect(onBuffer).toHaveBeenLastCalledWith({ isBuffering: false });
  fire(video, 'ended');
  expect(onEnd).toHaveBeenCalledTimes(1);
});

it('seeks, pauses and resumes the element through its handle', async () => {
  const { video, ref } = await draw();
  // Mounting has already started playback once. Clearing the count lets the later check see the
  // resume alone, and mockClear keeps the promise-returning implementation.
  jest.mocked(HTMLMediaElement.prototype.play).mockClear();
  act(() => ref.current?.seek(95));
  expect(video.currentTime).toBe(95);
  act(() => ref.current?.pause());
  expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1);
  act(() => ref.current?.resume());
  expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
});

it('a browser with neither Media Source Extensions nor HLS says so instead of staying black', async () => {
  // Must come before draw, because the view chooses how to play in its mount effect. With no
  // MediaSource and an empty canPlayType answer it reports the error and returns before setting
  // src.
  canPlayHls = false;
  const { video, onError } = await draw();
  expect(onError).toHaveBeenCalledWith({ message: 'This browser cannot play HLS streams.' });
  expect(video.hasAttribute('src')).toBe(false);
});

it('starts at a given position once the element knows the media, and only then', async () => {
  const { video } = await draw({ startPosition: 754.5 });
  // Mounting only registers the seek; the element's time is left alone until its metadata arrives.
  expect(video.currentTime).toBe(0);
  fire(video, 'loadedmetadata');
  expect(video.currentTime).toBe(754.5);
  // A later metadata event (a new rendition) is no new start.
  video.currentTime = 800;
  // The seek listener is registered with once, so this second event finds none and 800 stands
  // instead of going back to 754.5.
  fire(video, 'loadedmetadata');
  expect(video.currentTime).toBe(800);
});

describe('through hls.js, where Media Source Extensions exist', () => {
  // The optional property in this cast is what lets TypeScript accept the delete in afterEach.
  const scope = globalThis as { MediaSource?: unknown };

  // hls.js comes through a dynamic import: a few turns of the promise queue.
  const settle = async () => {
    // Five turns let the mocked import resolve and the view's then callback run. Without them
    // FakeHls.made could still be empty when a case reads it.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };

  // Runs after the outer beforeEach and overrides its canPlayHls, so the element cannot quietly
  // play the stream in place of the engine. An empty class is enough for MediaSource, since the
  // view only checks that the global is defined.
  beforeEach(() => {
    canPlayHls = false;
    scope.MediaSource = class {};
    FakeHls.reset();
    dropPreparedStream();
  });
  afterEach(() => {
    delete scope.MediaSource;
    dropPreparedStream();
  });

  // Uses its own root so that a case can unmount midway and then look at what was torn down. Each
  // case must call unmount itself.
  async function drawAlone(props: Partial<PlayerViewProps> = {}) {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const onQuality = jest.fn();
    const element = <PlayerView {...plainPlayerProps(STREAM)} onQuality={onQuality} {...props} />;
    await act(async () => root.render(element));
    await settle();
    const unmount = () => {
      act(() => root.unmount());
      container.remove();
    };
    return { video: container.querySelector('video'), onQuality, unmount };
  }

  // The kind is tested before the engine choice, so an mp4 goes to the element even though
  // MediaSource exists, and the HLS support check that would fail here is skipped.
  it('gives an mp4 file to the element itself, without hls.js, and starts it at its position', async () => {
    const file = 'http://127.0.0.1:1/media/stream/episode.mp4';
    const { video, unmount } = await drawAlone({
      source: file,
      sourceKind: 'mp4',
      startPosition: 12,
    });
    expect(FakeHls.made).toHaveLength(0);
    expect(video?.src).toBe(file);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    act(() => {
      video?.dispatchEvent(new Event('loadedmetadata'));
    });
    expect(video?.currentTime).toBe(12);
    unmount();
  });

  it('makes one engine for its stream, attaches it, and destroys it when the player goes', async () => {
    const { video, unmount } = await drawAlone({ startPosition: 15 });
    expect(FakeHls.made).toHaveLength(1);
    const [engine] = FakeHls.made;
    expect(engine.source).toBe(STREAM);
    expect(engine.media).toBe(video);
    // The start position goes into the engine's configuration rather than into a later seek, so
    // the first segment asked for is the one holding second 15.
    expect(engine.config).toEqual({
      startFragPrefetch: true,
      startPosition: 15,
      maxMaxBufferLength: 1,
    });
    // Nothing past the first segment until the picture plays; then the engine buffers as usual.
    act(() => {
      video?.dispatchEvent(new Event('playing'));
    });
    expect(engine.config).toMatchObject({ maxMaxBufferLength: 600 });
    unmount();
    expect(engine.destroyed).toBe(true);
    expect(FakeHls.alive()).toHaveLength(0);
  });

  it('takes the engine made ahead for its stream instead of a second one, with what it already read', async () => {
    // The view asks for a prepared engine by source and start position, so these arguments have to
    // fit what drawAlone renders.
    prepareStream(STREAM, 0, 'auto');
    await settle();
    const [prepared] = FakeHls.made;
    // Set before the view mounts, so its MANIFEST_PARSED listener has nothing to hear. The report
    // must come from the view finding a non-empty levels list when it takes the engine over.
    prepared.levels = [
      { height: 360, bitrate: 1 },
      { height: 720, bitrate: 2 },
    ];
    const { video, onQuality, unmount } = await drawAlone();
    expect(FakeHls.made).toHaveLength(1);
    expect(prepared.media).toBe(video);
    // The playlist was read before the player came: its variants are reported at once.
    expect(onQuality).toHaveBeenCalledWith(
      expect.objectContaining({ levels: [expect.anything(), expect.anything()] }),
    );
    unmount();
    expect(prepared.destroyed).toBe(true);
  });

  it('mounts the <video> the engine made ahead feeds, without attaching again, and reports what it reached', async () => {
    // The address may also be given as a promise; settle then covers its resolution as well as the
    // import.
    prepareStream(Promise.resolve(STREAM), 0, 'auto');
    await settle();
    const [prepared] = FakeHls.made;
    const fed = prepared.media;
    if (!fed) throw new Error('the engine made ahead has no <video>');
    // Both properties must exist before mounting, because the view compares readyState as it
    // attaches its listeners. HAVE_CURRENT_DATA is 2: it reaches the thresholds for metadata (1)
    // and first picture (2), but not the one for canplay (3).
    Object.defineProperty(fed, 'readyState', { value: HTMLMediaElement.HAVE_CURRENT_DATA });
    Object.defineProperty(fed, 'duration', { value: 1440 });
    // Spied on only now, so the attachment made while preparing is not counted.
    const attach = jest.spyOn(prepared, 'attachMedia');
    const onLoad = jest.fn();
    const onReadyForDisplay = jest.fn();
    const { video, unmount } = await drawAlone({ onLoad, onReadyForDisplay });
    expect(video).toBe(fed);
    expect(attach).not.toHaveBeenCalled();
    expect(FakeHls.made).toHaveLength(1);
    // Its metadata and first picture came before the player mounted it.
    expect(onLoad).toHaveBeenCalledWith({ duration: 1440 });
    expect(onReadyForDisplay).toHaveBeenCalled();
    unmount();
    expect(prepared.destroyed).toBe(true);
    expect(fed.isConnected).toBe(false);
  });

  it('leaves an engine made ahead for another episode, and makes its own', async () => {
    prepareStream('http://127.0.0.1:1/media/other.m3u8', 0, 'auto');
    await settle();
    const { unmount } = await drawAlone();
    expect(FakeHls.made).toHaveLength(2);
    // The made list keeps destroyed engines while alive leaves them out: two were made, and the
    // one for the other address is gone once the player has its own.
    expect(FakeHls.alive()).toEqual([FakeHls.made[1]]);
    unmount();
    expect(FakeHls.alive()).toHaveLength(0);
  });

  describe('audio renditions', () => {
    // As hls.js lists the local service's two-audio stream.
    const TRACKS = [
      { lang: 'ja', name: 'Japanese', default: true },
      { lang: 'en', name: 'English (Dub)', default: false },
    ];
    // What the view should report for TRACKS: index is the entry's place in the list, which is
    // also the number chooseAudio takes.
    const RENDITIONS = [
      { index: 0, language: 'ja', name: 'Japanese', isDefault: true },
      { index: 1, language: 'en', name: 'English (Dub)', isDefault: false },
    ];

    it('reports the list, then the default playing; a pick switches the rendition in place', async () => {
      const onAudio = jest.fn();
      const ref = createRef<PlayerViewHandle>();
      const { video, unmount } = await drawAlone({ onAudio, ref });
      const [engine] = FakeHls.made;
      act(() => engine.listAudio(TRACKS));
      // Listing gives two reports in order: the new list with nothing playing yet, then the
      // engine's switch to its default, index 0.
      expect(onAudio.mock.calls).toEqual([
        [{ renditions: RENDITIONS, playing: undefined, newList: true }],
        [{ renditions: RENDITIONS, playing: 0, newList: false }],
      ]);
      // A position other than zero, so that a reload or a seek caused by the switch would show.
      if (video) video.currentTime = 42;
      onAudio.mockClear();
      act(() => ref.current?.chooseAudio(1));
      expect(engine.audioTrack).toBe(1);
      expect(onAudio.mock.calls).toEqual([
        [{ renditions: RENDITIONS, playing: 1, newList: false }],
      ]);
      // Only the audio changes: the stream is neither loaded again nor moved.
      expect(engine.loads).toEqual([]);
      expect(video?.currentTime).toBe(42);
      // The rendition playing, or one the stream lacks, is not asked for.
      act(() => ref.current?.chooseAudio(1));
      // The list has two entries, so 5 is out of range. Together with the repeated 1 it must leave
      // audioPicks at the single earlier pick.
      act(() => ref.current?.chooseAudio(5));
      expect(engine.audioPicks).toEqual([1]);
      unmount();
    });

    it('a pick made as the list is reported comes before the engine’s default', async () => {
      const ref = createRef<PlayerViewHandle>();
      const onAudio = jest.fn((report: { newList: boolean }) => {
        // The pick itself brings another report, with newList false; this check keeps that one
        // from picking again.
        if (report.newList) ref.current?.chooseAudio(1);
      });
      const { unmount } = await drawAlone({ onAudio, ref });
      const [engine] = FakeHls.made;
      act(() => engine.listAudio(TRACKS));
      expect(engine.audioPicks).toEqual([1]);
      expect(engine.audioTrack).toBe(1);
      unmount();
    });

    it('reports the renditions an engine made ahead has listed already', async () => {
      prepareStream(STREAM, 0, 'auto');
      await settle();
      const [prepared] = FakeHls.made;
      // Listed before the view exists, so the default has been chosen too. The view's first report
      // therefore carries playing 0 along with newList true, where a fresh engine gives undefined.
      act(() => prepared.listAudio(TRACKS));
      const onAudio = jest.fn();
      const { unmount } = await drawAlone({ onAudio });
      expect(onAudio).toHaveBeenCalledWith({ renditions: RENDITIONS, playing: 0, newList: true });
      unmount();
    });
  });
});

describe('a connection that drops mid-episode, through hls.js', () => {
  const scope = globalThis as { MediaSource?: unknown };
  let online = true;

  beforeEach(() => {
    canPlayHls = false;
    online = true;
    scope.MediaSource = class {};
    FakeHls.reset();
    dropPreparedStream();
    // A getter over the variable, so each read of navigator.onLine follows what connection last
    // set.
    jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  });
  afterEach(() => {
    delete scope.MediaSource;
    dropPreparedStream();
    // Done here rather than in the case that installs fake timers, so a failing assertion cannot
    // leave them on for the next one.
    jest.useRealTimers();
  });

  // Brings the player to second 300 with its engine running. It returns its own two mocks, since
  // those replace the ones draw hands back.
  async function playing() {
    const onReconnecting = jest.fn();
    const onError = jest.fn();
    const { video } = await draw({ onReconnecting, onError });
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    const [engine] = FakeHls.made;
    video.currentTime = 300;
    fire(video, 'timeupdate');
    return { video, engine, onReconnecting, onError };
  }
  const connection = (up: boolean) => {
    // Changed before the event goes out, so code that asks navigator.onLine while handling it gets
    // the new answer.
    online = up;
    act(() => {
      window.dispatchEvent(new Event(up ? 'online' : 'offline'));
    });
  };
  // The view's error listener ignores errors that are not fatal, and picks the recovery by type.
  const fatal = (engine: FakeHls, type: string) =>
    act(() => engine.emit('hlsError', { fatal: true, type, details: 'fragLoadError' }));

  it('stops loading offline, shows it reconnecting, and loads on from the place once back', async () => {
    const { video, engine, onReconnecting, onError } = await playing();
    connection(false);
    expect(engine.loads).toEqual(['stopLoad']);
    expect(onReconnecting.mock.calls).toEqual([[true]]);

    // Playing out what it had buffered is no return.
    video.currentTime = 304;
    fire(video, 'timeupdate');
    expect(onReconnecting.mock.calls).toEqual([[true]]);

    connection(true);
    // Loading restarts at 300, where the connection went, although the element has played on to
    // 304 from its buffer.
    expect(engine.loads).toEqual(['stopLoad', 'startLoad 300']);
    video.currentTime = 305;
    fire(video, 'timeupdate');
    expect(onReconnecting.mock.calls).toEqual([[true], [false]]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('mends a media error in place without the notice', async () => {
    const { engine, onReconnecting, onError } = await playing();
    fatal(engine, FakeHls.ErrorTypes.MEDIA_ERROR);
    expect(engine.loads).toEqual(['recoverMediaError']);
    expect(onReconnecting).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('gives up with an error after 30 s without a connection', async () => {
    // Installed before the player is drawn, so the recovery's timers and the Date.now stamps on
    // its events share one clock. Native promises still resolve under it, which playing relies on.
    jest.useFakeTimers({ now: 1_000_000 });
    const { engine, onError } = await playing();
    connection(false);
    fatal(engine, FakeHls.ErrorTypes.NETWORK_ERROR);
    act(() => jest.advanceTimersByTime(29_000));
    expect(onError).not.toHaveBeenCalled();
    // 29,000 ms plus this 1,000 ms makes the full 30 s. The drop was signalled twice, by the
    // offline event and by the fatal network error, yet one error is reported.
    act(() => jest.advanceTimersByTime(1_000));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
