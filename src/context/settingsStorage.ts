// The player's settings over the store, one key each: a key that cannot be read costs only
// that setting, which keeps its default.
import { SettingsMessages, UNCHANGED, openValues, settingReaders, settingsCodecs } from '@/storage';
import type {
  ErrorLog,
  KeyValueStorage,
  PlayerSettings,
  SettingReaders,
  StoredValue,
  SubtitleDelayTable,
} from '@/storage';

export { SUBTITLES_OFF } from '@/services/subtitleChoice';
export {
  DEFAULT_SETTINGS,
  DOWNLOAD_QUALITIES,
  PLAYBACK_SPEEDS,
  SUBTITLE_BACKGROUNDS,
  SUBTITLE_COLOURS,
  SUBTITLE_SIZES,
  SettingsMessages,
  readBooleanSetting,
  readDownloadQuality,
  readPlaybackSpeed,
  readSubtitleLanguage,
  readSubtitleSize,
  readVideoQuality,
  settingsCodecs,
} from '@/storage';
export type {
  AudioLanguage,
  PlaybackSpeed,
  PlayerSettings,
  SubtitleBackground,
  SubtitleColour,
  SubtitleDelayTable,
  SubtitleLook,
  SubtitleSize,
  VideoQuality,
} from '@/storage';

export type SettingsStores = { [K in keyof PlayerSettings]: StoredValue<PlayerSettings[K]> };

export function createSettingsStores(storage: KeyValueStorage, log: ErrorLog): SettingsStores {
  const store = openValues(storage, log);
  return {
    autoplayNext: store.value(settingsCodecs.autoplayNext),
    autoSkipIntro: store.value(settingsCodecs.autoSkipIntro),
    playbackSpeed: store.value(settingsCodecs.playbackSpeed),
    subtitleLanguage: store.value(settingsCodecs.subtitleLanguage),
    subtitleSize: store.value(settingsCodecs.subtitleSize),
    subtitleStyle: store.value(settingsCodecs.subtitleStyle),
    subtitleDelays: store.value(settingsCodecs.subtitleDelays),
    videoQuality: store.value(settingsCodecs.videoQuality),
    downloadQuality: store.value(settingsCodecs.downloadQuality),
    audioLanguage: store.value(settingsCodecs.audioLanguage),
  };
}

/** Starts every read side by side; each fails on its own. */
export function loadSettings(stores: SettingsStores): Promise<void> {
  return Promise.all(Object.values(stores).map((store) => store.load())).then(() => undefined);
}

/**
 * Sets one setting and writes it. A value outside its choices is ignored; an empty or absent
 * subtitle language goes back to the default rule.
 */
export function changeSetting<K extends keyof PlayerSettings>(
  stores: SettingsStores,
  key: K,
  value: PlayerSettings[K],
): Promise<void> {
  const next = (settingReaders[key] as SettingReaders[K])(value);
  if (next === undefined && key !== 'subtitleLanguage') return Promise.resolve();
  const store = stores[key] as StoredValue<PlayerSettings[K]>;
  return store.change(() => next as PlayerSettings[K], SettingsMessages.save);
}

/**
 * Changes the stored delays from the latest stored ones (another tab's change included); a
 * table the reader refuses is not written.
 */
export function changeSubtitleDelays(
  stores: SettingsStores,
  change: (current: SubtitleDelayTable) => SubtitleDelayTable,
): Promise<void> {
  return stores.subtitleDelays.change((current) => {
    const next = settingReaders.subtitleDelays(change(current));
    return next ?? UNCHANGED;
  }, SettingsMessages.save);
}
