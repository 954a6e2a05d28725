/*
 * Checks how audio tracks from hls.js and expo-video become menu labels, which rendition is played
 * and what is kept of a pick. Nearly all the lists pass through renditionsFromHls or
 * renditionsFromExpo first, so the conversion is tested along with the rule at hand. Choosing and
 * keeping meet in one round trip, where a pick from one engine's list is stored, read back and
 * matched in the other's.
 */
import type { AudioTrack } from 'expo-video';
import type { MediaPlaylist } from 'hls.js';

import {
  audioChoiceOf,
  audioEntries,
  chooseAudio,
  readAudioChoice,
  renditionLabel,
  renditionsFromExpo,
  renditionsFromHls,
  type AudioChoice,
  type AudioRendition,
} from './audioTracks';

type HlsTrack = Pick<MediaPlaylist, 'lang' | 'name' | 'default'>;
/**
 * The language has no default value, so a track without one has to say so with undefined or an
 * empty string; both end up as no language.
 */
const hls = (lang: string | undefined, name: string, isDefault = false): HlsTrack => ({
  lang,
  name,
  default: isDefault,
});

// As the local service's two-audio stream gives them to hls.js and to expo-video.
const HLS_TWO = [hls('ja', 'Japanese', true), hls('en', 'English (Dub)')];
/**
 * The same two renditions in the same order as the hls.js list, so labels and indexes must agree
 * between the engines. The label here names only the language; "(Dub)" comes from the name.
 */
const EXPO_TWO: AudioTrack[] = [
  { id: '0:ja', language: 'ja', label: 'Japanese', name: 'Japanese', isDefault: true },
  { id: '1:en', language: 'en', label: 'English', name: 'English (Dub)', isDefault: false },
];

describe('the audio menu', () => {
  // A name equal to its language tag ("jpn") adds nothing and leaves "Japanese". "Japanese -
  // Original" loses the language and the dash, giving "Original" in brackets. "Englishman" is kept
  // whole, because a letter follows "English". "Track 2" is index 1 plus one, and an empty
  // expo-video label falls back to the tag "sv".
  it.each<[string, AudioRendition[], string[]]>([
    ['no renditions: no menu', renditionsFromHls([]), []],
    ['one rendition: nothing to choose', renditionsFromHls([hls('ja', 'Japanese', true)]), []],
    ['two renditions from hls.js', renditionsFromHls(HLS_TWO), ['Japanese', 'English (Dub)']],
    ['two renditions from expo-video', renditionsFromExpo(EXPO_TWO), ['Japanese', 'English (Dub)']],
    [
      'names of other shapes',
      renditionsFromHls([
        hls('en', 'Dub'),
        hls('en-US', 'English Commentary'),
        hls('jpn', 'jpn'),
        hls('ja', 'Japanese - Original'),
        hls('en', 'Englishman'),
      ]),
      [
        'English (Dub)',
        'English (Commentary)',
        'Japanese',
        'Japanese (Original)',
        'English (Englishman)',
      ],
    ],
    [
      'unknown languages and no names',
      renditionsFromHls([hls(undefined, 'Director'), hls('', ''), hls('xx', '')]),
      ['Director', 'Track 2', 'xx'],
    ],
    [
      'expo-video labels a language the app does not know',
      renditionsFromExpo([
        { language: 'fi', label: 'Finnish' },
        { language: 'sv', label: '' },
      ]),
      ['Finnish', 'sv'],
    ],
    [
      'equal labels are numbered',
      renditionsFromHls([hls('ja', 'Japanese'), hls('ja', ''), hls('en', 'English')]),
      ['Japanese', 'Japanese 2', 'English'],
    ],
  ])('%s', (_case, renditions, labels) => {
    expect(audioEntries(renditions).map((entry) => entry.label)).toEqual(labels);
  });

  it('keeps each entry on its place in the engine list', () => {
    // The index is what gets handed back to the engine, so a shifted one would play a different
    // track from the one the row names.
    expect(audioEntries(renditionsFromExpo(EXPO_TWO)).map((entry) => entry.index)).toEqual([0, 1]);
  });
});

describe('chooseAudio', () => {
  const two = renditionsFromHls(HLS_TWO);
  // The default sits second here, so an answer of 1 cannot come from falling back to the first
  // rendition.
  const dubFirst = renditionsFromHls([hls('en', 'English (Dub)'), hls('ja', 'Japanese', true)]);
  // Two renditions share the base language "en", at 1 and 2, so only the name can tell them apart.
  const twoEnglish = renditionsFromHls([
    hls('ja', 'Japanese', true),
    hls('en', 'English (Dub)'),
    hls('en', 'Commentary'),
  ]);
  // Columns are the case, the list, the remembered choice and the expected index. "eng" and
  // "en-GB" both reduce to "en" before matching. A lone Japanese rendition has no special branch:
  // "en" matches nothing, no default is flagged, so the first is taken.
  it.each<[string, AudioRendition[], AudioChoice | undefined, number | undefined]>([
    ['no renditions', [], { language: 'en' }, undefined],
    [
      'one rendition, whatever was chosen',
      renditionsFromHls([hls('ja', 'Japanese')]),
      { language: 'en' },
      0,
    ],
    ['nothing remembered: the default', dubFirst, undefined, 1],
    [
      'nothing remembered and no default: the first',
      renditionsFromHls([hls('en', 'a'), hls('ja', 'b')]),
      undefined,
      0,
    ],
    ['the remembered language', two, { language: 'en' }, 1],
    ['the remembered language, however it is written', two, { language: 'eng' }, 1],
    ['the remembered language with a region', two, { language: 'en-GB' }, 1],
    ['a language the stream lacks: the default', two, { language: 'fr' }, 0],
    [
      'several of the language: the same name',
      twoEnglish,
      { language: 'en', name: 'Commentary' },
      2,
    ],
    [
      'several of the language, the name gone: the first of them',
      twoEnglish,
      { language: 'en', name: 'Gone' },
      1,
    ],
    ['from expo-video too', renditionsFromExpo(EXPO_TWO), { language: 'en' }, 1],
  ])('%s', (_case, renditions, remembered, index) => {
    expect(chooseAudio(renditions, remembered)).toBe(index);
  });

  it('what is kept from a pick chooses it again in the next episode', () => {
    const picked = renditionsFromExpo(EXPO_TWO)[1];
    // Going through JSON leaves only what storage could hold, and the cast to unknown makes
    // readAudioChoice check it again.
    const stored = JSON.parse(JSON.stringify(audioChoiceOf(picked))) as unknown;
    // The stored language "en" and name "English (Dub)" both match the second hls.js track, hence
    // 1.
    expect(chooseAudio(renditionsFromHls(HLS_TWO), readAudioChoice(stored))).toBe(1);
  });
});

describe('keeping the choice', () => {
  // The language is normalised when kept ("EN-us" to "en", "jpn" to "ja"), but the name is kept as
  // the stream wrote it, since it is compared with later names.
  it.each<[string, AudioRendition, AudioChoice | undefined]>([
    [
      'language and name',
      renditionsFromHls([hls('EN-us', 'English (Dub)')])[0],
      { language: 'en', name: 'English (Dub)' },
    ],
    ['a language alone', renditionsFromHls([hls('jpn', '')])[0], { language: 'ja' }],
    [
      'no language: nothing to match later',
      renditionsFromHls([hls(undefined, 'Director')])[0],
      undefined,
    ],
  ])('%s', (_case, rendition, choice) => {
    expect(audioChoiceOf(rendition)).toEqual(choice);
  });

  // A bad language voids the whole choice, since there is nothing to match by; a bad name only
  // costs the name.
  it.each<[string, unknown, AudioChoice | undefined]>([
    ['nothing', undefined, undefined],
    ['a text', 'en', undefined],
    ['no language', { name: 'Dub' }, undefined],
    ['a language of the wrong kind', { language: 3 }, undefined],
    ['a bad name is dropped', { language: 'en', name: 4 }, { language: 'en' }],
    ['a good one', { language: 'ja', name: 'Japanese' }, { language: 'ja', name: 'Japanese' }],
  ])('reads back %s', (_case, stored, choice) => {
    expect(readAudioChoice(stored)).toEqual(choice);
  });
});

it('renditionLabel uses the name when the language is known to nobody', () => {
  // With no language the name is returned unchanged; "Track 1" would appear only if the name were
  // absent too.
  expect(renditionLabel({ index: 0, name: 'Original', isDefault: false })).toBe('Original');
});
