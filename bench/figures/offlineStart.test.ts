// Run with: npx tsx --test bench/lib/*.test.ts bench/figures/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  emulationProblems,
  OFFLINE_ERROR,
  type OfflineRun,
  summariseOffline,
} from './offlineStart';

const offlineCalls = [
  { operation: 'isvaruworking', failed: true, error: OFFLINE_ERROR },
  { operation: 'github', failed: true, error: OFFLINE_ERROR },
];

/**
 * Describes a fair, measured offline start. Overrides are spread last, so even an explicit
 * undefined replaces a default, which the cases below depend on.
 */
const run = (over: Partial<OfflineRun>): OfflineRun => ({
  warmUp: false,
  splash: 100,
  noConnection: 120,
  status: { start: 95, end: 96 },
  onLine: false,
  serviceCalls: offlineCalls,
  errors: [],
  ...over,
});

test('an offline start is one where the page read offline and every call failed for want of a connection', () => {
  assert.deepEqual(emulationProblems(run({})), []);
  const cases: [Partial<OfflineRun>, string][] = [
    [{ onLine: true }, 'the page read navigator.onLine as true'],
    [{ onLine: undefined }, 'the page read navigator.onLine as true'],
    [
      { serviceCalls: [{ operation: 'isvaruworking', failed: false }] },
      'isvaruworking got an answer',
    ],
    [
      { serviceCalls: [{ operation: 'github', failed: true, error: 'net::ERR_FAILED' }] },
      'github failed with net::ERR_FAILED',
    ],
  ];
  // Comparing with a one-element list also proves that a single broken condition reports no second
  // problem.
  for (const [over, problem] of cases) assert.deepEqual(emulationProblems(run(over)), [problem]);
});

test('sums up the measured runs only: no warm-up, no unfair run, none without the screen', () => {
  const summary = summariseOffline([
    run({ warmUp: true, splash: 1000, noConnection: 5000 }),
    run({ splash: 100, noConnection: 110 }),
    run({ splash: 200, noConnection: 260 }),
    run({ splash: 100, noConnection: 120 }),
    run({ onLine: true, splash: 1, noConnection: 1000 }),
    run({ noConnection: undefined }),
  ]);
  // Of six runs, the warm-up, the one that read online and the one without the screen drop out.
  assert.equal(summary.counted, 3);
  // The median of 110, 260 and 120; a mean would give about 163.
  assert.equal(summary.noConnection, 120);
  assert.equal(summary.splash, 100);
  // Each run's own ratio: 1.1, 1.3, 1.2.
  assert.equal(summary.ratio, 1.2);
  // Status start minus splash is -5, -105 and -5, so the median is negative: the call began before
  // the splash time.
  assert.equal(summary.splashToStatus, -5);
  assert.equal(summary.statusCall, 1);
  // From the status call's end at 96 to the screen: 14, 164 and 24, with 24 in the middle.
  assert.equal(summary.statusToDrawn, 24);
});

// Neither run counts, so the ratio must be undefined rather than NaN or 0, which could pass for a
// measurement.
test('with no fair run there is nothing to hold against the goal', () => {
  const summary = summariseOffline([run({ warmUp: true }), run({ onLine: true })]);
  assert.equal(summary.counted, 0);
  assert.equal(summary.ratio, undefined);
});
