/*
 * Pins what the catalogue client sends and what it makes of the replies. mockFetch answers in
 * place of the network and records the requests, so the tests compare exact addresses and bodies,
 * then the records or errors that come back. Catalogue failures must be logged once and rethrown,
 * while Jikan requests take a separate route that logs nothing.
 */
import { mockFetch } from '@/testing/fetchMock';

import * as client from './catalogueClient';
import { logger } from './logger';

const API = 'http://localhost:4000/api/varuanime/';

let errorLog: jest.SpyInstance;
// Set up afresh for each test, because restoreAllMocks removes the spy after each one; it also
// keeps the expected failures out of the test output.
beforeEach(() => {
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('catalogue operations', () => {
  // A page left out travels as the text "undefined" instead of being dropped. The encoded rows
  // also show that "!" becomes %21, which encodeURIComponent alone would leave as it is.
  it.each<[string, () => Promise<unknown>, string]>([
    ['top airing without page', () => client.getTopAiringAnime(), 'topairing?page=undefined'],
    ['top airing page 2', () => client.getTopAiringAnime(2), 'topairing?page=2'],
    ['popular', () => client.getPopularAnime(3), 'popularanime?page=3'],
    ['recently updated', () => client.getRecentlyUpdated(), 'recentlyupdated?page=undefined'],
    ['movies', () => client.getMovie(1), 'movie?page=1'],
    ['most favourite', () => client.getMostFavorite(), 'mostfavorite?page=undefined'],
    ['spotlight', () => client.getSpotLight(), 'spotlight'],
    ['detail', () => client.getAnimeDetail('one-piece-100'), 'animeinfo?id=one-piece-100'],
    [
      'episode with $episode',
      () => client.getEpisodeSource('show$episode$12'),
      'episodesource?id=show%24episode%2412',
    ],
    ['schedule', () => client.getReleaseSchedule('2026-12-22'), 'schedule?date=2026-12-22'],
    [
      'search with spaces and &',
      () => client.getAnimeSearchResults('a b&c=d'),
      'search?q=a%20b%26c%3Dd',
    ],
    ['search beyond ASCII', () => client.getAnimeSearchResults('café!'), 'search?q=caf%C3%A9%21'],
    ['status', () => client.getVaruWorking(), 'isvaruworking'],
  ])('%s asks for the right address', async (_name, call, pathAndQuery) => {
    // An empty object is enough of a reply for each of these readers, so the rows can look at the
    // address alone.
    const fetched = mockFetch(() => ({ body: {} }));
    await call();
    expect(fetched.urls()).toEqual([API + pathAndQuery]);
  });

  it('keeps an id holding query characters as one value', async () => {
    const fetched = mockFetch(() => ({ body: {} }));
    await client.getAnimeDetail('x&page=2#frag?y=1');
    // Parsed back the way a server would: unencoded, the "&" would start a second parameter and
    // the "#" would cut the rest off into the hash.
    const url = new URL(fetched.urls()[0]);
    expect([...url.searchParams.keys()]).toEqual(['id']);
    expect(url.searchParams.get('id')).toBe('x&page=2#frag?y=1');
    expect(url.hash).toBe('');
  });

  it('returns the typed record read from the reply', async () => {
    // The unknown key junk must not survive the reader; only known fields reach the caller.
    mockFetch(() => ({ body: { results: [{ id: 'a', title: 'A', junk: 1 }], hasNextPage: true } }));
    await expect(client.getMovie(1)).resolves.toEqual({
      results: [{ id: 'a', title: 'A' }],
      hasNextPage: true,
    });
  });

  it('posts the filter choice with its four keys in order, absent values as null', async () => {
    const fetched = mockFetch(() => ({ body: { results: [] } }));
    await client.getFilteredAnimeResults({ type: 'tv' });
    const { url, init } = fetched.calls[0];
    expect(url).toBe(API + 'filtersearch');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as text, not as an object, so that key order counts, and so that a missing choice
    // shows up as null or an empty list and not as a dropped key.
    expect(init?.body).toBe('{"sort":null,"type":"tv","status":null,"genres":[]}');

    // The keys are given in the reverse order on purpose: the body must still run sort, type,
    // status, genres. The value "all" is sent as it stands, not turned into null.
    await client.getFilteredAnimeResults({
      genres: ['action', 'drama'],
      status: 'all',
      sort: 'popularity',
    });
    expect(fetched.calls[1].init?.body).toBe(
      '{"sort":"popularity","type":null,"status":"all","genres":["action","drama"]}',
    );
  });

  it('asks for a later filter page in the query, with the same body, and reads the reply', async () => {
    const fetched = mockFetch(() => ({
      body: { currentPage: 3, hasNextPage: false, results: [{ id: 'a', junk: 1 }], extra: 1 },
    }));
    const choice = { sort: 'title', type: 'movie', status: 'all', genres: ['drama'] };
    await expect(client.getFilteredAnimeResults(choice, 3)).resolves.toEqual({
      currentPage: 3,
      hasNextPage: false,
      results: [{ id: 'a' }],
    });
    // Page 1 given outright must look the same as no page at all: the address has no query, and
    // only page 3 before it carried one.
    await client.getFilteredAnimeResults(choice, 1);
    expect(fetched.urls()).toEqual([API + 'filtersearch?page=3', API + 'filtersearch']);
    const bodies = fetched.calls.map((call) => call.init?.body);
    expect(bodies).toEqual([
      '{"sort":"title","type":"movie","status":"all","genres":["drama"]}',
      '{"sort":"title","type":"movie","status":"all","genres":["drama"]}',
    ]);
  });
});

describe('failures', () => {
  // Each row names a part of the expected message, since toThrow with a string looks for a
  // substring. Without status text the message simply ends after "Error 500: ".
  it.each<[string, Parameters<typeof mockFetch>[0], string]>([
    ['a 404', () => ({ status: 404, statusText: 'Not Found' }), 'Error 404: Not Found'],
    ['a 500 without status text', () => ({ status: 500 }), 'Error 500: '],
    ['a success that is not JSON', () => ({ rawBody: '<html>oops</html>' }), 'JSON'],
    ['a request that cannot be sent', () => new TypeError('Network request failed'), 'Network'],
  ])('%s logs once and fails with the error', async (_name, respond, message) => {
    mockFetch(respond);
    // One promise is kept and awaited twice. Calling the client again to get at the error would
    // send a second request and spoil the count of one log entry.
    const failure = client.getTopAiringAnime(4);
    await expect(failure).rejects.toThrow(message);
    const error = await failure.catch((e: unknown) => e);
    expect(errorLog).toHaveBeenCalledTimes(1);
    // The log names only the path and query, without the host, and carries the same error the
    // caller receives.
    expect(errorLog).toHaveBeenCalledWith('Failed to fetch topairing?page=4:', error);
  });
});

describe('jikanAnime', () => {
  it('returns an error reply like any other, without logging', async () => {
    // The reply has no data field, so the record comes out empty; the 404 status itself does not
    // make the call fail.
    const fetched = mockFetch(() => ({ status: 404, body: { status: 404, message: 'Not Found' } }));
    await expect(client.jikanAnime(5)).resolves.toEqual({});
    expect(fetched.urls()).toEqual(['http://localhost:4000/jikan/v4/anime/5']);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('sends an absent id as "undefined" and fails on a body that is not JSON', async () => {
    const fetched = mockFetch(() => ({ rawBody: 'not json' }));
    // The rejection comes from parsing the body. It stays unlogged because this call does not pass
    // through fetchFromCatalogue, where the logging sits.
    await expect(client.jikanAnime(undefined)).rejects.toThrow();
    expect(fetched.urls()).toEqual(['http://localhost:4000/jikan/v4/anime/undefined']);
    expect(errorLog).not.toHaveBeenCalled();
  });
});
