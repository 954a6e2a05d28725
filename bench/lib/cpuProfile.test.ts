// Run with: npx tsx --test bench/lib/*.test.ts bench/figures/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { indexMappings, profileOwner, selfTimeByOwner, sourceAt, splitAtMarks } from './cpuProfile';

test('finds the source of a generated position', () => {
  // Line 0: columns 0-3 from a.js, 4.. from b.js; line 1: from column 2 on, a.js.
  const index = indexMappings('AAAA,ICAA;EDAA');
  const sources = ['a.js', 'b.js'];
  const cases: [number, number, string | undefined][] = [
    [0, 0, 'a.js'],
    [0, 3, 'a.js'],
    [0, 4, 'b.js'],
    [0, 99, 'b.js'],
    [1, 1, undefined],
    [1, 2, 'a.js'],
    [5, 0, undefined],
  ];
  for (const [line, column, source] of cases)
    assert.equal(sourceAt(index, sources, line, column), source);
});

test('adds up self time per owner and leaves idle and non-script time out', () => {
  // The id doubles as the column, so the resolver below can tell two functions of the same script
  // apart.
  const frame = (id: number, functionName: string, url: string) => ({
    id,
    callFrame: { functionName, url, lineNumber: 0, columnNumber: id },
  });
  const profile = {
    nodes: [
      frame(1, '(root)', ''),
      frame(2, '(idle)', ''),
      frame(3, 'render', 'http://x/_expo/static/js/web/index.js'),
      frame(4, 'style', 'http://x/_expo/static/js/web/index.js'),
      frame(5, '(garbage collector)', ''),
      frame(6, '(program)', ''),
    ],
    samples: [2, 3, 3, 4, 5, 2, 6],
    timeDeltas: [1000, 500, 500, 2000, 250, 9000, 4000],
  };
  const where = (_url: string, _line: number, column: number) =>
    column === 3 ? '/src/components/Grid.tsx' : '/node_modules/react-native-web/dist/x.js';
  const totals = selfTimeByOwner(profile, where);
  // Deltas are microseconds and totals milliseconds: node 3 has 500 + 500, giving 1, and node 4
  // has 2000, giving 2. The 10000 of (idle) and 4000 of (program) are dropped.
  assert.deepEqual(Object.fromEntries(totals), {
    'src/components/Grid.tsx': 1,
    'react-native-web': 2,
    '(garbage collector)': 0.25,
  });
  assert.equal(profileOwner('/node_modules/@gorhom/portal/src/a.ts'), '@gorhom/portal');
});

test('splits a profile where the marker function ran', () => {
  const frame = (id: number, functionName: string) => ({
    id,
    callFrame: { functionName, url: '', lineNumber: 0, columnNumber: 0 },
  });
  // Node 4 counts as marker time because it is a child of node 2. Samples 2, 4 form one run and so
  // one cut; the later lone 4 makes the second cut, giving three parts.
  const profile = {
    nodes: [
      frame(1, 'work'),
      { ...frame(2, 'benchPhaseMark'), children: [4] },
      frame(3, 'more'),
      frame(4, 'now'),
    ],
    samples: [1, 1, 2, 4, 3, 4, 1],
    timeDeltas: [1, 2, 3, 4, 5, 6, 7],
  };
  const parts = splitAtMarks(profile);
  assert.deepEqual(
    parts.map((p) => p.samples),
    [[1, 1], [3], [1]],
  );
  // Each delta stays with its sample, so the marker's 3, 4 and 6 vanish instead of moving to a
  // neighbouring part.
  assert.deepEqual(
    parts.map((p) => p.timeDeltas),
    [[1, 2], [5], [7]],
  );
});
