// The audio menu: a stream's audio renditions (a Japanese original, an English dub, ...) as menu
// entries, and which one to play, by the language the user chose in an earlier episode.
//
// Use: turn the engine's list into renditions with `renditionsFromHls(hls.audioTracks)` (browser)
// or `renditionsFromExpo(player.availableAudioTracks)` (phones), each time the list changes.
// `audioEntries(renditions)` gives the menu rows, none when there is nothing to choose. When a
// stream's list arrives, play `chooseAudio(renditions, remembered)`; when the user picks an
// entry, play it and store `audioChoiceOf(rendition)` (read back with `readAudioChoice`). To
// play rendition `index`: `hls.audioTrack = index` (its place in `hls.audioTracks`), or
// `player.audioTrack = player.availableAudioTracks[index]`.
import type { AudioTrack } from 'expo-video';
import type { MediaPlaylist } from 'hls.js';

export interface AudioRendition {
  /** Its place in the list the engine gave. */
  index: number;
  /** The language tag as the stream gives it ("ja", "en-US", "jpn"); absent when unknown. */
  language?: string;
  /** The stream's own name for it ("English (Dub)"). */
  name?: string;
  /** The engine's own label for the language, where it has one (expo-video). */
  languageLabel?: string;
  isDefault: boolean;
}

export interface AudioEntry {
  label: string;
  index: number;
}

/** What is kept of the user's choice for later episodes. */
export interface AudioChoice {
  language: string;
  name?: string;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** hls.js's `audioTracks` (the renditions of the variant's audio group). */
export function renditionsFromHls(
  tracks: readonly Pick<MediaPlaylist, 'lang' | 'name' | 'default'>[],
): AudioRendition[] {
  return tracks.map((track, index) => ({
    index,
    language: text(track.lang),
    name: text(track.name),
    isDefault: track.default === true,
  }));
}

/** expo-video's `availableAudioTracks`. */
export function renditionsFromExpo(tracks: readonly AudioTrack[]): AudioRendition[] {
  return tracks.map((track, index) => ({
    index,
    language: text(track.language),
    name: text(track.name),
    languageLabel: text(track.label),
    isDefault: track.isDefault === true,
  }));
}

// Two- and three-letter codes of the languages streams carry most, by their two-letter code.
const LANGUAGES: Record<string, { name: string; codes: string[] }> = {
  ja: { name: 'Japanese', codes: ['jpn'] },
  en: { name: 'English', codes: ['eng'] },
  es: { name: 'Spanish', codes: ['spa'] },
  fr: { name: 'French', codes: ['fra', 'fre'] },
  de: { name: 'German', codes: ['deu', 'ger'] },
  it: { name: 'Italian', codes: ['ita'] },
  pt: { name: 'Portuguese', codes: ['por'] },
  ko: { name: 'Korean', codes: ['kor'] },
  zh: { name: 'Chinese', codes: ['zho', 'chi'] },
  ru: { name: 'Russian', codes: ['rus'] },
  ar: { name: 'Arabic', codes: ['ara'] },
  hi: { name: 'Hindi', codes: ['hin'] },
  id: { name: 'Indonesian', codes: ['ind'] },
  th: { name: 'Thai', codes: ['tha'] },
  vi: { name: 'Vietnamese', codes: ['vie'] },
  pl: { name: 'Polish', codes: ['pol'] },
  tr: { name: 'Turkish', codes: ['tur'] },
};

/** "ja" for "ja", "JA-jp" or "jpn": the language without region or script, lower case. */
export function baseLanguage(tag: string | undefined): string | undefined {
  const base = text(tag)?.split(/[-_]/)[0].toLowerCase();
  if (!base) return undefined;
  const known = Object.entries(LANGUAGES).find(([, entry]) => entry.codes.includes(base));
  return known ? known[0] : base;
}

function languageName(rendition: AudioRendition): string | undefined {
  const base = baseLanguage(rendition.language);
  const known = base && Object.prototype.hasOwnProperty.call(LANGUAGES, base) && LANGUAGES[base];
  return known ? known.name : (rendition.languageLabel ?? rendition.language);
}

const same = (a: string, b: string | undefined) =>
  b !== undefined && a.toLowerCase() === b.toLowerCase();

/**
 * "Japanese"; "English (Dub)" from a name "Dub", "English Dub" or "English (Dub)"; the name
 * alone when the language is unknown; "Track 2" with neither.
 */
export function renditionLabel(rendition: AudioRendition): string {
  const language = languageName(rendition);
  const name = rendition.name;
  if (!language) return name ?? `Track ${rendition.index + 1}`;
  if (!name || same(name, language) || same(name, rendition.language)) return language;
  // "English Dub" is the language and "Dub"; "Englishman" is a name of its own.
  const prefixed =
    name.toLowerCase().startsWith(language.toLowerCase()) &&
    !/\p{L}/u.test(name.charAt(language.length));
  const rest = prefixed ? name.slice(language.length).replace(/^[\s\-–—:(]+|[\s)]+$/g, '') : name;
  return rest === '' ? language : `${language} (${rest})`;
}

/** The menu rows in the stream's order; none for one rendition or none. Equal labels get a number. */
export function audioEntries(renditions: readonly AudioRendition[]): AudioEntry[] {
  if (renditions.length < 2) return [];
  const seen = new Map<string, number>();
  return renditions.map((rendition) => {
    const label = renditionLabel(rendition);
    const count = (seen.get(label) ?? 0) + 1;
    seen.set(label, count);
    return { label: count === 1 ? label : `${label} ${count}`, index: rendition.index };
  });
}

/**
 * The rendition to play: the remembered language (the same name first, when the language has
 * several), else the stream's default, else the first; undefined for an empty list.
 */
export function chooseAudio(
  renditions: readonly AudioRendition[],
  remembered: AudioChoice | undefined,
): number | undefined {
  if (renditions.length === 0) return undefined;
  const language = baseLanguage(remembered?.language);
  if (language) {
    const matching = renditions.filter((r) => baseLanguage(r.language) === language);
    const named = matching.find((r) => r.name !== undefined && same(r.name, remembered?.name));
    const found = named ?? matching[0];
    if (found) return found.index;
  }
  return (renditions.find((r) => r.isDefault) ?? renditions[0]).index;
}

/** What to keep when the user picks a rendition; nothing when it has no language to match by. */
export function audioChoiceOf(rendition: AudioRendition): AudioChoice | undefined {
  const language = baseLanguage(rendition.language);
  if (!language) return undefined;
  return rendition.name ? { language, name: rendition.name } : { language };
}

/** A stored choice read back; undefined for anything else. Never throws. */
export function readAudioChoice(stored: unknown): AudioChoice | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const fields = stored as { language?: unknown; name?: unknown };
  const language = baseLanguage(typeof fields.language === 'string' ? fields.language : undefined);
  if (!language) return undefined;
  const name = text(fields.name);
  return name ? { language, name } : { language };
}
