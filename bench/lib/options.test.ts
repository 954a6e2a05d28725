// Run with: npx tsx --test bench/lib/*.test.ts bench/figures/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { parseOptions, readViewport } from './options';

test('figure 1 times a 1920×1080 window too unless told otherwise', () => {
  assert.deepEqual(parseOptions([], 'out.json').wideViewport, { width: 1920, height: 1080 });
  assert.deepEqual(parseOptions(['--wide', '1280x800'], 'out.json').wideViewport, {
    width: 1280,
    height: 800,
  });
  assert.equal(parseOptions(['--wide', 'none'], 'out.json').wideViewport, undefined);
});

test('a size that is not WxH is refused', () => {
  // Each value breaks the pattern of three or four digits, a lowercase x and again three or four
  // digits: 19200 has five. Undefined is read as an empty string, so --wide as the last argument
  // is refused too.
  for (const bad of [undefined, '', '1920', '1920x', 'x1080', '19200x1080', 'wide']) {
    assert.throws(() => readViewport(bad), /--wide takes a size/);
  }
});
