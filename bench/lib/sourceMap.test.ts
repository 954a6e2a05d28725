// Run with: npx tsx --test bench/lib/*.test.ts bench/figures/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { charsBySource, decodeSegment, importChain, importedPackages, ownerOf } from './sourceMap';

test('decodes base64 VLQ segments', () => {
  // In `gB`, g is 32, a continuation bit with no payload, and B adds 1 << 5, giving 32; dropping
  // the sign bit leaves 16. `D` is 3, which is odd, so it reads as -1.
  const cases: [string, number[]][] = [
    ['AAAA', [0, 0, 0, 0]],
    ['AACA', [0, 0, 1, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HwcU', [123, 456, 10]],
  ];
  for (const [segment, numbers] of cases) assert.deepEqual(decodeSegment(segment), numbers);
});

test('gives each mapped stretch of a line to its source', () => {
  // Line 1: columns 0-3 from a.js, 4-9 from b.js; line 2: all from a.js.
  const generated = 'aaaabbbbbb\naaa';
  const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ICAA;ADAA' };
  const totals = charsBySource(generated, map);
  assert.equal(totals.get('a.js'), 4 + 3);
  assert.equal(totals.get('b.js'), 6);
  assert.equal(totals.get('(unmapped)'), 2); // the two line ends
});

test('names the package or app folder of a source', () => {
  assert.equal(ownerOf('/node_modules/react-native-web/dist/index.js'), 'react-native-web');
  assert.equal(ownerOf('/node_modules/@gorhom/bottom-sheet/src/x.ts'), '@gorhom/bottom-sheet');
  // The last node_modules in the path decides, so the nested package owns the file, not `a`.
  assert.equal(ownerOf('/node_modules/a/node_modules/@b/c/d.js'), '@b/c');
  assert.equal(ownerOf('/src/components/AppText.tsx'), 'src/components');
});

test('finds static imports and the chain that brings a package in', () => {
  const text = `import a from 'alpha';\nconst b = require("@scope/beta/sub");\nimport('lazy');\nimport './local';\n`;
  assert.deepEqual(importedPackages(text).sort(), ['@scope/beta', 'alpha']);
  // Edges run from importer to imported. The search walks them backwards from the target, yet the
  // chain comes out app file first.
  const edges = new Map([
    ['src/shell/Root.tsx', new Set(['gesture'])],
    ['gesture', new Set(['animated'])],
    ['src/other.tsx', new Set(['unrelated'])],
  ]);
  const isApp = (o: string) => o.startsWith('src/');
  assert.deepEqual(importChain(edges, 'animated', isApp), [
    'src/shell/Root.tsx',
    'gesture',
    'animated',
  ]);
  assert.equal(importChain(edges, 'nobody', isApp), undefined);
});
