import { readFileSync } from 'node:fs';

import { readStat } from './processGroup';

/** The parent of a running process, or undefined when it is gone or cannot be read. */
export type ParentOf = (pid: number) => number | undefined;

function parentFromProc(pid: number): number | undefined {
  try {
    const stat = readStat(readFileSync(`/proc/${pid}/stat`, 'utf8'));
    return stat.state === 'Z' ? undefined : stat.ppid;
  } catch {
    return undefined;
  }
}

function isShell(pid: number): boolean {
  try {
    return /^(sh|dash|bash|zsh)$/.test(readFileSync(`/proc/${pid}/comm`, 'utf8').trim());
  } catch {
    return false;
  }
}

/**
 * The child-to-parent links from this process up to whoever started it. A package manager runs
 * a script through `sh -c`; a shell that stays in between does not pass the package manager's
 * end on, so under one the shell's own parent is watched too.
 */
export function linksToWatch(
  self: number,
  parent: number,
  parentOf: ParentOf,
  underPackageManager: boolean,
  shell: (pid: number) => boolean,
): [child: number, parent: number][] {
  const links: [number, number][] = [[self, parent]];
  if (underPackageManager && shell(parent)) {
    const grandparent = parentOf(parent);
    if (grandparent !== undefined && grandparent > 1) links.push([parent, grandparent]);
  }
  return links;
}

/** Whether a process of the chain ended: its child was handed to another parent or is gone. */
export function chainBroken(links: [number, number][], parentOf: ParentOf): boolean {
  return links.some(([child, parent]) => parentOf(child) !== parent);
}

/**
 * Calls `onGone` once when the process that started this one ends, whatever ended it: npm that is
 * killed, or that stops on a signal it does not pass on, leaves the servers to nobody otherwise.
 * Returns a function that stops watching.
 */
export function watchParent(onGone: () => void, everyMs = 250): () => void {
  const hasProc = parentFromProc(process.pid) !== undefined;
  // Without /proc only the parent itself can be checked, by signalling it.
  const parentOf: ParentOf = hasProc
    ? parentFromProc
    : (pid) => {
        try {
          process.kill(process.ppid, 0);
          return pid === process.pid ? process.ppid : undefined;
        } catch {
          return undefined;
        }
      };
  const links = linksToWatch(
    process.pid,
    process.ppid,
    parentOf,
    hasProc && process.env.npm_lifecycle_event !== undefined,
    isShell,
  );
  const timer = setInterval(() => {
    if (!chainBroken(links, parentOf)) return;
    clearInterval(timer);
    onGone();
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
