import type HlsPlayer from 'hls.js';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { VideoQuality } from '@/context/settingsStorage';
import { subscribeToInternetConnection } from '@/services/connectivity';
import type { StreamKind } from '@/services/episodeSources';
import { colorRoles } from '@/theme';

import { finiteSeconds, playableEnd } from './mediaTime';
import type { Size } from './pictureFrame';
import type { PlayerViewModule } from './PlayerView.shared';
import type { AudioReport, PlayerViewProps, QualityReport } from './playerViewTypes';
import { audioReport, playAudio } from '../engine/hlsAudio';
import { chooseEngine, HLS_MIME_TYPE } from '../engine/hlsEngine';
import { applyQuality, qualityReport } from '../engine/hlsQuality';
import {
  engineConfig,
  liftFirstFrameCap,
  loadHlsEngine,
  preparedVideo,
  takePreparedStream,
  type PreparedEngine,
} from '../engine/preparedEngine';
import { driveRecovery, movedOn, type RecoveryDriver } from '../engine/recoveryDriver';
import { SubtitleOverlay } from '../subtitles/SubtitleOverlay';
import { selectedTrackAddress } from '../subtitles/textTracks';
import { useLatest } from '../useLatest';

type Report = (message: string) => void;

/** What the stream's engine tells the view and asks of it, beyond failures. */
interface EngineLink {
  /** An mp4 file needs no engine: the element plays it. */
  kind: StreamKind;
  report: Report;
  /** The stored quality choice now. */
  quality: () => VideoQuality;
  onQuality: (report: QualityReport) => void;
  onAudio: (report: AudioReport) => void;
  /** The hls.js instance while one plays the stream; absent when the element plays it. */
  onEngine: (hls: HlsPlayer | undefined) => void;
  onReconnecting: (active: boolean) => void;
}

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * The recovery rule over one hls.js instance: its fatal errors, the connection's going and
 * coming back, the position moving on again. Returns the teardown.
 */
function recoverStream(
  Hls: typeof HlsPlayer,
  hls: HlsPlayer,
  video: HTMLVideoElement,
  source: string,
  link: EngineLink,
): () => void {
  const driver: RecoveryDriver = driveRecovery(video.currentTime, {
    carry: (action) => {
      switch (action.type) {
        case 'stopLoad':
          hls.stopLoad();
          return;
        case 'startLoad':
          hls.startLoad(action.at);
          return;
        case 'recoverMediaError':
          hls.recoverMediaError();
          return;
        case 'reloadSource':
          hls.stopLoad();
          hls.loadSource(source);
          hls.startLoad(action.at);
      }
    },
    onReconnecting: link.onReconnecting,
    onFailed: () => link.report('The stream stopped and could not be loaded again.'),
  });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    const time = Date.now();
    const position = video.currentTime;
    if (data.type === Hls.ErrorTypes.NETWORK_ERROR) {
      driver.send({ type: 'networkError', time, position, online: online() });
    } else if (data.type === Hls.ErrorTypes.MEDIA_ERROR) {
      driver.send({ type: 'mediaError', time, position });
    } else {
      driver.send({ type: 'fatal', position });
    }
  });
  const unsubscribe = subscribeToInternetConnection((up) => {
    const time = Date.now();
    if (!up) {
      // Gone mid-episode: loading stops at once rather than after the engine's own retries.
      driver.send({ type: 'networkError', time, position: video.currentTime, online: false });
      return;
    }
    driver.send({ type: 'connectionBack', time });
    // Paused, nothing moves on to show it works again.
    if (video.paused) driver.send({ type: 'recovered', position: video.currentTime });
  });
  const onTime = () => {
    if (movedOn(driver.state(), video.currentTime, online())) {
      driver.send({ type: 'recovered', position: video.currentTime });
    }
  };
  video.addEventListener('timeupdate', onTime);
  return () => {
    driver.stop();
    unsubscribe();
    video.removeEventListener('timeupdate', onTime);
  };
}

function hasMediaSource(): boolean {
  const scope = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return scope.MediaSource !== undefined || scope.ManagedMediaSource !== undefined;
}

/** Starts playback; a browser that refuses sound without a gesture is given a muted start. */
function startPlayback(video: HTMLVideoElement, report: Report): void {
  video.play().catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'NotAllowedError') {
      video.muted = true;
      video.play().catch((again: unknown) => report(String(again)));
    }
    // An AbortError only says a newer load or pause came first.
  });
}

/**
 * Feeds the stream to the element: through hls.js (its own chunk, fetched when the screen
 * opened) where Media Source Extensions exist, else by the element's own HLS. The engine made
 * ahead for this stream is taken when there is one: it feeds this element already (its media
 * source open), and has usually read the playlist and fetched the first segment by now. A start position makes the first segment
 * asked for the one that holds it, so the first frame drawn is already there. An mp4 file goes
 * to the element as it is. Returns the teardown.
 */
function attachStream(
  video: HTMLVideoElement,
  source: string,
  startPosition: number,
  link: EngineLink,
): () => void {
  const { report, kind } = link;
  let hls: HlsPlayer | undefined;
  let liftCap: (() => void) | undefined;
  let endRecovery: (() => void) | undefined;
  let gone = false;
  const engine = chooseEngine({
    mediaSource: hasMediaSource(),
    nativeHls: video.canPlayType(HLS_MIME_TYPE) !== '',
  });

  const playInElement = () => {
    if (kind === 'hls' && video.canPlayType(HLS_MIME_TYPE) === '') {
      report('This browser cannot play HLS streams.');
      return;
    }
    if (startPosition > 0) {
      // The element takes a time only once it knows the media's length.
      const seekToStart = () => {
        video.currentTime = startPosition;
      };
      video.addEventListener('loadedmetadata', seekToStart, { once: true });
    }
    video.src = source;
    startPlayback(video, report);
  };

  const play = (Hls: typeof HlsPlayer, instance: HlsPlayer, prepared?: PreparedEngine) => {
    const loading = prepared?.loading === true;
    hls = instance;
    endRecovery = recoverStream(Hls, instance, video, source, link);
    const onLevels = () => {
      applyQuality(instance, link.quality());
      link.onQuality(qualityReport(instance.levels, instance.currentLevel));
    };
    instance.on(Hls.Events.MANIFEST_PARSED, onLevels);
    instance.on(Hls.Events.LEVEL_SWITCHED, (_event, data) => {
      link.onQuality(qualityReport(instance.levels, data.level));
    });
    // Told before the engine picks the default rendition: one chosen now is the first loaded.
    const onAudioTracks = () => link.onAudio(audioReport(instance, true));
    const onAudioSwitch = () => link.onAudio(audioReport(instance, false));
    instance.on(Hls.Events.AUDIO_TRACKS_UPDATED, onAudioTracks);
    instance.on(Hls.Events.AUDIO_TRACK_SWITCHING, onAudioSwitch);
    link.onEngine(instance);
    // An engine made ahead may have read the playlist already.
    if (loading && instance.levels.length > 0) onLevels();
    if (loading && instance.audioTracks.length > 0) onAudioTracks();
    if (!loading) instance.loadSource(source);
    liftCap = () => liftFirstFrameCap(instance);
    video.addEventListener('playing', liftCap, { once: true });
    if (prepared?.video !== video) instance.attachMedia(video);
    startPlayback(video, report);
  };

  if (kind === 'hls' && engine === 'hls.js') {
    const prepared = takePreparedStream(source, startPosition);
    if (prepared) {
      play(prepared.Hls, prepared.hls, prepared);
    } else {
      loadHlsEngine()
        .then(({ default: Hls }) => {
          if (gone) return;
          if (!Hls.isSupported()) {
            playInElement();
            return;
          }
          play(Hls, new Hls(engineConfig(startPosition)));
        })
        .catch((error: unknown) => {
          if (!gone) report(String(error));
        });
    }
  } else {
    playInElement();
  }

  return () => {
    gone = true;
    endRecovery?.();
    if (liftCap) video.removeEventListener('playing', liftCap);
    if (hls) link.onEngine(undefined);
    hls?.destroy();
    video.removeAttribute('src');
    video.load();
  };
}

/** What the player's controls may ask of the <video> element and its engine. */
function usePlayerHandle(
  ref: PlayerViewProps['ref'],
  video: RefObject<HTMLVideoElement | null>,
  engine: RefObject<HlsPlayer | undefined>,
  handlers: RefObject<PlayerViewProps>,
): void {
  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        if (video.current) video.current.currentTime = seconds;
      },
      pause: () => video.current?.pause(),
      resume: () => {
        const element = video.current;
        if (element) startPlayback(element, (message) => handlers.current.onError?.({ message }));
      },
      togglePictureInPicture: () => {
        const element = video.current;
        if (!element || !pictureInPictureWorks(element)) return;
        const change =
          document.pictureInPictureElement === element
            ? document.exitPictureInPicture()
            : element.requestPictureInPicture();
        change.catch(() => undefined);
      },
      chooseAudio: (index: number) => {
        if (engine.current) playAudio(engine.current, index);
      },
    }),
    [handlers, video, engine],
  );
}

/** The stream in a <video> element, with the app's own subtitles over it. */
export function PlayerView(props: PlayerViewProps) {
  const { source, textTracks, selectedTextTrack, controls, resizeMode, style, ref } = props;
  const sourceKind = props.sourceKind ?? 'hls';
  const handlers = useLatest(props);
  // Only where the stream starts: later changes are seeks, not a new start.
  const [startPosition] = useState(() => finiteSeconds(props.startPosition));
  // The <video> an engine made ahead feeds already, when there is one: its media source is
  // open before the first segment comes. Mounted by hand, since React did not make it.
  const [element] = useState(() => playerVideo(sourceKind, source, startPosition));
  const video = useRef<HTMLVideoElement | null>(element);
  const host = useRef<HTMLDivElement | null>(null);
  const [position, setPosition] = useState(startPosition);
  const [area, setArea] = useState<Size | undefined>(undefined);
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const engine = useRef<HlsPlayer | undefined>(undefined);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    return attachStream(element, source, startPosition, {
      kind: sourceKind,
      report: (message) => handlers.current.onError?.({ message }),
      quality: () => handlers.current.quality ?? 'auto',
      onQuality: (report) => handlers.current.onQuality?.(report),
      onAudio: (report) => handlers.current.onAudio?.(report),
      onEngine: (hls) => {
        engine.current = hls;
      },
      onReconnecting: (active) => handlers.current.onReconnecting?.(active),
    });
  }, [source, sourceKind, startPosition, handlers]);

  const quality = props.quality ?? 'auto';
  useEffect(() => {
    if (engine.current && engine.current.levels.length > 0) applyQuality(engine.current, quality);
  }, [quality]);

  useElementSettings(video, props);

  usePlayerHandle(ref, video, engine, handlers);

  const onTimeUpdate = () => {
    const element = video.current;
    if (!element) return;
    const currentTime = element.currentTime;
    setPosition(currentTime);
    handlers.current.onProgress?.({
      currentTime,
      playableDuration: playableEnd(element.buffered, currentTime),
      seekableDuration: finiteSeconds(element.duration),
    });
  };
  const onMetadata = () => {
    const element = video.current;
    if (!element) return;
    if (element.videoWidth > 0) {
      setPicture({ width: element.videoWidth, height: element.videoHeight });
    }
    handlers.current.onLoad?.({ duration: finiteSeconds(element.duration) });
  };
  const onResize = () => {
    const element = video.current;
    if (element && element.videoWidth > 0) {
      setPicture({ width: element.videoWidth, height: element.videoHeight });
    }
  };
  const onMediaError = () => {
    const error = video.current?.error;
    if (error) {
      handlers.current.onError?.({ message: `MediaError ${error.code}: ${error.message}` });
    }
  };
  const onVolumeChange = () => {
    const element = video.current;
    if (element) {
      handlers.current.onVolumeChange?.({ volume: element.volume, muted: element.muted });
    }
  };
  const onWaiting = () => handlers.current.onBuffer?.({ isBuffering: true });
  const onDataAgain = () => handlers.current.onBuffer?.({ isBuffering: false });
  const listeners = useLatest({
    timeupdate: onTimeUpdate,
    waiting: onWaiting,
    playing: onDataAgain,
    canplay: onDataAgain,
    loadeddata: () => handlers.current.onReadyForDisplay?.(),
    ended: () => handlers.current.onEnd?.(),
    loadedmetadata: onMetadata,
    resize: onResize,
    error: onMediaError,
    volumechange: onVolumeChange,
  });
  useLayoutEffect(() => {
    host.current?.appendChild(element);
    const off = listenTo(element, listeners);
    return () => {
      off();
      element.remove();
    };
  }, [element, listeners]);
  useLayoutEffect(() => {
    const shown = video.current;
    if (!shown) return;
    shown.controls = controls;
    shown.style.objectFit = resizeMode;
  }, [controls, resizeMode]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  return (
    <View style={[styles.area, style]} onLayout={onLayout}>
      <div ref={host} style={videoStyle} />
      <SubtitleOverlay
        address={selectedTrackAddress(textTracks, selectedTextTrack)}
        position={position}
        delay={props.subtitleDelay}
        style={props.subtitleStyle}
        frame={{ area, picture: resizeMode === 'cover' ? undefined : picture }}
        offset={props.subtitleBottomOffset}
        covered={props.coveredBottom}
      />
    </View>
  );
}

/** The element this player plays in: the one a prepared engine feeds, or a new one. */
function playerVideo(kind: StreamKind, source: string, startPosition: number): HTMLVideoElement {
  const prepared = kind === 'hls' ? preparedVideo(source, startPosition) : undefined;
  const element = prepared ?? document.createElement('video');
  element.crossOrigin = 'anonymous';
  element.playsInline = true;
  element.autoplay = true;
  Object.assign(element.style, videoStyle);
  return element;
}

type MediaEvent =
  | 'timeupdate'
  | 'waiting'
  | 'playing'
  | 'canplay'
  | 'loadeddata'
  | 'ended'
  | 'loadedmetadata'
  | 'resize'
  | 'error'
  | 'volumechange';
type MediaListeners = Record<MediaEvent, () => void>;

/**
 * Listens to the element; what it reached before the player mounted it (an engine made ahead
 * may have read the stream's start already) is reported at once. Returns the way to stop.
 */
function listenTo(element: HTMLVideoElement, listeners: RefObject<MediaListeners>): () => void {
  const names = Object.keys(listeners.current) as MediaEvent[];
  const calls = names.map((name) => [name, () => listeners.current[name]()] as const);
  for (const [name, call] of calls) element.addEventListener(name, call);
  if (element.readyState >= HTMLMediaElement.HAVE_METADATA) listeners.current.loadedmetadata();
  if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) listeners.current.loadeddata();
  if (element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) listeners.current.canplay();
  return () => {
    for (const [name, call] of calls) element.removeEventListener(name, call);
  };
}

function setRate(element: HTMLVideoElement, rate: number): void {
  // A new load goes back to the default rate; both are set so the speed holds.
  element.defaultPlaybackRate = rate;
  element.playbackRate = rate;
}

function setSound(element: HTMLVideoElement, volume: number, muted: boolean): void {
  element.volume = Math.min(1, Math.max(0, volume));
  element.muted = muted;
}

function pictureInPictureWorks(element: HTMLVideoElement): boolean {
  return document.pictureInPictureEnabled === true && !element.disablePictureInPicture;
}

/** Speed, volume and picture-in-picture reports: the element keeps them across the stream's loads. */
function useElementSettings(
  video: RefObject<HTMLVideoElement | null>,
  props: PlayerViewProps,
): void {
  const handlers = useLatest(props);
  const rate = props.playbackRate ?? 1;
  const volume = props.volume ?? 1;
  const muted = props.muted ?? false;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    setRate(element, rate);
  }, [video, rate]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    setSound(element, volume, muted);
  }, [video, volume, muted]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const entered = () => handlers.current.onPictureInPicture?.(true);
    const left = () => handlers.current.onPictureInPicture?.(false);
    element.addEventListener('enterpictureinpicture', entered);
    element.addEventListener('leavepictureinpicture', left);
    return () => {
      element.removeEventListener('enterpictureinpicture', entered);
      element.removeEventListener('leavepictureinpicture', left);
      if (document.pictureInPictureElement === element) {
        document.exitPictureInPicture().catch(() => undefined);
      }
    };
  }, [video, handlers]);
}

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: colorRoles.backdrop,
} as const;

const styles = StyleSheet.create({
  area: { backgroundColor: colorRoles.backdrop, overflow: 'hidden' },
});

// Checked against what the phones' twin exports too.
({ PlayerView }) satisfies PlayerViewModule;
