/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type ChildSpec, type SuperviseOptions, type Supervisor, supervise } from './supervisor';

// Has to exceed the 20 seconds that grandchildPid may wait, so that its own error is reported
// before Jest gives up on the test.
jest.setTimeout(30_000);

/**
 * New for each test, so a pid file from an earlier test is not taken for the current one.
 */
let dir: string;
/** Processes a failing test could leave behind. */
let started: number[] = [];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'supervisor-'));
});
afterEach(() => {
  // splice(0) empties the list as it hands over the pids, so the next clean-up does not signal the
  // same numbers again.
  for (const pid of started.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone, as it should be.
    }
  }
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The interval keeps Node's event loop busy; without it the process would end by itself at once.
 */
const idle = 'setInterval(() => {}, 1000);';

/**
 * A child that starts a process of its own, as Expo's CLI does. That one notes its pid once its
 * own code has run (a SIGTERM handler, say).
 */
function parent(name: string, grandchildCode = ''): ChildSpec {
  // Stringified to become a quoted literal inside the generated source, so backslashes or quotes
  // in the path survive.
  const file = JSON.stringify(join(dir, `${name}.pid`));
  const grandchild = `${grandchildCode}
    require('node:fs').writeFileSync(${file}, String(process.pid));
    ${idle}`;
  // The grandchild is spawned without `detached`, so it stays in the process group of this child,
  // which is the group the supervisor signals. Its source is stringified once more because it is
  // nested in this source.
  const code = `
    require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(grandchild)}], {
      stdio: 'ignore',
    });
    ${idle}`;
  return { name, command: process.execPath, args: ['-e', code] };
}

/** Supervises, noting every child for clean-up. */
function run(specs: ChildSpec[], options: SuperviseOptions): Supervisor {
  const supervisor = supervise(specs, options);
  // A child that failed to spawn has no pid and needs no clean-up.
  for (const child of supervisor.children) if (child.pid) started.push(child.pid);
  return supervisor;
}

const plain = (name: string): ChildSpec => ({
  name,
  command: process.execPath,
  args: ['-e', idle],
});

async function grandchildPid(name: string): Promise<number> {
  const file = join(dir, `${name}.pid`);
  const until = Date.now() + 20_000;
  // The file can exist for a moment before its content is written, so an empty one counts as not
  // ready; Number('') would give pid 0.
  while (!existsSync(file) || readFileSync(file, 'utf8') === '') {
    if (Date.now() > until) throw new Error(`${name} never started its child`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const pid = Number(readFileSync(file, 'utf8'));
  // Noted here because `run` sees only the direct children.
  started.push(pid);
  return pid;
}

/** Running, that is: not gone and not a zombie waiting to be reaped. */
function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and throws when the process does not exist.
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The state letter stands two characters after the last bracket: "4242 (node) S 1" is cut to
    // "S 1", whose first character is S.
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    // With /proc present, the failed read means the process ended after the signal check. Without
    // it, the signal check alone decides.
    return !existsSync('/proc/self');
  }
}

describe('supervise', () => {
  it('when one child stops, stops the other and what that one started', async () => {
    const lines: string[] = [];
    const supervisor = run([parent('web'), plain('service')], {
      log: (line) => lines.push(line),
    });
    const [web, service] = supervisor.children;
    const grandchild = await grandchildPid('web');
    expect(alive(grandchild)).toBe(true);

    process.kill(service.pid!, 'SIGKILL');
    await expect(supervisor.done).resolves.toBe(1);
    // A single line, because the exits that follow happen while the supervisor is already stopping
    // and are not logged.
    expect(lines).toEqual(['service stopped (SIGKILL); stopping the rest.']);
    expect([web.pid, grandchild].map((pid) => alive(pid!))).toEqual([false, false]);
  });

  it('a child that ends with what it started left behind takes them down too', async () => {
    const supervisor = run([parent('web'), plain('service')], { log: () => {} });
    const grandchild = await grandchildPid('web');
    // Only the group's leader dies here. The grandchild stays in the group, whose id is still the
    // dead leader's pid, so signalling that id reaches it.
    process.kill(supervisor.children[0].pid!, 'SIGKILL');
    await expect(supervisor.done).resolves.toBe(1);
    expect([supervisor.children[1].pid, grandchild].map((pid) => alive(pid!))).toEqual([
      false,
      false,
    ]);
  });

  it('stop ends every group, killing what ignores SIGTERM after the grace time', async () => {
    // The handler goes into the grandchild: the web child itself ends on SIGTERM, but its group
    // stays alive until SIGKILL follows 300 ms later.
    const stubborn = `process.on('SIGTERM', () => {});`;
    const supervisor = run([parent('web', stubborn), plain('service')], {
      graceMs: 300,
      log: () => {},
    });
    // Waiting for the pid also ensures that the handler is installed; an earlier SIGTERM would end
    // the grandchild without using the grace time.
    const grandchild = await grandchildPid('web');
    await expect(supervisor.stop(0)).resolves.toBe(0);
    await expect(supervisor.done).resolves.toBe(0);
    const pids = [...supervisor.children.map((c) => c.pid!), grandchild];
    expect(pids.map(alive)).toEqual([false, false, false]);
  });

  it('a child that cannot start stops the rest', async () => {
    const lines: string[] = [];
    const supervisor = run(
      [plain('service'), { name: 'web', command: join(dir, 'missing'), args: [] }],
      { log: (line) => lines.push(line) },
    );
    // A failed spawn emits 'error' and leaves the pid undefined, so the stop skips this child and
    // waits only for the service's group.
    await expect(supervisor.done).resolves.toBe(1);
    expect(lines[0]).toMatch(/^web stopped \(.*ENOENT.*\); stopping the rest\.$/);
    expect(alive(supervisor.children[0].pid!)).toBe(false);
  });
});
