/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { mockFetch } from '@/testing/fetchMock';

import * as client from './catalogueClient';
import { logger } from './logger';
import { type CatalogueService, startCatalogueService } from '../../catalogue-service/src/server';

// Every id, date and term reaches the service as the one value of its parameter, whatever
// characters it holds: the address is read back the way a server reads it.

const API_PATH = '/api/varuanime/';

/**
 * Each row is a description and a raw value. Unescaped, "&" would start a second parameter, "#"
 * would end the query, "+" would read back as a space, and the "%25" in the percent row would come
 * back as a bare "%".
 */
const AWKWARD = [
  ['an ampersand', 'salt-&-cinder'],
  ['an equals sign', 'equation-k=9'],
  ['a plus sign', 'zero+one-drift'],
  ['a hash', 'track#2'],
  ['a question mark', 'who?what'],
  ['a slash', 'a/b/../c'],
  ['spaces', '  two  spaces '],
  ['a percent sign', '100%25 pure %'],
  ['a whole second query', 'x&page=2&id=y#frag?z=1'],
  ['an episode id', 'salt-&-cinder$episode$3'],
  ['accents', 'Café Lumière'],
  ['non-Latin script', 'Ōkaze 風 Σ مرحبا'],
  ['an emoji', 'tea 🍵 time'],
  ['control characters', 'line\nbreak\ttab'],
  ['quotes and brackets', `"[it's]" <b>{x}</b>`],
  ['only punctuation', "!*'();:@&=+$,/?#[]"],
  ['an empty value', ''],
] as const;

/**
 * Each row holds the title, the path under `API_PATH`, the parameter and the client function. `as
 * const` keeps the rows as tuples, so `call` still has a function type once they are destructured.
 */
const OPERATIONS = [
  ['getAnimeDetail', 'animeinfo', 'id', client.getAnimeDetail],
  ['getEpisodeSource', 'episodesource', 'id', client.getEpisodeSource],
  ['getReleaseSchedule', 'schedule', 'date', client.getReleaseSchedule],
  ['getAnimeSearchResults', 'search', 'q', client.getAnimeSearchResults],
] as const;

/**
 * Crosses the 4 operations with the 17 values, which makes 68 cases. The two names lead each row
 * because the "%s" places in the title are filled from the front.
 */
const cases = OPERATIONS.flatMap(([name, path, param, call]) =>
  AWKWARD.map(([what, value]) => [name, what, path, param, call, value] as const),
);

// Keeps logged errors out of the test output. The stub is put back after each test, so none
// inherits it.
beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(cases)('%s with %s', (_name, _what, path, param, call, value) => {
  it('sends one value that reads back unchanged, and nothing after it', async () => {
    const fetched = mockFetch(() => ({ body: {} }));
    await call(value);
    expect(fetched.calls).toHaveLength(1);
    // The raw text is kept beside the parsed address, since the checks on escapes need it exactly
    // as it was sent.
    const sent = fetched.calls[0].url;
    const url = new URL(sent);
    expect(url.pathname).toBe(API_PATH + path);
    // A raw "#" would end the query and move the rest of the value here, which is never sent to a
    // server.
    expect(url.hash).toBe('');
    // A raw "&" would show up as further keys: "x&page=2&id=y" would add `page` and another `id`.
    expect([...url.searchParams.keys()]).toEqual([param]);
    // This reader turns "+" into a space while `decodeURIComponent` below leaves it alone, so both
    // agree only if a plus goes out as %2B and a space as %20.
    expect(url.searchParams.get(param)).toBe(value);
    // Nothing but the unreserved set and escapes after the "=".
    expect(sent.slice(sent.indexOf('?') + param.length + 2)).toMatch(
      /^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/,
    );
    // The same value read back by the other common reader, as some servers do.
    expect(decodeURIComponent(sent.split(`?${param}=`)[1])).toBe(value);
  });
});

describe('values that cannot be written as UTF-8', () => {
  it.each(OPERATIONS)('%s fails without a request, as a rejection', async (_n, _p, _q, call) => {
    const fetched = mockFetch(() => ({ body: {} }));
    // `encodeURIComponent` throws a URIError for half of a surrogate pair. The call stands outside
    // `expect`, so an error thrown directly, not through the promise, would fail the test on this
    // line.
    const pending = call('lone \ud800 surrogate');
    await expect(pending).rejects.toThrow(URIError);
    expect(fetched.calls).toHaveLength(0);
  });
});

describe('the local service', () => {
  let service: CatalogueService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests take the resulting address from
    // `service.url`. One instance serves the whole block.
    service = await startCatalogueService({ port: 0, quiet: true, appVersion: '1.0.0' });
  });
  afterAll(() => service.close());

  /** The address the client builds, asked of the real service. */
  async function askService(call: () => Promise<unknown>): Promise<unknown> {
    // The client runs against a stubbed fetch merely to reveal the address it builds, and its own
    // result is discarded. The path and query then go to the local service through node:http, and
    // the service's JSON is what the caller gets.
    const fetched = mockFetch(() => ({ body: {} }));
    await call();
    const { pathname, search } = new URL(fetched.calls[0].url);
    return new Promise((resolve, reject) => {
      // The status code is not looked at, so an error reply resolves like any other. The refused
      // date below relies on that.
      const req = httpRequest(`${service.url}${pathname}${search}`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, because a multi-byte character can be split
        // between two of them.
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it.each(['salt-&-cinder', 'equation-k=9', 'zero+one-drift', 'cafe-lumiere-after-hours'])(
    'finds the title %s by its id',
    async (id) => {
      await expect(askService(() => client.getAnimeDetail(id))).resolves.toMatchObject({ id });
    },
  );

  it('finds the episode streams of an id holding "&" and "$"', async () => {
    const reply = await askService(() => client.getEpisodeSource('salt-&-cinder$episode$2'));
    expect(reply).toMatchObject({ sources: expect.any(Array) });
  });

  // The reply may hold other titles as well; only the expected id has to be among them.
  it.each([
    ['Salt & Cinder', 'salt-&-cinder'],
    ['k=9', 'equation-k=9'],
    ['Zero+One', 'zero+one-drift'],
    ['Café Lumière', 'cafe-lumiere-after-hours'],
    ['Ōkaze', 'okaze-rising'],
    ['Academy Σ', 'starfall-academy-sigma'],
  ])('a search for %p finds %p', async (term, id) => {
    const reply = (await askService(() => client.getAnimeSearchResults(term))) as {
      results: { id: string }[];
    };
    expect(reply.results.map((r) => r.id)).toContain(id);
  });

  // Had the "&" split the value, the service would have received "moon" and "salt" as two separate
  // terms.
  it('a search term with a second query in it finds nothing rather than something else', async () => {
    const reply = (await askService(() => client.getAnimeSearchResults('moon&q=salt'))) as {
      results: unknown[];
    };
    expect(reply.results).toEqual([]);
  });

  it('a date with a query in it is refused as a date, not read as another day', async () => {
    const reply = await askService(() => client.getReleaseSchedule('2026-01-01&date=2026-01-02'));
    // The whole reply is compared, so a schedule sent in place of the error, or along with it,
    // would fail.
    expect(reply).toEqual({ error: expect.stringContaining('date') });
  });
});
