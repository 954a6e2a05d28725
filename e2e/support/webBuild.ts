import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

/** Exports the web build for the given service, unless the folder already holds that very build. */
export function buildWebExport(outDir: string, serviceUrl: string, reuse = false): void {
  const settings = buildSettings(serviceUrl);
  const stamp = join(outDir, STAMP);
  if (reuse && existsSync(stamp) && readFileSync(stamp, 'utf8') === JSON.stringify(settings))
    return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, ...offlineExpoEnv, ...settings },
  });
  writeFileSync(stamp, JSON.stringify(settings));
}
