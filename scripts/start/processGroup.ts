import { readdirSync, readFileSync } from 'node:fs';

/** Sends the signal to every process of the group; a group that is gone is fine. */
export function signalGroup(pgid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pgid, signal);
  } catch {
    // Already gone.
  }
}

/** The state letter, parent and group of a /proc/<pid>/stat line ("pid (name) S ppid pgrp …"). */
export function readStat(line: string): { state: string; ppid: number; pgid: number } {
  const fields = line.slice(line.lastIndexOf(')') + 2).split(' ');
  return { state: fields[0], ppid: Number(fields[1]), pgid: Number(fields[2]) };
}

/**
 * Whether the group still has a process that is not a zombie. A killed process stays a zombie
 * until its parent reaps it, and one whose parent died waits for init, which can take a while;
 * a zombie holds no port, so it counts as gone. Without /proc, any member counts.
 */
export function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
  let entries: string[];
  try {
    entries = readdirSync('/proc');
  } catch {
    return true;
  }
  return entries.some((entry) => {
    if (!/^\d+$/.test(entry)) return false;
    try {
      const stat = readStat(readFileSync(`/proc/${entry}/stat`, 'utf8'));
      return stat.pgid === pgid && stat.state !== 'Z';
    } catch {
      return false; // Ended while we looked.
    }
  });
}
