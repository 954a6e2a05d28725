// Run with: npx tsx --test bench/lib/*.test.ts bench/figures/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { frameIntervalMs, seekAfter } from './playerGestures';

test('the frame interval is the median gap, a repeated stamp left out', () => {
  // The gaps are 16, 16, 0, 16 and 52; the zero is dropped, and the median of the other four is
  // 16.
  assert.equal(frameIntervalMs([0, 16, 32, 32, 48, 100]), 16);
  assert.equal(frameIntervalMs([5]), undefined);
  assert.equal(frameIntervalMs([]), undefined);
});

test('a seek counts from the lift the page handled, and only a seek at or after the lift', () => {
  const up = { stamp: 1000, handled: 1004 };
  const seeks = [
    { stamp: 990, time: 3 },
    { stamp: 1006.5, time: 13, frame: 1030 },
    { stamp: 1400, time: 23 },
  ];
  // The seek at 990 precedes the lift, so the one at 1006.5 is taken: 2.5 after 1004, 6.5 after
  // 1000, its frame 1030 − 1004 = 26.
  assert.deepEqual(seekAfter(up, seeks), {
    delayMs: 2.5,
    fromEventMs: 6.5,
    time: 13,
    pictureMs: 26,
  });
  assert.equal(seekAfter(up, seeks.slice(0, 1)), undefined);
});

// 11.9 − 12 is slightly negative and is raised to 0.
test('a seek made in the very handler of the lift takes no time', () => {
  // The event's stamp can be read a little after the handler's own clock reading.
  assert.equal(seekAfter({ stamp: 10, handled: 12 }, [{ stamp: 11.9, time: 1 }])?.delayMs, 0);
});
