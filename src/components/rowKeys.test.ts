/*
 * Feeds rowKeys short lists and checks the exact keys, repeated and missing ids included.
 */
import { rowKeys } from './rowKeys';

describe('rowKeys', () => {
  it.each<[string, { id?: string }[], string[]]>([
    ['ids as they are', [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    ['a repeated id gets its position', [{ id: 'a' }, { id: 'b' }, { id: 'a' }], ['a', 'b', 'a#2']],
    ['items without ids', [{}, { id: 'a' }, {}], ['#0', 'a', '#2']],
    ['an id that looks like a made-up key', [{}, { id: '#0' }], ['#0', '#0#1']],
    ['nothing', [], []],
  ])('%s', (_case, items, keys) => {
    const made = rowKeys(items);
    expect(made).toEqual(keys);
    // A Set drops duplicates, so equal counts mean no two keys in the list match.
    expect(new Set(made).size).toBe(made.length);
  });
});
