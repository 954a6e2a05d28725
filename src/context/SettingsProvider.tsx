/*
 * Opens one set of settings stores over the device's key-value storage and hands their values,
 * with the functions that change them, to the screens below through a React context. A value comes
 * up from its store through useStored into the memoised context value. A change goes down through
 * a setter into the same store and is then read back the same way, so the provider keeps no copy
 * of a setting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import type { DownloadQuality } from '@/downloads/downloadQuality';
import { logger } from '@/services/logger';
import { followOtherTabs } from '@/storage';

import {
  changeSetting,
  changeSubtitleDelays,
  createSettingsStores,
  loadSettings,
} from './settingsStorage';
import type {
  AudioLanguage,
  PlaybackSpeed,
  PlayerSettings,
  SubtitleDelayTable,
  SubtitleLook,
  SubtitleSize,
  VideoQuality,
} from './settingsStorage';
import { useStored } from './useStored';

/**
 * The values and their setters lie in one flat object, so a setter must not share its name with a
 * setting.
 */
export type SettingsValue = PlayerSettings & {
  setAutoplayNext: (on: boolean) => Promise<void>;
  setAutoSkipIntro: (on: boolean) => Promise<void>;
  /** A speed outside the offered ones is ignored. */
  setPlaybackSpeed: (speed: PlaybackSpeed) => Promise<void>;
  /** A language label, "off", or undefined for the default rule. */
  setSubtitleLanguage: (language: string | undefined) => Promise<void>;
  setSubtitleSize: (size: SubtitleSize) => Promise<void>;
  setSubtitleStyle: (look: SubtitleLook) => Promise<void>;
  /** Applies `change` to the latest stored delays. */
  changeSubtitleDelays: (
    change: (current: SubtitleDelayTable) => SubtitleDelayTable,
  ) => Promise<void>;
  setVideoQuality: (quality: VideoQuality) => Promise<void>;
  setDownloadQuality: (quality: DownloadQuality) => Promise<void>;
  setAudioLanguage: (choice: AudioLanguage) => Promise<void>;
};

const SettingsContext = createContext<SettingsValue | undefined>(undefined);

export function SettingsProvider({ children }: { children?: ReactNode }) {
  // The initialiser runs once for a mount, so the stores keep their identity. The effect and the
  // setters below depend on that.
  const [stores] = useState(() => createSettingsStores(AsyncStorage, logger));

  useEffect(() => {
    // Nothing waits for this read: until it ends, screens are drawn with what the stores hold
    // before loading.
    void loadSettings(stores);
    // The returned function becomes the effect's cleanup. Object.values takes in a store added
    // later without a change here.
    return followOtherTabs(Object.values(stores));
  }, [stores]);

  // A new setting needs its own line here, a place in the value below and one in that value's
  // dependency list.
  const autoplayNext = useStored(stores.autoplayNext);
  const autoSkipIntro = useStored(stores.autoSkipIntro);
  const playbackSpeed = useStored(stores.playbackSpeed);
  const subtitleLanguage = useStored(stores.subtitleLanguage);
  const subtitleSize = useStored(stores.subtitleSize);
  const subtitleStyle = useStored(stores.subtitleStyle);
  const subtitleDelays = useStored(stores.subtitleDelays);
  const videoQuality = useStored(stores.videoQuality);
  const downloadQuality = useStored(stores.downloadQuality);
  const audioLanguage = useStored(stores.audioLanguage);

  // Depends on the stores alone, so a setter stays the same function while settings change.
  const setters = useMemo(
    () => ({
      setAutoplayNext: (on: boolean) => changeSetting(stores, 'autoplayNext', on),
      setAutoSkipIntro: (on: boolean) => changeSetting(stores, 'autoSkipIntro', on),
      setPlaybackSpeed: (speed: PlaybackSpeed) => changeSetting(stores, 'playbackSpeed', speed),
      setSubtitleLanguage: (language: string | undefined) =>
        changeSetting(stores, 'subtitleLanguage', language),
      setSubtitleSize: (size: SubtitleSize) => changeSetting(stores, 'subtitleSize', size),
      setSubtitleStyle: (look: SubtitleLook) => changeSetting(stores, 'subtitleStyle', look),
      // The call reaches the imported function, not this property: an object key puts no name in
      // scope.
      changeSubtitleDelays: (change: (current: SubtitleDelayTable) => SubtitleDelayTable) =>
        changeSubtitleDelays(stores, change),
      setVideoQuality: (quality: VideoQuality) => changeSetting(stores, 'videoQuality', quality),
      setDownloadQuality: (quality: DownloadQuality) =>
        changeSetting(stores, 'downloadQuality', quality),
      setAudioLanguage: (choice: AudioLanguage) => changeSetting(stores, 'audioLanguage', choice),
    }),
    [stores],
  );

  // A setting left out of the dependency list would reach consumers late, with the next change of
  // another one.
  const value = useMemo<SettingsValue>(
    () => ({
      autoplayNext,
      autoSkipIntro,
      playbackSpeed,
      subtitleLanguage,
      subtitleSize,
      subtitleStyle,
      subtitleDelays,
      videoQuality,
      downloadQuality,
      audioLanguage,
      ...setters,
    }),
    [
      autoplayNext,
      autoSkipIntro,
      playbackSpeed,
      subtitleLanguage,
      subtitleSize,
      subtitleStyle,
      subtitleDelays,
      videoQuality,
      downloadQuality,
      audioLanguage,
      setters,
    ],
  );

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsValue {
  const value = useContext(SettingsContext);
  // The context's default is undefined, so this means that no provider stands above the caller.
  if (value === undefined) {
    throw new Error('useSettings must be used within SettingsProvider');
  }
  return value;
}
