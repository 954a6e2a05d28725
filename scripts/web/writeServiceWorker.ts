// Run after `expo export --platform web`: writes the app's service worker into the export.
//   tsx scripts/web/writeServiceWorker.ts [outputDir]   (default dist)
// The service addresses come from the same EXPO_PUBLIC_* settings the export was built with.
import { resolve } from 'node:path';

import { networkOnlyPrefixes, writeServiceWorker, WORKER_FILE } from './serviceWorker';
import {
  BASE_URL,
  FALLBACK_WALLPAPER_URL,
  GITHUB_API_URL,
  JIKAN_URL,
  PLACEHOLDER_IMAGE_URL,
  SMALL_PLACEHOLDER_IMAGE_URL,
} from '../../src/services/config';

const outDir = resolve(process.argv[2] ?? 'dist');
const build = writeServiceWorker(
  outDir,
  networkOnlyPrefixes({
    baseUrl: BASE_URL,
    jikanUrl: JIKAN_URL,
    githubApiUrl: GITHUB_API_URL,
    others: [PLACEHOLDER_IMAGE_URL, SMALL_PLACEHOLDER_IMAGE_URL, FALLBACK_WALLPAPER_URL],
  }),
);
console.log(
  `${WORKER_FILE}: ${build.precache.length} files kept (version ${build.version}), never answers for ${build.networkOnly.join(' ')}`,
);
