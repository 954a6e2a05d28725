// Run with: npx tsx --test bench/lib/*.test.ts bench/figures/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { downloadsRatio, type DownloadsRun, STORED_DOWNLOADS, waitedFor } from './offlineDownloads';
import { readSavedQueue } from '../../src/downloads/savedQueue';

// The button shows at 100, the test presses at 200 (its own delay), the list is drawn 20 later.
const run = (over: Partial<DownloadsRun>): DownloadsRun => ({
  warmUp: false,
  splash: 100,
  button: 100,
  pressSent: 200,
  pressHandled: 201,
  list: 220,
  errors: [],
  ...over,
});

test('what the user waits for leaves out the presser’s delay, not the app’s', () => {
  const cases: [Partial<DownloadsRun>, number | undefined][] = [
    [{}, 120],
    // A later press does not make the app slower...
    [{ pressSent: 900, pressHandled: 901, list: 920 }, 120],
    // ...but a press the page takes in late (its thread busy) is the app's.
    [{ pressHandled: 260, list: 280 }, 180],
    // The button drawn late is waited for.
    [{ button: 150 }, 170],
    [{ button: undefined }, undefined],
    [{ pressSent: undefined }, undefined],
    [{ list: undefined }, undefined],
  ];
  for (const [over, waited] of cases)
    assert.equal(waitedFor(run(over)), waited, JSON.stringify(over));
});

test('the ratio is the median of each run’s waited time over its splash, the warm-up and misses left out', () => {
  assert.equal(
    downloadsRatio([
      run({ warmUp: true, list: 900 }),
      run({ list: 210 }),
      run({ list: 230 }),
      run({ list: 250 }),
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
