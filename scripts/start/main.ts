// npm start: the local catalogue service and the app's web dev server, started and stopped
// together. A signal to npm, to this script or to either server, or either one stopping, ends
// both with everything they started.
import { join } from 'node:path';

import { readStartOptions } from './options';
import { runTogether } from './together';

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
  const node = process.execPath;
  return runTogether({
    ports: [
      { port: servicePort, host: '127.0.0.1', user: 'the catalogue service', variable: 'PORT' },
      { port: webPort, user: "Expo's web dev server", variable: 'WEB_PORT' },
    ],
    children: [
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
    ],
    webUrl,
  });
}

void main().then((code) => process.exit(code));
