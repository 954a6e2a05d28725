import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's version from app.json, the tag the release stand-in offers by default. */
export function readAppVersion(file = join(__dirname, '..', '..', 'app.json')): string {
  try {
    const config: unknown = JSON.parse(readFileSync(file, 'utf8'));
    const expo = (config as { expo?: { version?: unknown } }).expo;
    if (typeof expo?.version === 'string' && expo.version) return expo.version;
  } catch {
    // fall through to the default
  }
  return '1.0.0';
}
