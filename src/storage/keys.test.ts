/*
 * Holds the table of keys to its promises: each entry sits under the name its codec stores by, the
 * defaults match the player's, and a text decoded and encoded again comes back unchanged. Samples
 * come from the version 0 fixture for the original keys and from literals for four more.
 */
import storeV0 from './__fixtures__/store-v0.json';
import { ALL_KEYS, STORAGE_KEYS, readFailureNotice } from './keys';
import { DEFAULT_SETTINGS } from './settings';

describe('the table of keys', () => {
  it.each(ALL_KEYS)('%s is stored under its own name', (key) => {
    expect(STORAGE_KEYS[key].codec.key).toBe(key);
  });

  it('the settings default to the player’s defaults', () => {
    for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof typeof DEFAULT_SETTINGS)[]) {
      expect(STORAGE_KEYS[key].codec.initial).toEqual(DEFAULT_SETTINGS[key]);
    }
  });

  it.each(['myList', 'watchedEpisodes', 'continueWatching', 'theme'] as const)(
    'the original key %s reads today’s text and writes it back exactly as it was',
    (key) => {
      const { codec } = STORAGE_KEYS[key];
      const text = (storeV0 as Record<string, string>)[key];
      // The table types each codec as taking `never`, so the decoded value needs the cast before
      // it can be encoded.
      expect(codec.encode(codec.decode(text) as never)).toBe(text);
    },
  );

  it.each([
    ['reminders', '{"a1":{"name":"Frieren","image":"https://img/a1.jpg","setAt":1700000000000}}'],
    [
      'reminderVisits',
      '{"lastVisit":1700000000000,"fresh":{"a1":{"at":1700000000001,"text":"Ep 3"}}}',
    ],
    ['subtitleStyle', '{"background":"none","colour":"yellow"}'],
    ['subtitleDelays', '{"a1":0.3,"a2":-10,"a3":2.5}'],
  ] as const)('%s is in the table and writes its text back exactly as it was', (key, text) => {
    const { codec } = STORAGE_KEYS[key];
    expect(codec.encode(codec.decode(text) as never)).toBe(text);
    expect(readFailureNotice(key)).toMatch(/^Couldn't read your .*Your changes are kept/);
  });

  it('every key has a notice of its own kind, and a key outside the table a general one', () => {
    expect(readFailureNotice('myList')).toBe(
      "Couldn't read your saved list. Your changes are kept and will be saved when it can be read.",
    );
    // No entry is called `history`, so the lookup falls through to the general notice.
    expect(readFailureNotice('history')).toMatch(/^Couldn't read some of your saved data\./);
  });
});
