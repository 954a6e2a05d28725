// Runs the local catalogue service and the app's web dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const servicePort = process.env.PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
const offline = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

/**
 * Filled by run and read by stop, so every started process gets the signal.
 */
const children = [];
function run(name, command, args, env = {}) {
  // Standard input is ignored while output goes straight to this terminal. Values in env win over
  // inherited ones.
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    // Children that exit because of stop must not trigger it again. A child killed by a signal has
    // a null code, so the script then stops with 1.
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// Both calls come after `stopping` is declared, since the exit handler reads it.
run('Catalogue service', 'npx', ['tsx', 'catalogue-service/src/main.ts', '--port', servicePort]);
run('Web dev server', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  ...offline,
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? `http://localhost:${servicePort}`,
});

console.log(
  `\nOrvane: open http://localhost:${webPort} in your browser (Ctrl-C stops everything).\n`,
);
