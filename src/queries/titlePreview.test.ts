/*
 * Checks how a title's name and picture are picked out of lists already in the query cache, from
 * the inside out: one entry, then one cached record, then the whole cache. The first two groups
 * call functions on hand-written data. The last group fills a fresh client under the app's own
 * query keys, so it also covers which keys a finder matches and the order in which finders are
 * tried.
 */
import { testQueryClient } from '@/testing/renderWithProviders';

import { queryKeys } from './keys';
import { findTitlePreview, listEntries, previewOfEntry } from './titlePreview';

const ID = 'lantern-tide';

describe('previewOfEntry', () => {
  // Each row gives a name, the entry and the preview expected for ID. toEqual ignores keys whose
  // value is undefined, so a row does not tell a part left out from one set to undefined.
  it.each<[string, unknown, object | undefined]>([
    [
      'title and picture',
      { id: ID, title: 'Lantern Tide', image: 'http://127.0.0.1/p.jpg', type: 'TV' },
      { id: ID, title: 'Lantern Tide', image: 'http://127.0.0.1/p.jpg' },
    ],
    [
      'no picture: the title alone',
      { id: ID, title: 'Lantern Tide' },
      { id: ID, title: 'Lantern Tide' },
    ],
    [
      'an empty picture is none',
      { id: ID, title: 'Lantern Tide', image: '' },
      { id: ID, title: 'Lantern Tide' },
    ],
    ['a blank title is none', { id: ID, title: '   ', image: 'p.jpg' }, { id: ID, image: 'p.jpg' }],
    [
      'a title that is no text is none',
      { id: ID, title: 42, image: 'p.jpg' },
      { id: ID, image: 'p.jpg' },
    ],
    [
      'a picture that is no text is none',
      { id: ID, title: 'T', image: { uri: 'x' } },
      { id: ID, title: 'T' },
    ],
    ['neither part: no preview', { id: ID, title: null, image: '' }, undefined],
    ["another title's entry", { id: 'paper-moon', title: 'Paper Moon', image: 'p.jpg' }, undefined],
    ['an id that is no text', { id: 7, title: 'T' }, undefined],
    ['not a record', 'lantern-tide', undefined],
    ['a list', [{ id: ID, title: 'T' }], undefined],
    ['null', null, undefined],
  ])('%s', (_case, entry, expected) => {
    expect(previewOfEntry(entry, ID)).toEqual(expected);
  });

  // Without the guard for an empty id, '' would equal '' here and the entry's title would come
  // back as a preview.
  it('an empty id matches nothing, not even an entry without an id', () => {
    expect(previewOfEntry({ id: '', title: 'T' }, '')).toBeUndefined();
  });
});

describe('listEntries', () => {
  const entry = { id: ID, title: 'T' };
  // The key alone picks the finder, and the data is then read in that finder's shape. So { term:
  // 'lan', results: [entry] } under a search key gives [entry], while { results: [entry] } under
  // the key of Home's row gives [], as a bare list is expected there. Keys that no finder matches,
  // such as the spotlight's, give [] whatever the data.
  it.each<[string, readonly unknown[], unknown, unknown[]]>([
    ["Home's row", queryKeys.categoryList('topairing'), [entry], [entry]],
    ['a numbered page', queryKeys.categoryPage('movie', 2), { results: [entry] }, [entry]],
    [
      "See all's pages, a failed page among them",
      queryKeys.categoryPages('movie'),
      { pages: [{ failed: true }, { reply: { results: [entry] } }], pageParams: [1, 2] },
      [entry],
    ],
    ['search results', queryKeys.search('lan'), { term: 'lan', results: [entry] }, [entry]],
    [
      'filter results',
      queryKeys.filterResults({}),
      { pages: [{ results: [entry] }, { results: null }], pageParams: [1, 2] },
      [entry],
    ],
    ["a title's recommendations", queryKeys.title('x'), { recommendations: [entry] }, [entry]],
    ['a spotlight slide (its picture is a banner)', queryKeys.spotlight(), [entry], []],
    ['a row that is no list', queryKeys.categoryList('topairing'), { results: [entry] }, []],
    ['pages that are no list', queryKeys.categoryPages('movie'), { pages: 'x' }, []],
    ['no data', queryKeys.search('lan'), undefined, []],
    [
      "See all's pages are not read as a numbered page",
      queryKeys.categoryPages('movie'),
      { results: [entry] },
      [],
    ],
    ['a schedule day', queryKeys.scheduleDay('2027-01-02'), [entry], []],
  ])('%s', (_case, key, data, expected) => {
    expect(listEntries(key, data)).toEqual(expected);
  });
});

describe('findTitlePreview', () => {
  const listed = { id: ID, title: 'Lantern Tide', image: 'l.jpg' };

  // The recommendation is written first, yet Home's row wins: the order is that of the finders,
  // not of the writes to the cache. The wanted entry is second in its row, so the search must also
  // go on past 'other'.
  it("takes Home's row before a title's recommendations, and finds nothing where no list has the id", () => {
    const client = testQueryClient();
    client.setQueryData(queryKeys.title('paper-moon'), {
      recommendations: [{ id: ID, title: 'From a recommendation', image: 'r.jpg' }],
    });
    client.setQueryData(queryKeys.categoryList('movie'), [
      { id: 'other', title: 'Other' },
      { id: ID, title: 'From Home', image: 'h.jpg' },
    ]);
    expect(findTitlePreview(client, ID)).toEqual({ id: ID, title: 'From Home', image: 'h.jpg' });
    expect(findTitlePreview(client, 'not-listed')).toBeUndefined();
    expect(findTitlePreview(testQueryClient(), ID)).toBeUndefined();
  });

  // Home's entry has the right id but both parts are empty, so it yields no preview and the search
  // moves on to the next finder instead of ending at the first matching id.
  it('passes over an entry with neither part for one that has them', () => {
    const client = testQueryClient();
    client.setQueryData(queryKeys.categoryList('topairing'), [{ id: ID, title: '', image: '' }]);
    client.setQueryData(queryKeys.search('lan'), {
      term: 'lan',
      results: [{ id: ID, image: 's.jpg' }],
    });
    expect(findTitlePreview(client, ID)).toEqual({ id: ID, image: 's.jpg' });
  });

  // Each row fills one kind of record only, so no other finder can supply the answer.
  it.each<[string, (client: ReturnType<typeof testQueryClient>) => void]>([
    [
      'a numbered page',
      (client) => client.setQueryData(queryKeys.categoryPage('movie', 3), { results: [listed] }),
    ],
    [
      "See all's pages",
      (client) =>
        client.setQueryData(queryKeys.categoryPages('movie'), {
          pages: [{ reply: { results: [listed] } }],
          pageParams: [1],
        }),
    ],
    [
      'filter results',
      (client) =>
        client.setQueryData(queryKeys.filterResults({ genres: ['drama'] }), {
          pages: [{ results: [listed] }],
          pageParams: [1],
        }),
    ],
  ])('finds a title listed only in %s', (_case, fill) => {
    const client = testQueryClient();
    fill(client);
    expect(findTitlePreview(client, ID)).toEqual(listed);
  });

  // The same client is asked twice: the filter's title wins while no search is cached, and the
  // search's title wins once it is written. Each call walks the cache anew.
  it('takes search results before filter results, and both before recommendations', () => {
    const client = testQueryClient();
    client.setQueryData(queryKeys.title('paper-moon'), {
      recommendations: [{ id: ID, title: 'From a recommendation' }],
    });
    client.setQueryData(queryKeys.filterResults({}), {
      pages: [{ results: [{ id: ID, title: 'From the filter' }] }],
      pageParams: [1],
    });
    expect(findTitlePreview(client, ID)).toEqual({ id: ID, title: 'From the filter' });
    client.setQueryData(queryKeys.search('lan'), {
      term: 'lan',
      results: [{ id: ID, title: 'From a search' }],
    });
    expect(findTitlePreview(client, ID)).toEqual({ id: ID, title: 'From a search' });
  });
});
