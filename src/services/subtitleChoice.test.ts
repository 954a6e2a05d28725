/*
 * Checks which subtitle track is shown for a stored language choice and which tracks are offered.
 * The shared list holds two English tracks, so that taking the first can be told from taking the
 * other, and a thumbnails track that must not come out.
 */
import type { SubtitleTrack } from './records';
import { chooseSubtitle, subtitleChoices } from './subtitleChoice';

const spanish = { url: 'es.vtt', lang: 'Spanish' };
const english = { url: 'en.vtt', lang: 'English' };
const english2 = { url: 'en2.vtt', lang: 'English' };
const thumbnails = { url: 'thumbs.vtt', lang: 'thumbnails' };
const tracks: SubtitleTrack[] = [spanish, english, english2, thumbnails];

it.each<[string, SubtitleTrack[] | undefined, string | undefined, SubtitleTrack | undefined]>([
  ['no choice: the first English track', tracks, undefined, english],
  ['a chosen language the episode has', tracks, 'Spanish', spanish],
  ['a chosen language the episode lacks: the default', tracks, 'French', english],
  ['a language is matched exactly', tracks, 'spanish', english],
  ['off: none', tracks, 'off', undefined],
  ['the thumbnails track is never a choice', tracks, 'thumbnails', english],
  ['no English and no choice: none', [spanish, thumbnails], undefined, undefined],
  ['no tracks', undefined, 'Spanish', undefined],
])('%s', (_case, list, language, expected) => {
  // toBe compares identity: the very object from the list has to come back, not a copy.
  expect(chooseSubtitle(list, language)).toBe(expected);
});

it('offers every track but the thumbnails one, in order', () => {
  expect(subtitleChoices(tracks)).toEqual([spanish, english, english2]);
});
