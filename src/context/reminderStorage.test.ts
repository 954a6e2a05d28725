/*
 * Pins how stored reminder and visit texts become maps and how those maps become text again.
 * Literal JSON goes through the decoders, and the resulting map is spread into entries so its
 * order counts too. A bad part inside a readable object costs just that part, while a text whose
 * top level has the wrong shape throws.
 */
import { decodeReminders, decodeVisits, encodeReminders, encodeVisits } from './reminderStorage';

describe('the stored reminders', () => {
  it.each<[string, string, [string, unknown][]]>([
    [
      'a good entry',
      '{"a":{"name":"A","image":"http://i/a.png","setAt":5}}',
      [['a', { name: 'A', image: 'http://i/a.png', setAt: 5 }]],
    ],
    ['null', 'null', []],
    [
      'entries without a time are dropped',
      '{"a":{"name":"A"},"b":{"setAt":2}}',
      [['b', { setAt: 2 }]],
    ],
    [
      'wrongly typed fields are left out',
      '{"a":{"name":7,"image":null,"setAt":1}}',
      [['a', { setAt: 1 }]],
    ],
    ['an empty id is dropped', '{"":{"setAt":1}}', []],
    ['an entry that is no object', '{"a":"yes","b":[1]}', []],
  ])('%s', (_case, text, entries) => {
    expect([...decodeReminders(text)]).toEqual(entries);
  });

  // JSON null is absent here because the table above expects it to decode to no entries, not to
  // throw.
  it.each(['[]', '"text"', '5', '{not json'])('%p throws, so the engine keeps it aside', (text) => {
    expect(() => decodeReminders(text)).toThrow();
  });

  // The comparison is on exact text, so the encoder has to keep name before setAt.
  it('writes what it reads, and removes the key when none is left', () => {
    const text = '{"a":{"name":"A","setAt":5}}';
    expect(encodeReminders(decodeReminders(text))).toBe(text);
    expect(encodeReminders(new Map())).toBeNull();
  });
});

describe('the stored visits', () => {
  // Time and marks are judged apart: the text "10" gives no lastVisit, while marks of [1] still
  // leave lastVisit at 3.
  it.each<[string, string, number | undefined, [string, unknown][]]>([
    [
      'a visit with a mark',
      '{"lastVisit":10,"fresh":{"a":{"at":9,"text":"Episode 6 is out"}}}',
      10,
      [['a', { at: 9, text: 'Episode 6 is out' }]],
    ],
    ['a visit time that is text', '{"lastVisit":"10","fresh":{}}', undefined, []],
    ['marks that are no object', '{"lastVisit":3,"fresh":[1]}', 3, []],
    ['a mark without its text', '{"fresh":{"a":{"at":9}}}', undefined, []],
  ])('%s', (_case, text, lastVisit, fresh) => {
    const visits = decodeVisits(text);
    expect(visits.lastVisit).toBe(lastVisit);
    expect([...visits.fresh]).toEqual(fresh);
  });

  it('round-trips', () => {
    const text = '{"lastVisit":10,"fresh":{"a":{"at":9,"text":"Episode 6 is out"}}}';
    expect(encodeVisits(decodeVisits(text))).toBe(text);
    expect(() => decodeVisits('[]')).toThrow();
  });
});
