import { type ChildProcess, spawn } from 'node:child_process';

import { groupAlive, signalGroup } from './processGroup';

export interface ChildSpec {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  cwd?: string;
}

export interface Supervisor {
  children: readonly ChildProcess[];
  /** Stops every child's whole process group; resolves once all are gone. */
  stop: (code: number) => Promise<number>;
  /** Resolves with the exit code once everything has stopped, for whatever reason. */
  done: Promise<number>;
}

export interface SuperviseOptions {
  /** How long a group has after SIGTERM before it is killed. */
  graceMs?: number;
  log?: (line: string) => void;
}

async function waitUntilGone(pgids: number[], ms: number): Promise<number[]> {
  const until = Date.now() + ms;
  let left = pgids.filter(groupAlive);
  while (left.length > 0 && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    left = left.filter(groupAlive);
  }
  return left;
}

/**
 * Runs the children side by side, each as the leader of its own process group, so that stopping
 * one also stops what it started (Expo's CLI starts workers of its own). When any child stops,
 * or `stop` is called, every group gets SIGTERM, then SIGKILL after the grace time.
 */
export function supervise(specs: ChildSpec[], options: SuperviseOptions = {}): Supervisor {
  const { graceMs = 5000, log = (line: string) => console.error(line) } = options;
  let stopping: Promise<number> | undefined;
  let finish: (code: number) => void = () => {};
  const done = new Promise<number>((resolve) => {
    finish = resolve;
  });

  const children = specs.map((spec) => {
    const child = spawn(spec.command, spec.args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...spec.env },
      cwd: spec.cwd,
      detached: true,
    });
    const stoppedOnItsOwn = (why: string) => {
      if (stopping) return;
      log(`${spec.name} stopped (${why}); stopping the rest.`);
      void stop(1);
    };
    child.once('exit', (code, signal) => stoppedOnItsOwn(signal ?? `exit code ${code}`));
    child.once('error', (error) => stoppedOnItsOwn(error.message));
    return child;
  });

  function stop(code: number): Promise<number> {
    stopping ??= (async () => {
      const pgids = children.flatMap((child) => (child.pid === undefined ? [] : [child.pid]));
      for (const pgid of pgids) signalGroup(pgid, 'SIGTERM');
      const stubborn = await waitUntilGone(pgids, graceMs);
      for (const pgid of stubborn) signalGroup(pgid, 'SIGKILL');
      const left = await waitUntilGone(stubborn, graceMs);
      if (left.length > 0) log(`Could not stop process groups ${left.join(', ')}.`);
      finish(code);
      return code;
    })();
    return stopping;
  }

  return { children, stop, done };
}
