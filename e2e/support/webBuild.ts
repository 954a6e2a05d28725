import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { localSettings } from '../../scripts/localSettings';

export const offlineExpoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

/** Build settings that point every service address at one local catalogue service. */
export const buildSettings = localSettings;

const STAMP = '.build-settings.json';
const WRITE_SERVICE_WORKER = resolve(__dirname, '../../scripts/web/writeServiceWorker.ts');

/**
 * Metro keeps its cache under the system's temporary folder, shared by every checkout on the
 * machine: two exports at once (the tests here, the bench or another work tree) could take each
 * other's inlined service addresses from it. Each output folder gets a cache of its own.
 */
export function ownMetroCache(outDir: string): { TMPDIR: string } {
  const dir = `${resolve(outDir)}-tmp`;
  mkdirSync(dir, { recursive: true });
  return { TMPDIR: dir };
}

/** Exports the web build for the given service, unless the folder already holds that very build. */
export function buildWebExport(outDir: string, serviceUrl: string, reuse = false): void {
  const settings = buildSettings(serviceUrl);
  const stamp = join(outDir, STAMP);
  const complete = existsSync(stamp) && existsSync(join(outDir, 'sw.js'));
  if (reuse && complete && readFileSync(stamp, 'utf8') === JSON.stringify(settings)) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, ...offlineExpoEnv, ...settings, ...ownMetroCache(outDir) },
  });
  // The app's service worker, with the precache list of this export and its service addresses.
  execFileSync('npx', ['tsx', WRITE_SERVICE_WORKER, outDir], {
    stdio: 'inherit',
    env: { ...process.env, ...settings },
  });
  writeFileSync(stamp, JSON.stringify(settings));
}
