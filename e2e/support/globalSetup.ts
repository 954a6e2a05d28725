import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { freePort } from './freePort';
import { serveStatic } from './staticServer';
import { buildWebExport } from './webBuild';
import { startCatalogueService } from '../../catalogue-service/src/server';

// Engineers running browser tests side by side give each run its own folder.
const OUT_DIR = resolve(__dirname, '../..', process.env.E2E_OUT_DIR ?? 'dist-e2e');
const PORT_FILE = resolve(OUT_DIR, '.service-port');

/**
 * Builds the web export against a catalogue service on a free loopback port, then serves both.
 * E2E_REUSE_BUILD=1 keeps an earlier build (and its port) when nothing in its settings changed.
 */
export default async function globalSetup() {
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(PORT_FILE);
  const servicePort = reuse ? Number(readFileSync(PORT_FILE, 'utf8')) : await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;

  buildWebExport(OUT_DIR, serviceUrl, reuse);
  writeFileSync(PORT_FILE, String(servicePort));

  const service = await startCatalogueService({ port: servicePort, quiet: true });
  const web = await serveStatic(OUT_DIR);
  process.env.E2E_SERVICE_URL = service.url;
  process.env.E2E_WEB_URL = web.url;

  return async () => {
    await web.close();
    await service.close();
  };
}
