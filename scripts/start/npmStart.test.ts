/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
const REAL_SCRIPT = (
  JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: { start: string } }
).scripts.start;

// One npm start at a time: each is six processes, and a machine with a process limit or a busy
// one should not fail the run for starting fifteen at once.
const START_MS = 40_000;
jest.setTimeout(90_000);

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** Running, that is: not gone and not a zombie nobody reaped. */
function alive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return !existsSync('/proc/self');
  }
}

/** Polls until the check holds or the time is up; returns whether it held. */
async function eventually(check: () => boolean | Promise<boolean>, ms = 20_000): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > until) return false;
    await new Promise((next) => setTimeout(next, 50));
  }
}

function readPids(dir: string, name: string): { pid: number; helper?: number } | undefined {
  try {
    return JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'));
  } catch {
    return undefined; // Not written yet.
  }
}

interface Run {
  npm: ChildProcess;
  exited: Promise<void>;
  pids: Record<'npm' | 'script' | 'service' | 'web' | 'serviceHelper' | 'webHelper', number>;
  ports: [number, number];
  output: () => string;
}

const runs: Run[] = [];
const dirs: string[] = [];
/** Kills one process; never a pid that is not yet known, since 0 would be this test's own group. */
function killPid(pid: number | undefined): void {
  if (pid === undefined || !Number.isInteger(pid) || pid <= 0) return;
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // Gone, as it should be.
  }
}

afterAll(() => {
  for (const run of runs) for (const pid of Object.values(run.pids)) killPid(pid);
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * `npm start` in a package whose start script is this repository's, with the stand-in servers in
 * place of main.ts; resolves once both servers listen.
 */
async function npmStart(script: string): Promise<Run> {
  const dir = mkdtempSync(join(tmpdir(), 'npm-start-'));
  dirs.push(dir);
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  const standIns = join(__dirname, '__fixtures__/standIns.ts');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'stand-ins', private: true, scripts: { start: script } }),
  );
  const ports: [number, number] = [await freePort(), await freePort()];
  // npm's own settings from a run of this suite under npm would leak into the inner npm.
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('npm_')) delete env[name];
  const npm = spawn('npm', ['start'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...env,
      npm_config_update_notifier: 'false',
      // npm's cache and logs in the run's own folder: the machine's home may be read-only.
      npm_config_cache: join(dir, '.npm'),
      npm_config_logs_dir: join(dir, '.npm-logs'),
      STAND_IN_DIR: dir,
      STAND_IN_FILE: standIns,
      PORT: `${ports[0]}`,
      WEB_PORT: `${ports[1]}`,
    },
  });
  let text = '';
  npm.stdout.on('data', (chunk: Buffer) => (text += chunk));
  npm.stderr.on('data', (chunk: Buffer) => (text += chunk));
  const exited = new Promise<void>((done) => npm.once('exit', () => done()));
  const run: Run = {
    npm,
    exited,
    ports,
    output: () => text,
    pids: { npm: npm.pid!, script: 0, service: 0, web: 0, serviceHelper: 0, webHelper: 0 },
  };
  runs.push(run);
  const ready = await eventually(
    () => ['script', 'service', 'web'].every((name) => readPids(dir, name) !== undefined),
    START_MS,
  );
  if (!ready) {
    killPid(npm.pid);
    throw new Error(`npm start never got both servers listening:\n${text}`);
  }
  const service = readPids(dir, 'service')!;
  const web = readPids(dir, 'web')!;
  Object.assign(run.pids, {
    script: readPids(dir, 'script')!.pid,
    service: service.pid,
    web: web.pid,
    serviceHelper: service.helper,
    webHelper: web.helper,
  });
  return run;
}

const withStandIns = () => {
  expect(REAL_SCRIPT).toContain('scripts/start/main.ts');
  return REAL_SCRIPT.replace('scripts/start/main.ts', '"$STAND_IN_FILE"');
};

type Target = 'npm' | 'script' | 'service' | 'web';

describe('npm start, with stand-in servers', () => {
  it.each<[Target, NodeJS.Signals]>([
    ['npm', 'SIGINT'],
    ['npm', 'SIGTERM'],
    ['npm', 'SIGHUP'],
    ['npm', 'SIGKILL'],
    ['script', 'SIGINT'],
    ['script', 'SIGTERM'],
    ['script', 'SIGHUP'],
    ['service', 'SIGINT'],
    ['service', 'SIGTERM'],
    ['service', 'SIGHUP'],
    ['web', 'SIGINT'],
    ['web', 'SIGTERM'],
    ['web', 'SIGHUP'],
  ])(
    '%s gets %s: both servers and all they started stop, and so does npm',
    async (target, signal) => {
      const run = await npmStart(withStandIns());
      expect(await Promise.all(run.ports.map(listening))).toEqual([true, true]);

      process.kill(run.pids[target], signal);

      const closed = await eventually(async () => {
        const open = await Promise.all(run.ports.map(listening));
        return !open.includes(true) && !Object.values(run.pids).some(alive);
      });
      const left = Object.entries(run.pids).filter(([, pid]) => alive(pid));
      expect({ closed, left, output: closed ? '' : run.output() }).toEqual({
        closed: true,
        left: [],
        output: '',
      });
      await run.exited;
    },
  );

  // A shell left between npm and the script (a start script that does not exec) passes neither
  // npm's end nor its signals on; npm's end is still noticed.
  it.each<[NodeJS.Signals]>([['SIGTERM'], ['SIGKILL']])(
    'through a shell that stays, npm gets %s: both servers stop',
    async (signal) => {
      const run = await npmStart(withStandIns().replace(/^exec /, ''));
      process.kill(run.pids.npm, signal);
      const closed = await eventually(async () => {
        const open = await Promise.all(run.ports.map(listening));
        return !open.includes(true) && !Object.values(run.pids).some(alive);
      });
      expect({ closed, output: closed ? '' : run.output() }).toEqual({ closed: true, output: '' });
    },
  );
});
