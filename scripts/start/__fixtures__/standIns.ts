// npm start with two small servers in place of the catalogue service and Expo's web dev server.
// Each listens on its port and starts a process of its own, as Expo's CLI does, then writes
// the pids to STAND_IN_DIR so a test can signal any of them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readStartOptions } from '../options';
import { runTogether } from '../together';

const dir = process.env.STAND_IN_DIR ?? '.';
const { servicePort, webPort } = readStartOptions(process.env);
writeFileSync(join(dir, 'script.json'), JSON.stringify({ pid: process.pid }));

function standIn(name: string, port: number) {
  const file = JSON.stringify(join(dir, `${name}.json`));
  const code = `
    const helper = require('node:child_process').spawn(
      process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    require('node:http')
      .createServer((request, response) => response.end('ok'))
      .listen(${port}, '127.0.0.1', () => {
        require('node:fs').writeFileSync(${file}, JSON.stringify({ pid: process.pid, helper: helper.pid }));
      });`;
  return { name, command: process.execPath, args: ['-e', code] };
}

void runTogether({
  ports: [
    { port: servicePort, host: '127.0.0.1', user: 'the service', variable: 'PORT' },
    { port: webPort, host: '127.0.0.1', user: 'the web server', variable: 'WEB_PORT' },
  ],
  children: [standIn('service', servicePort), standIn('web', webPort)],
  webUrl: `http://127.0.0.1:${webPort}`,
}).then((code) => process.exit(code));
