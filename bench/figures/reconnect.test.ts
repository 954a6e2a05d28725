// Run with: npx tsx --test bench/lib/*.test.ts bench/figures/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { playingAgainMs } from './reconnect';

const samples = [
  { at: 100, time: 4.99 },
  { at: 200, time: 5.0 },
  { at: 300, time: 5.05 },
  { at: 400, time: 5.2 },
  { at: 500, time: 5.4 },
];

test('playing again: the first sample after the return past the place reached', () => {
  const cases: [number, number, number | undefined][] = [
    // [back at, reached, ms]
    [150, 5.0, 250],
    // A sample from before the return does not count, however far it is.
    [450, 4.0, 50],
    // A jitter of a few hundredths is no playing on.
    [150, 5.3, 350],
    [150, 5.4, undefined],
  ];
  for (const [backAt, reached, expected] of cases) {
    assert.equal(playingAgainMs(samples, backAt, reached), expected, `${backAt}, ${reached}`);
  }
});
