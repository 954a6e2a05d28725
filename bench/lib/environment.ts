import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium } from '@playwright/test';

import { startCatalogueService, type CatalogueService } from '../../catalogue-service/src/server';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { serveStatic, type StaticServer } from '../../e2e/support/staticServer';
import {
  buildSettings,
  buildWebExport,
  offlineExpoEnv,
  ownMetroCache,
} from '../../e2e/support/webBuild';

export const ROOT = resolve(__dirname, '../..');
export const BENCH_DIST = resolve(ROOT, 'dist-bench');
export const WEB_DIR = resolve(BENCH_DIST, 'web');
export const MAPS_DIR = resolve(BENCH_DIST, 'maps');

// Fixed ports: the build has the service address baked in, so a kept build stays valid.
// BENCH_PORT moves both (service on it, pages on the next), for two work trees measuring at once.
export const SERVICE_PORT = benchPort(process.env.BENCH_PORT);
export const WEB_PORT = SERVICE_PORT + 1;
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;

function benchPort(setting: string | undefined): number {
  if (setting === undefined || setting === '') return 4750;
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 1024 || port > 65534) {
    throw new Error(`BENCH_PORT must be a whole number from 1024 to 65534, not "${setting}".`);
  }
  return port;
}

export const VIEWPORT = { width: 412, height: 915 };

export interface Viewport {
  width: number;
  height: number;
}

export interface BenchEnvironment {
  serviceUrl: string;
  webUrl: string;
  browser: Browser;
  browserVersion: string;
  buildMs: number;
  /** Changes the catalogue service's settings, as POST /__control does. */
  control: (settings: Record<string, unknown>) => Promise<void>;
  /** A JSON reply of the catalogue service, asked from here (not by the page). */
  serviceJson: (pathAndQuery: string) => Promise<unknown>;
  /** A fresh context, at the phone-sized viewport unless another is given; `touch`: a touch screen. */
  newContext: (viewport?: Viewport, touch?: boolean) => Promise<BrowserContext>;
  close: () => Promise<void>;
}

/** Exports the web build, then starts the service, the page server and Chromium. */
export async function startEnvironment(options: {
  reuseBuild: boolean;
}): Promise<BenchEnvironment> {
  const began = Date.now();
  buildWebExport(WEB_DIR, SERVICE_URL, options.reuseBuild);
  if (!pointsAtService(WEB_DIR)) {
    // A build that took another build's settings from a shared cache: once more, from scratch.
    buildWebExport(WEB_DIR, SERVICE_URL, false);
    if (!pointsAtService(WEB_DIR)) {
      throw new Error(`The web export in ${WEB_DIR} does not point at ${SERVICE_URL}.`);
    }
  }
  const buildMs = Date.now() - began;

  let service: CatalogueService | undefined;
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    service = await startCatalogueService({ port: SERVICE_PORT, quiet: true });
    web = await serveStatic(WEB_DIR, WEB_PORT);
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  } catch (error) {
    await browser?.close();
    await web?.close();
    await service?.close();
    throw new Error(
      `Could not start the benchmark's servers on ports ${SERVICE_PORT}/${WEB_PORT} (another run still going?): ${String(error)}`,
    );
  }
  const started = { service, web, browser };

  const control = async (settings: Record<string, unknown>) => {
    const reply = await fetch(`${SERVICE_URL}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(settings),
    });
    if (!reply.ok) throw new Error(`Service control failed: ${reply.status} ${await reply.text()}`);
  };

  const serviceJson = async (pathAndQuery: string): Promise<unknown> => {
    const reply = await fetch(`${SERVICE_URL}/api/varuanime/${pathAndQuery}`);
    if (!reply.ok) throw new Error(`${pathAndQuery}: ${reply.status}`);
    return reply.json();
  };

  return {
    serviceUrl: started.service.url,
    webUrl: started.web.url,
    browser: started.browser,
    browserVersion: started.browser.version(),
    buildMs,
    control,
    serviceJson,
    newContext: (viewport = VIEWPORT, touch = false) =>
      started.browser.newContext({ viewport, serviceWorkers: 'block', hasTouch: touch }),
    close: async () => {
      await started.browser.close();
      await started.web.close();
      await started.service.close();
    },
  };
}

/**
 * The same export with source maps, for reading what the first bundle is made of and naming
 * files in CPU profiles. Returns an error text when it fails.
 */
export function buildSourceMaps(): string | undefined {
  try {
    execFileSync(
      'npx',
      // --clear: Metro's cache can hold another build's inlined settings.
      ['expo', 'export', '--platform', 'web', '--output-dir', MAPS_DIR, '--source-maps', '--clear'],
      {
        cwd: ROOT,
        stdio: 'pipe',
        env: {
          ...process.env,
          ...offlineExpoEnv,
          ...buildSettings(SERVICE_URL),
          ...ownMetroCache(MAPS_DIR),
        },
        timeout: 180_000,
      },
    );
    return undefined;
  } catch (error) {
    return String(error).slice(0, 300);
  }
}

const scriptNames = (root: string) => {
  const dir = join(root, '_expo/static/js/web');
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.js'))
        .sort()
        .join(',')
    : '';
};

/** Whether the maps build holds the very scripts that are measured (same content hashes). */
export const mapsMatchBuild = () =>
  scriptNames(WEB_DIR) !== '' && scriptNames(WEB_DIR) === scriptNames(MAPS_DIR);

/** Whether the export's scripts name the benchmark's service address. */
export function pointsAtService(root: string): boolean {
  const dir = join(root, '_expo/static/js/web');
  if (!existsSync(dir)) return false;
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => readFileSync(join(dir, f), 'utf8').includes(`"${SERVICE_URL}"`));
}
