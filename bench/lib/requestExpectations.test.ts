// Run with: npx tsx --test bench/lib/*.test.ts bench/figures/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  allAtOnce,
  compareCounts,
  describeDifference,
  isExact,
  oneAfterTheOther,
} from './requestExpectations';

test('counts extras and missing values separately, per value', () => {
  // The order of the values does not matter, only how often each occurs: in the third case a comes
  // three times against one expected, so two are extra, and c was not expected at all.
  const cases: { expected: string[]; actual: string[]; extra: object; missing: object }[] = [
    { expected: ['a', 'b'], actual: ['b', 'a'], extra: {}, missing: {} },
    { expected: ['a', 'a', 'b'], actual: ['a', 'b'], extra: {}, missing: { a: 1 } },
    { expected: ['a'], actual: ['a', 'a', 'a', 'c'], extra: { a: 2, c: 1 }, missing: {} },
    { expected: ['x'], actual: [], extra: {}, missing: { x: 1 } },
  ];
  for (const c of cases) {
    const d = compareCounts(c.expected, c.actual);
    assert.deepEqual(d.extra, c.extra);
    assert.deepEqual(d.missing, c.missing);
    assert.equal(isExact(d), Object.keys(c.extra).length + Object.keys(c.missing).length === 0);
  }
  // Both values are one too many, and the count is written only from two up, so they appear as
  // bare names.
  assert.equal(describeDifference(compareCounts(['a'], ['a', 'a', 'b'])), 'extra: a, b');
});

test('tells sequential requests from parallel ones', () => {
  assert.equal(oneAfterTheOther({ start: 0, end: 100 }, { start: 101 }), true);
  // Started 2 ms before the browser's own end stamp: still after it.
  assert.equal(oneAfterTheOther({ start: 0, end: 107.7 }, { start: 105.7 }), true);
  // A first request of 100 ms gives a tolerance of 20 ms, so only starts from 80 on count as after
  // it; 5 and 60 overlap.
  assert.equal(oneAfterTheOther({ start: 0, end: 100 }, { start: 5 }), false);
  assert.equal(oneAfterTheOther({ start: 0, end: 100 }, { start: 60 }), false);
  // Without an end the first request is still running, so no start counts as after it.
  assert.equal(oneAfterTheOther({ start: 0 }, { start: 500 }), false);
  // The latest start, 3, comes before the earliest end, 100; in the next case 101 does not.
  assert.equal(
    allAtOnce([
      { start: 0, end: 100 },
      { start: 3, end: 104 },
    ]),
    true,
  );
  assert.equal(
    allAtOnce([
      { start: 0, end: 100 },
      { start: 101, end: 200 },
    ]),
    false,
  );
});
