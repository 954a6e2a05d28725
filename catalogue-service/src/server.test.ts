/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { filterTitles } from './catalogue';
import { type CatalogueService, startCatalogueService } from './server';
import { control, send, setUpTestService } from './testing/serviceClient';

/**
 * The query is part of op and is passed on untouched, so callers encode ids themselves.
 */
const api = (op: string) => `/api/varuanime/${op}`;
const fixture = (name: string) => readFileSync(join(__dirname, '..', 'fixtures', name), 'utf8');
/**
 * A PNG starts with an 8-byte signature, then the length and type of the IHDR chunk, 4 bytes each.
 * Width and height follow at offsets 16 and 20, big-endian.
 */
const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

const testService = setUpTestService();
/**
 * Taken once at load, so the helper must keep filling this same array; a new array per test would
 * leave the latency checks looking at the old one.
 */
const { delays } = testService;
let service: CatalogueService;
// Jest runs the describe bodies before any hook, so the service is picked up here and may be used
// only inside tests and hooks.
beforeAll(() => {
  service = testService.service;
});

describe('starting', () => {
  it('listens on a free loopback port and reports it', () => {
    expect(service.port).toBeGreaterThan(0);
    expect(service.url).toBe(`http://127.0.0.1:${service.port}`);
  });

  it('offers the app version from app.json as the release tag by default', async () => {
    // Started without a releaseTag, so the default shows. Port 0 asks the system for a free port,
    // which keeps it clear of the shared service.
    const own = await startCatalogueService({ port: 0, quiet: true });
    try {
      const appJson = JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8'));
      const reply = await send(own, '/github/repos/orvane/orvane/releases/latest');
      expect(reply.json()).toMatchObject({ tag_name: appJson.expo.version });
    } finally {
      // In finally, so a failed expectation does not leave a listening server behind.
      await own.close();
    }
  });

  it('refuses start settings the control endpoint would refuse', async () => {
    // The start is asynchronous, so the refusal is a rejected promise. Without the await the test
    // would end before it is checked.
    await expect(startCatalogueService({ port: 0, quiet: true, latencyMs: -5 })).rejects.toThrow(
      /latencyMs/,
    );
  });
});

describe('CORS and methods', () => {
  // The rows span the kinds of reply: a result, a 400, a 404 and files. The headers are added in
  // one place, handleRequest, and this holds it to covering them all.
  it.each([
    ['a list', api('topairing?page=1')],
    ['an error', api('animeinfo')],
    ['a missing route', '/nothing/here'],
    ['a picture', '/images/placeholder.png'],
    ['a subtitle file', '/media/subtitles/en.vtt'],
    ['a master playlist', '/media/variants/master.m3u8'],
  ])('sends CORS headers with %s', async (_name, path) => {
    const reply = await send(service, path);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toBe('GET,POST,HEAD,OPTIONS');
    expect(reply.headers['access-control-allow-headers']).toBe('Content-Type');
  });

  it('answers a preflight with 204 and no body', async () => {
    // The filter search takes only POST, yet OPTIONS gets through because route answers it before
    // the method check.
    const reply = await send(service, api('filtersearch'), { method: 'OPTIONS' });
    expect(reply.status).toBe(204);
    expect(reply.body).toHaveLength(0);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    api('spotlight'),
    '/images/wallpaper.png',
    '/jikan/v4/anime/1',
    '/',
    '/media/variants/720p-00.ts',
  ])('answers HEAD %s like GET without the body', async (path) => {
    const [head, get] = [await send(service, path, { method: 'HEAD' }), await send(service, path)];
    expect(head.status).toBe(200);
    expect(head.body).toHaveLength(0);
    expect(head.headers['content-type']).toBe(get.headers['content-type']);
    // A HEAD reply has to announce the length of the body it leaves out, so it is compared with
    // the bytes GET really delivers.
    expect(Number(head.headers['content-length'])).toBe(get.body.length);
  });

  it('refuses GET for the filter search and POST for a list', async () => {
    const get = await send(service, api('filtersearch'));
    expect(get.status).toBe(405);
    // The header is built from the route's methods plus OPTIONS, so it reads "POST, OPTIONS" here.
    expect(get.headers.allow).toContain('POST');
    const post = await send(service, api('topairing'), { method: 'POST', body: '{}' });
    expect(post.status).toBe(405);
  });
});

describe('bad requests', () => {
  // Rows worth knowing: "id=undefined" is a non-empty value, so it passes the parameter check and
  // ends as 404. "%24" is "$", so two rows ask for episodes 25 and 0. "/api/varuanime/" has an
  // empty operation name. The malformed escape in the poster path must give 404, not a 500.
  it.each([
    [api('animeinfo'), 400],
    [api('animeinfo?id='), 400],
    [api('animeinfo?id=no-such-title'), 404],
    [api('animeinfo?id=undefined'), 404],
    [api('episodesource'), 400],
    [api('episodesource?id=moonlit-harbor'), 404],
    [api('episodesource?id=moonlit-harbor%24episode%2425'), 404],
    [api('episodesource?id=moonlit-harbor%24episode%240'), 404],
    [api('schedule'), 400],
    [api('schedule?date=tomorrow'), 400],
    [api('search'), 400],
    [api('topairing?page=0'), 400],
    [api('movie?page=abc'), 400],
    [api('nosuchoperation'), 404],
    ['/api/varuanime/', 404],
    ['/favicon.ico', 404],
    ['/images/poster/no-such-title.png', 404],
    ['/images/poster/%E0%A4%A.png', 404],
    ['/media/../package.json', 404],
    ['/media/stream/segment00.mpegts', 404],
    ['/media/variants/720p-00.mpegts', 404],
    ['/media/variants/../stream/index.m3u8', 404],
    ['/media/variants/1080p.m3u8', 404],
  ])('answers %s with %i and a JSON error', async (path, status) => {
    const reply = await send(service, path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // toEqual allows no further keys, so the body is exactly one error text.
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  // An empty body and "not json" fail in JSON.parse. The array, the string and null parse, but are
  // no filter choice. Next come wrong values or types in single fields, and the last two rows pair
  // a good body with a bad page.
  it.each([
    ['filtersearch', 'not json'],
    ['filtersearch', '[1, 2]'],
    ['filtersearch', '"text"'],
    ['filtersearch', ''],
    ['filtersearch', 'null'],
    ['filtersearch', '{"sort":"rating","type":"tv","status":"all","genres":[]}'],
    ['filtersearch', '{"sort":null,"type":2,"status":null,"genres":[]}'],
    ['filtersearch', '{"sort":null,"type":null,"status":null,"genres":"action"}'],
    ['filtersearch', '{"sort":null,"type":null,"status":null,"genres":["action",null]}'],
    ['filtersearch?page=0', '{"sort":null,"type":null,"status":null,"genres":[]}'],
    ['filtersearch?page=two', '{"sort":null,"type":null,"status":null,"genres":[]}'],
  ])('refuses the filter search %s with body %p with 400', async (path, body) => {
    const reply = await send(service, api(path), { method: 'POST', body });
    expect(reply.status).toBe(400);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  it('keeps serving after a host header it cannot use', async () => {
    // The quote and angle brackets cannot match HOST_PATTERN, so originOf uses the fallback
    // origin, which the banner address below has to start with.
    const reply = await send(service, api('spotlight'), { host: 'evil"><script>' });
    expect(reply.status).toBe(200);
    const { results } = reply.json() as { results: { banner: string }[] };
    expect(results[0].banner.startsWith(`${service.url}/images/banner/`)).toBe(true);
  });
});

describe('catalogue operations', () => {
  // The text "undefined" is what a client sends when it puts an unset page into a template string,
  // so it has to behave like a missing page.
  it('serves the same first page for "undefined", a missing page and page 1', async () => {
    const [undef, none, first] = await Promise.all(
      [api('popularanime?page=undefined'), api('popularanime'), api('popularanime?page=1')].map(
        (path) => send(service, path).then((reply) => reply.json()),
      ),
    );
    expect(undef).toEqual(first);
    expect(none).toEqual(first);
    expect(first).toMatchObject({ hasNextPage: true });
    expect((first as { results: unknown[] }).results).toHaveLength(20);
  });

  it('runs topairing to 100 pages only in the large catalogue', async () => {
    const before = await send(service, api('topairing?page=100'));
    // A page past the end is an ordinary 200 with an empty list, not an error.
    expect(before.json()).toEqual({ results: [], hasNextPage: false });
    await control(service, { largeCatalogue: true });
    const page = (await send(service, api('topairing?page=100'))).json() as {
      results: unknown[];
      hasNextPage: boolean;
    };
    // A full page 100 with nothing after it fixes the large list at 100 * 20 = 2000 titles.
    expect(page.results).toHaveLength(20);
    expect(page.hasNextPage).toBe(false);
  });

  it('finds an id with "&" only when it is percent-encoded', async () => {
    const encoded = await send(service, api(`animeinfo?id=${encodeURIComponent('salt-&-cinder')}`));
    expect(encoded.status).toBe(200);
    expect(encoded.json()).toMatchObject({ id: 'salt-&-cinder', title: 'Salt & Cinder' });
    // Unencoded, the "&" ends the parameter: the id becomes "salt-" and "-cinder" turns into a
    // parameter of its own, so no title is found.
    const raw = await send(service, api('animeinfo?id=salt-&-cinder'));
    expect(raw.status).toBe(404);
  });

  it('keeps "+" in an id that is percent-encoded', async () => {
    // URLSearchParams reads a bare "+" as a space, so the id survives only as "%2B", which
    // encodeURIComponent produces.
    const reply = await send(service, api(`animeinfo?id=${encodeURIComponent('zero+one-drift')}`));
    expect(reply.json()).toMatchObject({ id: 'zero+one-drift' });
  });

  // The terms hold characters that have a meaning in a query, "&" and "=", and a two-byte UTF-8
  // letter. "SALT &" in capitals finds both titles, so case does not count, and the order of the
  // ids is checked too.
  it.each([
    ['salt%20%26%20cinder%20special', ['tidepool-nights']],
    ['SALT%20%26', ['salt-&-cinder', 'tidepool-nights']],
    ['k%3D9', ['equation-k=9']],
    ['caf%C3%A9', ['cafe-lumiere-after-hours']],
  ])('searches for the decoded term %s', async (q, ids) => {
    const reply = await send(service, api(`search?q=${q}`));
    const { results } = reply.json() as { results: { id: string }[] };
    expect(results.map((entry) => entry.id)).toEqual(ids);
  });

  it('pages a filter search 20 at a time, the page in the query', async () => {
    const body = JSON.stringify({ sort: 'title', type: 'tv', status: 'all', genres: [] });
    type FilterPage = { currentPage: number; hasNextPage: boolean; results: { id: string }[] };
    const ask = async (query: string) =>
      (
        await send(service, api(`filtersearch${query}`), { method: 'POST', body })
      ).json() as FilterPage;
    const [none, first, second, third] = await Promise.all(
      ['', '?page=1', '?page=2', '?page=3'].map(ask),
    );
    // Leaving the page out has to give the same reply as page 1, currentPage included.
    expect(none).toEqual(first);
    expect(first).toMatchObject({ currentPage: 1, hasNextPage: true });
    expect(second).toMatchObject({ currentPage: 2, hasNextPage: false });
    // Beyond the last page the reply still repeats the page asked for.
    expect(third).toEqual({ currentPage: 3, hasNextPage: false, results: [] });
    const ids = [...first.results, ...second.results].map((entry) => entry.id);
    expect(first.results).toHaveLength(20);
    // The same filter called directly, without paging or a status, is the yardstick: a posted
    // status of "all" must not narrow the list.
    const tv = filterTitles({ type: 'tv', sort: 'title' }).map((t) => t.id);
    expect(tv.length).toBeGreaterThan(20);
    // The two pages joined must equal the whole list in order, which shows that no title is lost,
    // repeated or moved where the pages meet.
    expect(ids).toEqual(tv);
  });

  it('filters by the posted choice', async () => {
    const body = JSON.stringify({ sort: 'title', type: 'movie', status: null, genres: ['drama'] });
    const reply = await send(service, api('filtersearch'), { method: 'POST', body });
    expect(reply.status).toBe(200);
    const { results } = reply.json() as { results: { type: string; title: string }[] };
    // With no results or a single one, the checks on type and order below would pass without
    // proving anything.
    expect(results.length).toBeGreaterThan(1);
    expect(results.every((entry) => entry.type === 'Movie')).toBe(true);
    const names = results.map((entry) => entry.title);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('answers the schedule of today with entries', async () => {
    // The UTC date, because the schedule counts its days in UTC. Today is never a quiet day, so
    // entries can be expected whenever the test runs.
    const today = new Date().toISOString().slice(0, 10);
    const reply = await send(service, api(`schedule?date=${today}`));
    const { results } = reply.json() as { results: unknown[] };
    expect(results.length).toBeGreaterThan(0);
  });
});

describe('episode sources', () => {
  // Encodes the id because it contains "$" and sometimes "&". The cast names only the sources and
  // subtitles; the intro and outro stay on the object for the tests that look for them.
  const sourcesOf = async (id: string, host?: string) =>
    (await send(service, api(`episodesource?id=${encodeURIComponent(id)}`), { host })).json() as {
      sources: { url: string; isM3U8: boolean }[];
      subtitles: { url: string; lang: string }[];
    };

  it('gives absolute addresses on the host the request came in on', async () => {
    const host = `localhost:${service.port}`;
    const { sources, subtitles } = await sourcesOf('moonlit-harbor$episode$1', host);
    for (const entry of [...sources, ...subtitles]) {
      expect(entry.url.startsWith(`http://${host}/media/`)).toBe(true);
    }
    // An odd episode lists a plain file before the HLS playlist, so a client has to go by isM3U8
    // and not by position.
    expect(sources.map((entry) => entry.isM3U8)).toEqual([false, true]);
    expect(subtitles.map((entry) => entry.lang)).toEqual(['English', 'Spanish', 'thumbnails']);
  });

  it('lists the English track second on even episodes', async () => {
    const { sources, subtitles } = await sourcesOf('moonlit-harbor$episode$2');
    expect(sources.map((entry) => entry.isM3U8)).toEqual([true]);
    // With Spanish in front, taking the first track would pick the wrong language; the lang field
    // has to decide.
    expect(subtitles.map((entry) => entry.lang)).toEqual(['Spanish', 'English', 'thumbnails']);
  });

  it.each([
    ['moonlit-harbor$episode$1', '/media/variants/master.m3u8'],
    ['moonlit-harbor$episode$2', '/media/stream/index.m3u8'],
    ['quiet-signal$episode$3', '/media/variants/master.m3u8'],
    ['tidebound$episode$1', '/media/variants/master.m3u8'],
  ])('gives %s the HLS playlist %s, tagged with the episode', async (id, path) => {
    const { sources, subtitles } = await sourcesOf(id);
    // If there is no HLS source, the empty string makes the URL constructor throw, which fails the
    // test.
    const hls = new URL(sources.find((entry) => entry.isM3U8)?.url ?? '');
    expect(hls.pathname).toBe(path);
    // searchParams decodes the value, so it is compared with the plain id, "$" signs included.
    expect(hls.searchParams.get('episode')).toBe(id);
    const thumbnails = subtitles.filter((track) => track.lang === 'thumbnails');
    expect(thumbnails.map((track) => new URL(track.url).pathname)).toEqual([
      '/media/subtitles/thumbnails.vtt',
    ]);
  });

  it.each([
    'glass-orchard$episode$2',
    'glass-orchard$episode$7',
    'kettle-hill-hauntings$episode$2',
  ])('has no HLS stream for %s', async (id) => {
    const { sources } = await sourcesOf(id);
    // Checked first because some() is false for an empty list, so a reply without sources would
    // pass the next line.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.some((entry) => entry.isM3U8)).toBe(false);
  });

  it.each(['quiet-signal$episode$1', 'quiet-signal$episode$12', 'velvet-static$episode$3'])(
    'has no English track for %s',
    async (id) => {
      const { sources, subtitles } = await sourcesOf(id);
      // The stream and the Spanish track must still be there: the English track alone is absent,
      // not the whole episode.
      expect(sources.some((entry) => entry.isM3U8)).toBe(true);
      expect(subtitles.map((entry) => entry.lang)).not.toContain('English');
      expect(subtitles.map((entry) => entry.lang)).toContain('Spanish');
    },
  );

  // An undefined range means the key is absent, while 0 to 0 means it is present but marks
  // nothing. Episode 5 has the same ranges as episode 1.
  it.each([
    ['moonlit-harbor$episode$1', { start: 2, end: 8 }, { start: 24, end: 30 }],
    ['moonlit-harbor$episode$2', { start: 0, end: 0 }, { start: 0, end: 0 }],
    ['moonlit-harbor$episode$3', { start: 2, end: 8 }, undefined],
    ['moonlit-harbor$episode$4', undefined, undefined],
    ['moonlit-harbor$episode$5', { start: 2, end: 8 }, { start: 24, end: 30 }],
    ['tidebound$episode$1', { start: 2, end: 8 }, { start: 24, end: 30 }],
  ])('gives %s the intro %j and the outro %j', async (id, intro, outro) => {
    const reply = await sourcesOf(id);
    if (intro === undefined) expect(reply).not.toHaveProperty('intro');
    else expect(reply).toHaveProperty('intro', intro);
    if (outro === undefined) expect(reply).not.toHaveProperty('outro');
    else expect(reply).toHaveProperty('outro', outro);
  });

  it('keeps every intro and outro inside the stream it serves', async () => {
    // Odd episodes list a master playlist: its variants are as long as the stream they play.
    async function streamLength(id: string): Promise<number> {
      const { sources } = await sourcesOf(id);
      let path = new URL(sources.find((entry) => entry.isM3U8)?.url ?? '').pathname;
      let playlist = await send(service, path);
      // Takes the line after the first variant entry, which is that variant's address. A playlist
      // without such entries gives undefined and is itself the one that lists the segments.
      const variant = /#EXT-X-STREAM-INF:[^\n]*\n([^\n]+)/.exec(playlist.text)?.[1];
      if (variant !== undefined) {
        // Resolves the relative address against the master's path: "360p.m3u8" becomes
        // /media/variants/360p.m3u8. The host is there only because URL needs one, and pathname
        // drops it.
        path = new URL(variant, `http://service${path}`).pathname;
        playlist = await send(service, path);
      }
      // The length of the stream is the sum of its segment durations.
      return [...playlist.text.matchAll(/#EXTINF:([\d.]+)/g)].reduce(
        (sum, match) => sum + Number(match[1]),
        0,
      );
    }
    for (let n = 1; n <= 8; n += 1) {
      const id = `moonlit-harbor$episode$${n}`;
      const length = await streamLength(id);
      // Guards the parsing: if no duration matched, the sum would be 0 and the range checks would
      // fail for a misleading reason.
      expect(length).toBeGreaterThan(0);
      const reply = (await sourcesOf(id)) as {
        intro?: { start: number; end: number };
        outro?: { start: number; end: number };
      };
      for (const range of [reply.intro, reply.outro]) {
        // An absent range and the 0 to 0 form mark nothing; the latter would also fail the check
        // that the end lies after the start.
        if (range === undefined || range.end === 0) continue;
        expect(range.start).toBeGreaterThanOrEqual(0);
        expect(range.end).toBeGreaterThan(range.start);
        // The outro ends at 30, and the summed segment durations may come out slightly under that,
        // hence half a second of leeway.
        expect(range.end).toBeLessThanOrEqual(length + 0.5);
      }
    }
  });

  it('serves what the addresses point at', async () => {
    // An even episode, so the HLS playlist is the first source. The "&" in the id also has to
    // survive the trip through the query.
    const { sources, subtitles } = await sourcesOf('salt-&-cinder$episode$2');
    // pathname leaves off the host and the episode tag, so the playlist is fetched by its bare
    // path.
    const playlist = await send(service, new URL(sources[0].url).pathname);
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(playlist.text).toContain('#EXT-X-ENDLIST');
    const segments = playlist.text.split('\n').filter((line) => line.endsWith('.ts'));
    expect(segments.length).toBeGreaterThanOrEqual(5);
    const segment = await send(service, `/media/stream/${segments[0]}`);
    expect(segment.headers['content-type']).toBe('video/mp2t');
    // Each MPEG transport stream packet starts with the sync byte 0x47, so a first byte of that
    // value means the file begins on a packet.
    expect(segment.body[0]).toBe(0x47);
    const english = subtitles.find((track) => track.lang === 'English');
    const vtt = await send(service, new URL(english?.url ?? '').pathname);
    expect(vtt.headers['content-type']).toBe('text/vtt; charset=utf-8');
    expect(vtt.text).toMatch(/^WEBVTT\n/);
    expect(vtt.text).toContain('Episode subtitle line 1');
  });
});

/** The width and height in a baseline or progressive JPEG's frame header. */
function jpegSize(jpeg: Buffer): { width: number; height: number } | undefined {
  // Skips the two-byte start marker. From there each segment is 0xff, a marker byte and a two-byte
  // length.
  let at = 2;
  // The bound keeps the furthest read, the width at at + 7 and at + 8, inside the buffer. Reaching
  // anything that is not a marker ends the search with undefined.
  while (at + 9 < jpeg.length && jpeg[at] === 0xff) {
    const marker = jpeg[at + 1];
    // 0xc0 is the baseline frame header and 0xc2 the progressive one. After marker, length and a
    // precision byte come the height at offset 5 and the width at offset 7.
    if (marker === 0xc0 || marker === 0xc2) {
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the marker's two, hence the extra 2.
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  return undefined;
}

describe('two-variant stream', () => {
  const MASTER = '/media/variants/master.m3u8';

  /** Each variant of the master playlist: its attributes and its address. */
  async function variants(): Promise<{ attributes: string; uri: string }[]> {
    const lines = (await send(service, MASTER)).text.split('\n');
    // flatMap filters and maps in one pass, so index still refers to the full list of lines and
    // index + 1 is the address belonging to the entry. Filtering first would break that link.
    return lines.flatMap((line, index) =>
      line.startsWith('#EXT-X-STREAM-INF:')
        ? [{ attributes: line.slice('#EXT-X-STREAM-INF:'.length), uri: lines[index + 1] }]
        : [],
    );
  }

  // The name must stand at the start or after a comma, so BANDWIDTH is not found inside
  // AVERAGE-BANDWIDTH. The value ends at the next comma, which suits plain values but would cut a
  // quoted list short.
  const attribute = (attributes: string, name: string) =>
    new RegExp(`(?:^|,)${name}=([^,]*)`).exec(attributes)?.[1];

  it('serves a master playlist with a 360p and a 720p variant, CORS headers included', async () => {
    const reply = await send(service, MASTER);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.text).toMatch(/^#EXTM3U\n/);
    const found = (await variants()).map(({ attributes, uri }) => [
      uri,
      attribute(attributes, 'RESOLUTION'),
    ]);
    // The order counts as well: the smaller variant comes first, and both addresses are relative
    // to the master playlist.
    expect(found).toEqual([
      ['360p.m3u8', '640x360'],
      ['720p.m3u8', '1280x720'],
    ]);
  });

  it.each(['360p', '720p'])(
    'serves every segment of the %s variant within the bandwidth its entry gives',
    async (name) => {
      const entry = (await variants()).find(({ uri }) => uri === `${name}.m3u8`);
      // If the entry or its attribute is missing this becomes NaN, which the next line refuses.
      const bandwidth = Number(attribute(entry?.attributes ?? '', 'BANDWIDTH'));
      expect(bandwidth).toBeGreaterThan(0);

      const playlist = await send(service, `/media/variants/${name}.m3u8`);
      expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
      expect(playlist.text).toContain('#EXT-X-ENDLIST');
      const lines = playlist.text.split('\n');
      // An entry reads like "#EXTINF:6.0," and parseFloat stops at the comma.
      const durations = lines
        .filter((line) => line.startsWith('#EXTINF:'))
        .map((line) => parseFloat(line.slice('#EXTINF:'.length)));
      // A precision of 1 lets the sum differ from 30 by less than 0.05 s.
      expect(durations.reduce((sum, seconds) => sum + seconds, 0)).toBeCloseTo(30, 1);
      const segments = lines.filter((line) => line.endsWith('.ts'));
      // One duration per segment is what allows durations[index] to be used for the segment at the
      // same place in the loop below.
      expect(segments).toHaveLength(durations.length);
      // The rate of a segment is its bytes times 8 over its seconds: 75,000 bytes lasting 6 s need
      // 100,000 bits per second.
      for (const [index, segment] of segments.entries()) {
        const reply = await send(service, `/media/variants/${segment}`);
        expect(reply.status).toBe(200);
        expect(reply.headers['content-type']).toBe('video/mp2t');
        expect(reply.headers['access-control-allow-origin']).toBe('*');
        expect(reply.body[0]).toBe(0x47);
        // BANDWIDTH is a peak rate: no segment may need more.
        expect((reply.body.length * 8) / durations[index]).toBeLessThanOrEqual(bandwidth);
      }
    },
  );

  it('keeps the two variants small', async () => {
    let total = 0;
    for (const { uri } of await variants()) {
      const lines = (await send(service, `/media/variants/${uri}`)).text.split('\n');
      for (const segment of lines.filter((line) => line.endsWith('.ts'))) {
        // Counts the segment bytes as delivered, over both variants; the playlists themselves are
        // left out of the total.
        total += (await send(service, `/media/variants/${segment}`)).body.length;
      }
    }
    expect(total).toBeLessThan(2_000_000);
  });
});

describe('thumbnails track', () => {
  const VTT = '/media/subtitles/thumbnails.vtt';
  // Groups 1 to 4 are the start, 5 to 8 the end and 9 the target. Hours are required, and because
  // the dot does not match a line break, a cue identifier or a second payload line makes the match
  // fail.
  const CUE = /^(\d\d):(\d\d):(\d\d)\.(\d{3}) --> (\d\d):(\d\d):(\d\d)\.(\d{3})\n(.+)$/;
  // Takes hours, minutes, seconds and milliseconds as text: 00, 00, 12, 500 gives 12.5.
  const seconds = (parts: string[]) =>
    Number(parts[0]) * 3600 + Number(parts[1]) * 60 + Number(parts[2]) + Number(parts[3]) / 1000;

  it('serves the WebVTT file and its sprite with their types and CORS headers', async () => {
    for (const [path, type] of [
      [VTT, 'text/vtt; charset=utf-8'],
      ['/media/subtitles/thumbnails.jpg', 'image/jpeg'],
    ]) {
      const reply = await send(service, path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe(type);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
    }
  });

  it('covers the 30 s without gaps, every cue on a whole 160x90 tile inside the sprite', async () => {
    const text = (await send(service, VTT)).text;
    expect(text).toMatch(/^WEBVTT\n\n/);
    // Cues are parted by blank lines. The trim removes the line break at the end of the file,
    // which would otherwise stay on the last block and keep CUE from matching it.
    const cues = text
      .slice('WEBVTT\n\n'.length)
      .trim()
      .split('\n\n')
      .map((block) => {
        const match = CUE.exec(block);
        // Throws with the block's text, so a failure shows which cue is malformed.
        if (!match) throw new Error(`Not a cue: ${block}`);
        return {
          start: seconds(match.slice(1, 5)),
          end: seconds(match.slice(5, 9)),
          target: match[9],
        };
      });
    // Ten is the fewest that can fill 30 s when no cue may last longer than 3 s, as checked below.
    expect(cues.length).toBeGreaterThanOrEqual(10);
    expect(cues[0].start).toBe(0);
    expect(cues[cues.length - 1].end).toBe(30);
    for (const [index, cue] of cues.entries()) {
      // Exact equality works because both numbers are computed in the same way from timestamps
      // that should be the same text. It rules out gaps and overlaps alike.
      if (index > 0) expect(cue.start).toBe(cues[index - 1].end);
      expect(cue.end - cue.start).toBeLessThanOrEqual(3);
    }

    // The part before "#" is the picture; all cues have to share a single one.
    const sprites = new Set(cues.map((cue) => cue.target.split('#')[0]));
    expect([...sprites]).toEqual(['thumbnails.jpg']);
    // Resolved against the track's own path, as a player does with a relative address, which gives
    // /media/subtitles/thumbnails.jpg.
    const sprite = await send(service, new URL('thumbnails.jpg', `http://host${VTT}`).pathname);
    const size = jpegSize(sprite.body);
    expect(size).toBeDefined();
    const tiles = new Set<string>();
    for (const { target } of cues) {
      // "#xywh=160,90,160,90" is left 160, top 90, width 160 and height 90: the second tile of the
      // second row.
      const region = /#xywh=(\d+),(\d+),(\d+),(\d+)$/.exec(target);
      expect(region).not.toBeNull();
      const [x, y, w, h] = region!.slice(1).map(Number);
      expect([w, h]).toEqual([160, 90]);
      // The far edges are compared with the real size of the JPEG, so a tile cannot reach past the
      // picture.
      expect(x + w).toBeLessThanOrEqual(size!.width);
      expect(y + h).toBeLessThanOrEqual(size!.height);
      tiles.add(`${x},${y}`);
    }
    // Every cue shows a picture of its own, in rows as well as columns.
    expect(tiles.size).toBe(cues.length);
    // Split at commas, a target has its top offset at index 1. More than one distinct value means
    // the tiles take up several rows.
    expect(new Set(cues.map(({ target }) => target.split(',')[1])).size).toBeGreaterThan(1);
  });
});

describe('pictures', () => {
  // "%26" in the second path is an encoded "&", so this row also shows that picture names are
  // decoded.
  it.each([
    ['/images/poster/moonlit-harbor.png', 300, 420],
    ['/images/poster/salt-%26-cinder.png', 300, 420],
    ['/images/banner/okaze-rising.png', 1280, 720],
    ['/images/placeholder.png', 300, 300],
    ['/images/placeholder-small.png', 150, 150],
    ['/images/wallpaper.png', 1280, 720],
  ])('serves %s as a %ix%i PNG', async (path, width, height) => {
    const reply = await send(service, path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // Byte 0 of the PNG signature is not a letter; bytes 1 to 3 spell PNG.
    expect(reply.body.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(pngSize(reply.body)).toEqual({ width, height });
    expect(reply.body.length).toBeLessThan(150_000);
  });

  it('points every list entry at a poster it serves', async () => {
    const { results } = (await send(service, api('movie?page=1'))).json() as {
      results: { image: string }[];
    };
    const poster = await send(service, new URL(results[0].image).pathname);
    expect(poster.status).toBe(200);
    expect(poster.headers['content-type']).toBe('image/png');
  });
});

describe('Jikan stand-in', () => {
  it.each([1, 457, 4012, 10391])('serves the recorded reply for %i verbatim', async (id) => {
    const reply = await send(service, `/jikan/v4/anime/${id}`);
    expect(reply.status).toBe(200);
    // Compares text and not parsed JSON, so spacing and key order have to match the fixture as
    // well.
    expect(reply.text).toBe(fixture(`jikan/anime-${id}.json`));
  });

  it('makes a reply of the same shape for other sample titles, nulls included', async () => {
    const reply = await send(service, '/jikan/v4/anime/46611');
    const { data } = reply.json() as { data: Record<string, unknown> };
    // A null here demands that the key is present with the value null; leaving it out would fail.
    expect(data).toMatchObject({
      mal_id: 46611,
      score: null,
      year: null,
      rating: expect.any(String),
    });
    const withGenres = (await send(service, '/jikan/v4/anime/52817')).json() as {
      data: { score: number; year: number; genres: { mal_id: number; name: string }[] };
    };
    expect(withGenres.data.score).toBeGreaterThan(0);
    expect(withGenres.data.year).toBe(2021);
    expect(withGenres.data.genres.map((genre) => genre.name)).toEqual(['Adventure', 'Fantasy']);
    const noGenres = (await send(service, '/jikan/v4/anime/54788')).json() as {
      data: { genres: unknown[] };
    };
    // A title without genres still has the key, with an empty list, so clients can loop over it
    // without a check.
    expect(noGenres.data.genres).toEqual([]);
  });

  // The first two are numbers with no entry. The manga path never reaches the lookup, because
  // jikanRoute's pattern only takes anime, and it gets the same body.
  it.each(['/jikan/v4/anime/123456789', '/jikan/v4/anime/99999001', '/jikan/v4/manga/1'])(
    "answers %s with Jikan's 404 body",
    async (path) => {
      const reply = await send(service, path);
      expect(reply.status).toBe(404);
      expect(reply.text).toBe(fixture('jikan/error-404.json'));
    },
  );

  it('answers an id that is no number with a 400 body of its own shape', async () => {
    // The path fits the route's pattern, so the refusal comes from the lookup and differs from the
    // 404 body above.
    const reply = await send(service, '/jikan/v4/anime/undefined');
    expect(reply.status).toBe(400);
    expect(reply.json()).toMatchObject({ status: 400, type: expect.any(String) });
  });
});

describe('controls', () => {
  it('reports the settings in force', async () => {
    await control(service, { isWorking: false, latencyMs: 20 });
    const reply = await send(service, '/__control');
    // toMatchObject, because the reply also carries the other settings and the chaos counters.
    expect(reply.json()).toMatchObject({ isWorking: false, latencyMs: 20, fail: {} });
  });

  // The first three values reach the client unchanged; "missing" is a control value only and
  // produces an empty object.
  it.each([
    [true, { isWorking: true }],
    [false, { isWorking: false }],
    [null, { isWorking: null }],
    ['missing', {}],
  ])('answers the status call with isWorking %p', async (isWorking, body) => {
    await control(service, { isWorking });
    const reply = await send(service, api('isvaruworking'));
    expect(reply.json()).toEqual(body);
  });

  it('fails an operation with the given status and a JSON body', async () => {
    await control(service, { fail: { topairing: { status: 503 } } });
    // A rule keyed by operation name applies whatever the query is, while the movie list stays
    // untouched.
    const failed = await send(service, api('topairing?page=undefined'));
    expect(failed.status).toBe(503);
    expect(failed.json()).toEqual({ error: expect.any(String) });
    expect((await send(service, api('movie?page=1'))).status).toBe(200);
  });

  it('sends a body that is not JSON, with a success status unless one is given', async () => {
    // The jikan rule is keyed by the first path segment, which is the operation name resolve gives
    // to routes outside the catalogue API.
    await control(service, {
      fail: { spotlight: { notJson: true }, jikan: { notJson: true, status: 502 } },
    });
    const spot = await send(service, api('spotlight'));
    expect(spot.status).toBe(200);
    // The status alone looks like success, so parsing has to be what fails.
    expect(() => spot.json()).toThrow();
    const jikan = await send(service, '/jikan/v4/anime/1');
    expect(jikan.status).toBe(502);
    expect(() => jikan.json()).toThrow();
  });

  it('fails by path prefix, query included', async () => {
    // This key is a path and not an operation name. It is held against the URL as sent, so page 2
    // fails while page 1 of the same list works.
    await control(service, { fail: { '/api/varuanime/popularanime?page=2': { status: 500 } } });
    expect((await send(service, api('popularanime?page=2'))).status).toBe(500);
    expect((await send(service, api('popularanime?page=1'))).status).toBe(200);
  });

  it('offers a newer release with notes and a download it serves', async () => {
    await control(service, { releaseTag: '2.0.0' });
    const release = (await send(service, '/github/repos/orvane/orvane/releases/latest')).json() as {
      tag_name: string;
      body: string;
      assets: { browser_download_url: string }[];
    };
    expect(release.tag_name).toBe('2.0.0');
    // The m flag lets the heading and the numbered item start on any line of the notes, not only
    // the first.
    expect(release.body).toMatch(/^## /m);
    expect(release.body).toMatch(/^1\. /m);
    // Fetching the path of the advertised address shows that the link in the release leads to
    // something the service delivers.
    const download = await send(service, new URL(release.assets[0].browser_download_url).pathname);
    expect(download.status).toBe(200);
    expect(download.body.length).toBeGreaterThan(0);
  });

  it("answers other GitHub paths with a 404 in GitHub's shape", async () => {
    // The first segment still leads to githubRoute, whose pattern then fails, so the body has
    // GitHub's shape and not the { error } form.
    const reply = await send(service, '/github/repos/orvane');
    expect(reply.status).toBe(404);
    expect(reply.json()).toEqual({ message: 'Not Found', status: '404' });
  });

  it('can offer a release without assets', async () => {
    await control(service, { releaseTag: 'v9', releaseAssets: false });
    // Uses another owner and repository name to show that the release is not tied to one of them.
    const release = (await send(service, '/github/repos/a/b/releases/latest')).json();
    expect(release).toMatchObject({ tag_name: 'v9', assets: [] });
  });

  it('goes back to the start settings on reset', async () => {
    // Changes three unrelated settings, so the reset has to restore all of them and not just the
    // last one touched.
    await control(service, { releaseTag: '2.0.0', fail: { spotlight: {} }, isWorking: false });
    await control(service, { reset: true });
    expect((await send(service, api('spotlight'))).status).toBe(200);
    expect((await send(service, api('isvaruworking'))).json()).toEqual({ isWorking: true });
    expect(
      (await send(service, '/github/repos/orvane/orvane/releases/latest')).json(),
    ).toMatchObject({ tag_name: '1.0.0' });
  });

  it('refuses a control body it cannot read, and keeps its settings', async () => {
    await control(service, { latencyMs: 15 });
    // Cut off in the middle, so it fails in JSON.parse. The request after it is good JSON with a
    // value of the wrong type, which applyControl refuses.
    const bad = await send(service, '/__control', { method: 'POST', body: '{latency' });
    expect(bad.status).toBe(400);
    const wrong = await control(service, { latencyMs: 'slow' });
    expect(wrong.status).toBe(400);
    // Still 15: neither refused request may have replaced the settings, not even in part.
    expect((await send(service, '/__control')).json()).toMatchObject({ latencyMs: 15 });
  });

  it('delays service replies but not pictures and media', async () => {
    await control(service, { latencyMs: 120 });
    await send(service, api('spotlight'));
    await send(service, '/jikan/v4/anime/1');
    await send(service, '/github/repos/orvane/orvane/releases/latest');
    // The waits are recorded, so the list shows that each of the three requests waited exactly
    // once and for the set time. It has to be empty when the test begins.
    expect(delays).toEqual([120, 120, 120]);
    await send(service, '/images/placeholder.png');
    await send(service, '/media/subtitles/en.vtt');
    await send(service, '/__control');
    // The same three entries as before: the picture, the subtitles and the control call added
    // none.
    expect(delays).toEqual([120, 120, 120]);
  });

  it('delays pictures and media too with latencyAll', async () => {
    await control(service, { latencyMs: 50, latencyAll: true });
    await send(service, '/images/placeholder.png');
    await send(service, '/media/stream/index.m3u8');
    // Both are routes marked as not delayed, so these entries come from latencyAll alone.
    expect(delays).toEqual([50, 50]);
  });
});
