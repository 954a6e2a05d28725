/*
 * Keeps the local settings in step with the app's config source: the config is read as text and
 * searched for variable names, so an address added there fails the test until localSettings covers
 * it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { localSettings } from './localSettings';

describe('localSettings', () => {
  it('sets every address the app reads, each on the given service', () => {
    const config = readFileSync(join(__dirname, '../src/services/config.ts'), 'utf8');
    const read = [...config.matchAll(/process\.env\.(EXPO_PUBLIC_\w+_URL)\b/g)].map((m) => m[1]);
    // Shows the pattern still finds names.
    expect(read).toEqual(expect.arrayContaining(['EXPO_PUBLIC_JIKAN_URL', 'EXPO_PUBLIC_BASE_URL']));

    const settings = localSettings('http://127.0.0.1:4311');
    expect(Object.keys(settings).sort()).toEqual([...new Set(read)].sort());
    for (const value of Object.values(settings)) {
      expect(value.startsWith('http://127.0.0.1:4311')).toBe(true);
    }
  });
});
