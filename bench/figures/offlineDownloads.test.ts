// Run with: npx tsx --test bench/lib/*.test.ts bench/figures/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { downloadsRatio, type DownloadsRun, STORED_DOWNLOADS } from './offlineDownloads';
import { readSavedQueue } from '../../src/downloads/savedQueue';

const run = (over: Partial<DownloadsRun>): DownloadsRun => ({
  warmUp: false,
  splash: 100,
  list: 120,
  errors: [],
  ...over,
});

test('the ratio is the median of each run’s list time over its splash, the warm-up and misses left out', () => {
  assert.equal(
    downloadsRatio([
      run({ warmUp: true, list: 900 }),
      run({ list: 110 }),
      run({ list: 130 }),
      run({ list: 150 }),
      run({ list: undefined }),
    ]),
    1.3,
  );
  assert.equal(downloadsRatio([run({ warmUp: true })]), undefined);
});

test('the stored download reads back as one finished episode', () => {
  const queue = readSavedQueue(JSON.parse(STORED_DOWNLOADS));
  assert.equal(queue.items.length, 1);
  assert.equal(queue.items[0].status, 'done');
});
