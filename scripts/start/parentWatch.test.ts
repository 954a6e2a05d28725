/*
 * Tests the two pure steps behind the parent watch, choosing the links and noticing a broken one,
 * against made-up process tables, so no real process is needed.
 */
import { chainBroken, linksToWatch, type ParentOf } from './parentWatch';

/** A process table: pid → parent; a pid missing from it is gone. */
const table =
  (parents: Record<number, number>): ParentOf =>
  (pid) =>
    parents[pid];

describe('linksToWatch', () => {
  it.each<[string, boolean, boolean, [number, number][]]>([
    ['run by hand: the parent alone', false, false, [[30, 20]]],
    ['under npm, its direct child: the parent alone', true, false, [[30, 20]]],
    [
      'under npm, with a shell in between: the shell and npm',
      true,
      true,
      [
        [30, 20],
        [20, 10],
      ],
    ],
    ['a shell, not under npm: the parent alone', false, true, [[30, 20]]],
  ])('%s', (_, underPackageManager, parentIsShell, expected) => {
    // 30 is this process, 20 its parent, 10 the grandparent. Only when both flags are true is the
    // parent of 20 looked up and [20, 10] added.
    const parentOf = table({ 30: 20, 20: 10, 10: 1 });
    expect(linksToWatch(30, 20, parentOf, underPackageManager, () => parentIsShell)).toEqual(
      expected,
    );
  });
});

describe('chainBroken', () => {
  const links: [number, number][] = [
    [30, 20],
    [20, 10],
  ];
  // Any parent but the recorded one breaks a link: 7 in place of 10 counts just as 1 does, and so
  // does undefined for a missing pid.
  it.each<[string, Record<number, number>, boolean]>([
    ['all there', { 30: 20, 20: 10 }, false],
    ['the shell ended: this process went to init', { 30: 1 }, true],
    ['npm ended: the shell went to init', { 30: 20, 20: 1 }, true],
    ['npm ended: the shell went to a subreaper', { 30: 20, 20: 7 }, true],
    ['this process cannot be read', { 20: 10 }, true],
  ])('%s', (_, parents, broken) => {
    expect(chainBroken(links, table(parents))).toBe(broken);
  });
});
