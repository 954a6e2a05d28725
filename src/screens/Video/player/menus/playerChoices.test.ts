/*
 * Checks the rules behind the speed, subtitle, quality and volume controls as plain function
 * calls, with no view or player involved. Table rows pair a starting state with the result
 * expected after one step or choice, and the speed and volume rows include both ends of the range,
 * where a step must change nothing.
 */
import { chosenQuality, stepSpeed, subtitleEntries, toggledSubtitles } from './playerChoices';
import { chooseVolume, stepVolume } from '../controls/volume';

it.each<[number, 1 | -1, number]>([
  [1, 1, 1.25],
  [1, -1, 0.75],
  [1.75, 1, 2],
  [2, 1, 2],
  [0.75, -1, 0.5],
  [0.5, -1, 0.5],
])('speed %p stepped %p gives %p', (speed, direction, next) => {
  // The table holds plain numbers, so the cast is needed to pass them as a PlaybackSpeed.
  expect(stepSpeed(speed as never, direction)).toBe(next);
});

it('lists "Off" and each language once; the previews track and unnamed tracks are none', () => {
  // Order follows first appearance, so the second English track adds no row.
  expect(
    subtitleEntries([
      { url: 'es.vtt', lang: 'Spanish' },
      { url: 'thumbs.vtt', lang: 'thumbnails' },
      { url: 'en.vtt', lang: 'English' },
      { url: 'en-sdh.vtt', lang: 'English' },
      { url: 'x.vtt' },
    ]).map((entry) => entry.language),
  ).toEqual(['off', 'Spanish', 'English']);
  expect(subtitleEntries(undefined)).toEqual([{ label: 'Off', language: 'off' }]);
});

// An undefined result hands the choice back to the default rule. A remembered "off" must become
// undefined too, or the key would switch from off to off and seem dead.
it.each<[string, boolean, string | undefined, string | undefined]>([
  // case, a track shows, the choice before it was turned off, the choice after the key
  ['on turns off', true, undefined, 'off'],
  ['off brings back the language chosen before', false, 'Spanish', 'Spanish'],
  ['off with nothing chosen before goes to the default', false, undefined, undefined],
  ['off stored from the start goes to the default', false, 'off', undefined],
])('subtitles key: %s', (_case, showing, beforeOff, next) => {
  expect(toggledSubtitles(showing, beforeOff)).toBe(next);
});

/**
 * The mark is a height, not an index: a stored 1080 falls back to the second level and marks 720.
 */
const LEVELS = [{ height: 360 }, { height: 720 }];
it.each<[string, 'auto' | number, 'auto' | number]>([
  ['auto', 'auto', 'auto'],
  ['a height the stream has', 360, 360],
  ['a height above every level: the highest below it', 1080, 720],
  ['a height below every level: auto', 240, 'auto'],
])('marks the quality entry for %s', (_case, stored, mark) => {
  expect(chosenQuality(LEVELS, stored)).toBe(mark);
});

// Results are compared exactly, and 0.7 + 0.1 in floating point is 0.7999999999999999, so the step
// has to round to reach 0.8.
it.each<[string, { volume: number; muted: boolean }, 1 | -1, { volume: number; muted: boolean }]>([
  ['down from full', { volume: 1, muted: false }, -1, { volume: 0.9, muted: false }],
  ['up at full stays', { volume: 1, muted: false }, 1, { volume: 1, muted: false }],
  ['down at silence stays', { volume: 0, muted: false }, -1, { volume: 0, muted: false }],
  ['up unmutes', { volume: 0.5, muted: true }, 1, { volume: 0.6, muted: false }],
  ['down keeps the mute', { volume: 0.5, muted: true }, -1, { volume: 0.4, muted: true }],
  ['no drift after steps', { volume: 0.7, muted: false }, 1, { volume: 0.8, muted: false }],
])('volume key %s', (_case, state, direction, next) => {
  expect(stepVolume(state, direction)).toEqual(next);
});

it('a level chosen above silence unmutes; silence keeps the mute as it was', () => {
  expect(chooseVolume({ volume: 1, muted: true }, 0.4)).toEqual({ volume: 0.4, muted: false });
  expect(chooseVolume({ volume: 1, muted: true }, 0)).toEqual({ volume: 0, muted: true });
  // A level above the range is clamped: 3 becomes 1.
  expect(chooseVolume({ volume: 1, muted: false }, 3)).toEqual({ volume: 1, muted: false });
});
