// Run with: npx tsx --test bench/lib/*.test.ts bench/figures/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { maxInFlight, startupPath } from './homeTiming';
import type { ResourceEntry } from '../lib/pageScript';

// The touching spans 0–10 and 10–20 give 1 only if the end at 10 is handled before the start at
// 10. In the last case the span 6–7 lies inside both others, so three overlap at 6.
test('counts the most requests in flight at once; a freed slot is taken again at once', () => {
  const cases: [{ start: number; end: number }[], number][] = [
    [[], 0],
    [[{ start: 0, end: 10 }], 1],
    [
      [
        { start: 0, end: 10 },
        { start: 10, end: 20 },
      ],
      1,
    ],
    [
      [
        { start: 0, end: 10 },
        { start: 5, end: 20 },
        { start: 6, end: 7 },
      ],
      3,
    ],
  ];
  for (const [spans, most] of cases) assert.equal(maxInFlight(spans), most);
});

// Home shows at 480, so the request ending at 510 is left out. Two loads of six lists plus the
// status call make the 13 service calls, and spotlight, the last to end, stretches the second load
// to 460.
test('reads the load of the lists that Home drew: the last of each before its content showed', () => {
  const api = (op: string, start: number, end: number): ResourceEntry => ({
    name: `http://svc/api/varuanime/${op}`,
    type: 'fetch',
    start,
    end,
  });
  // Spotlight is added separately without a query, so both URL endings that the list pattern
  // accepts are exercised.
  const lists = ['topairing', 'popularanime', 'recentlyupdated', 'mostfavorite', 'movie'];
  const resources: ResourceEntry[] = [
    { name: 'http://web/_expo/static/js/web/index-1.js', type: 'script', start: 1, end: 40 },
    ...lists.map((op) => api(`${op}?page=undefined`, 100, 200)),
    api('spotlight', 100, 200),
    { name: 'http://web/', type: 'fetch', start: 300, end: 305 },
    api('isvaruworking', 310, 320),
    ...lists.map((op) => api(`${op}?page=undefined`, 400, 450)),
    api('spotlight', 400, 460),
    // After Home showed: not part of its start-up.
    api('animeinfo?id=a', 500, 510),
  ];
  const path = startupPath(resources, { web: 'http://web', service: 'http://svc' }, 480);
  assert.equal(path.scriptLoaded, 40);
  assert.deepEqual(path.status, { start: 310, end: 320 });
  assert.deepEqual(path.probe, { start: 300, end: 305 });
  assert.deepEqual(path.lists, { start: 400, end: 460 });
  assert.equal(path.listLoads, 2);
  assert.equal(path.serviceCallsBeforeHome, 13);
  assert.equal(path.maxInFlight, 6);
});
