// Run with: npx tsx --test bench/lib/*.test.ts bench/figures/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { networkChain, startOverFloor } from './videoStart';
import type { ResourceEntry } from '../lib/pageScript';

const S = 'http://127.0.0.1:4750';
/**
 * networkChain picks entries by name, start and end and does not read `type`, so the 'fetch'
 * default cannot change a result.
 */
const entry = (name: string, start: number, end: number, type = 'fetch'): ResourceEntry => ({
  name: `${S}${name}`,
  type,
  start,
  end,
});

test('the chain adds the requests, each playlist before the first segment, and that segment', () => {
  const resources = [
    // Before the tap: the detail page's own load, not counted.
    entry('/api/varuanime/animeinfo?id=show', 0, 90),
    entry('/api/varuanime/episodesource?id=show%24episode%241', 1008, 1110),
    entry('/_expo/static/js/web/hls-abc.js', 1007, 1012, 'script'),
    entry('/media/variants/master.m3u8?episode=x', 1120, 1122, 'xmlhttprequest'),
    entry('/media/variants/720p.m3u8', 1150, 1153, 'xmlhttprequest'),
    entry('/media/variants/720p-00.ts', 1180, 1184, 'xmlhttprequest'),
    // Later segments and subtitles are off the path.
    entry('/media/variants/720p-01.ts', 1230, 1240, 'xmlhttprequest'),
    entry('/media/subtitles/en.vtt', 1140, 1141),
  ];
  // With the tap at 1000, requests take 1110 - 1008 = 102, the two playlists 2 + 3 = 5 and the
  // earliest segment 1184 - 1180 = 4, which add up to 111. The idle gaps, such as 1110 to 1120,
  // are left out, and so is the script, which matches no link.
  assert.deepEqual(networkChain(resources, 1000), {
    requestsMs: 102,
    playlistsMs: 5,
    firstSegmentMs: 4,
    totalMs: 111,
    tapToRequestMs: 8,
  });
});

test('two catalogue requests count from the first start to the last end', () => {
  const resources = [
    entry('/api/varuanime/episodesource?id=a', 10, 110),
    entry('/api/varuanime/animeinfo?id=a', 12, 130),
    entry('/media/stream/index.m3u8?episode=a', 140, 142),
    entry('/media/stream/segment00.ts', 150, 155),
  ];
  const chain = networkChain(resources, 0);
  // The calls overlap, so they count as one span, 130 - 10 = 120; summing their durations would
  // give 218.
  assert.equal(chain?.requestsMs, 120);
  assert.equal(chain?.totalMs, 127);
});

// Each case drops one link. The result must be undefined, since a partial total would pass for a
// faster network.
test('no chain without its requests, a playlist or a segment', () => {
  const call = entry('/api/varuanime/episodesource?id=a', 10, 110);
  const playlist = entry('/media/stream/index.m3u8', 120, 122);
  const segment = entry('/media/stream/segment00.ts', 130, 132);
  assert.equal(networkChain([playlist, segment], 0), undefined);
  assert.equal(networkChain([call, segment], 0), undefined);
  assert.equal(networkChain([call, playlist], 0), undefined);
});

test("the app's start is held against the bare page's by their medians", () => {
  // Failed starts are skipped and order does not matter: the medians are 210 and 175, a ratio of
  // 1.2.
  assert.equal(startOverFloor([200, undefined, 220, 210], [150, 200, 175]), 210 / 175);
  assert.equal(startOverFloor([undefined], [150]), undefined);
  assert.equal(startOverFloor([200], []), undefined);
});
