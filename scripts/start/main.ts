// npm start: the local catalogue service and the app's web dev server, started and stopped
// together. Ctrl-C, SIGTERM, SIGHUP or either one stopping ends both.
import { join } from 'node:path';

import { readStartOptions } from './options';
import { portProblems } from './ports';
import { supervise } from './supervisor';
import { waitForAnswer } from './waitForAnswer';

const ROOT = join(__dirname, '../..');

async function main(): Promise<number> {
  let options;
  try {
    options = readStartOptions(process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 2;
  }
  const { servicePort, webPort, webUrl, webEnv } = options;

  // Both before anything starts, so a taken port never leaves the other server running.
  const problems = await portProblems([
    { port: servicePort, host: '127.0.0.1', user: 'the catalogue service', variable: 'PORT' },
    { port: webPort, user: "Expo's web dev server", variable: 'WEB_PORT' },
  ]);
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    return 1;
  }

  const node = process.execPath;
  const supervisor = supervise([
    {
      name: 'Catalogue service',
      command: node,
      cwd: ROOT,
      args: [
        '--import',
        'tsx',
        join(ROOT, 'catalogue-service/src/main.ts'),
        '--port',
        `${servicePort}`,
      ],
    },
    {
      name: 'Web dev server',
      command: node,
      cwd: ROOT,
      args: [join(ROOT, 'node_modules/expo/bin/cli'), 'start', '--web', '--port', `${webPort}`],
      env: webEnv,
    },
  ]);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => void supervisor.stop(0));
  }

  const stopped = new AbortController();
  void supervisor.done.then(() => stopped.abort());
  void waitForAnswer(webUrl, { signal: stopped.signal }).then((answered) => {
    if (answered)
      console.log(`\nOrvane: open ${webUrl} in your browser (Ctrl-C stops everything).\n`);
  });
  return supervisor.done;
}

void main().then((code) => process.exit(code));
