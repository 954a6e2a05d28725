/*
 * Checks the title page figure's pure helpers on hand-made resource entries, without a browser:
 * cutting titles, naming chunks, picking scripts after a tap and deciding whether the video chunk
 * counts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chunkName, recordTime, scriptsFrom, shownTitle, splitScripts } from './titlePage';

/**
 * Must be 32 hex digits, the length `chunkName` looks for; a shorter one would stay in the name.
 */
const hash = '0123456789abcdef0123456789abcdef';
const script = (name: string, start: number) => ({
  name: `http://127.0.0.1:4771/_expo/static/js/web/${name}-${hash}.js`,
  type: 'script',
  start,
  end: start + 5,
});

test('the title is cut as the page cuts it', () => {
  assert.equal(shownTitle('a'.repeat(42)), 'a'.repeat(42));
  assert.equal(shownTitle('a'.repeat(43)), `${'a'.repeat(42)}...`);
});

test('chunk names lose their hash', () => {
  assert.equal(chunkName(`/_expo/static/js/web/VideoScreen-${hash}.js`), 'VideoScreen.js');
  assert.equal(chunkName('/x/entry.js'), 'entry.js');
});

test('scripts from a moment on, in order, timed from it; other resources left out', () => {
  const resources = [
    script('VideoScreen', 1300),
    script('entry', 10),
    {
      name: 'http://127.0.0.1:4770/api/varuanime/animeinfo?id=a',
      type: 'fetch',
      start: 1010,
      end: 1120,
    },
    script('WebDescriptionSheet', 1005),
  ];
  // With the tap at 1000, entry (10) is too early, and 1005 and 1300 become 5 and 300, sorted
  // although given the other way round.
  const scripts = scriptsFrom(resources, 1000);
  assert.deepEqual(
    scripts.map((s) => [chunkName(s.path), s.start]),
    [
      ['WebDescriptionSheet.js', 5],
      ['VideoScreen.js', 300],
    ],
  );
  // The record ran from 1010 to 1120, hence 110; nothing starts as late as 2000.
  assert.equal(recordTime(resources, 1000), 110);
  assert.equal(recordTime(resources, 2000), undefined);
});

test('the video chunk counts only when it came before the page had drawn', () => {
  const video = { path: `/_expo/static/js/web/VideoScreen-${hash}.js`, start: 300 };
  const other = { path: `/_expo/static/js/web/Other-${hash}.js`, start: 20 };
  // Drawn at 250, the chunk's start at 300 is late and not counted; drawn at 400, it counts.
  const late = splitScripts([other, video], 250);
  assert.deepEqual(late.counted, [other]);
  assert.equal(late.videoAfterDrawn, true);

  const early = splitScripts([other, video], 400);
  assert.deepEqual(early.counted, [other, video]);
  assert.equal(early.videoAfterDrawn, false);

  // The page never drew: nothing says the chunk waited, so it counts.
  assert.deepEqual(splitScripts([video], undefined).counted, [video]);
  assert.equal(splitScripts([other], 100).video, undefined);
});
