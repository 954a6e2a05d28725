// Checks what an exported Android bundle is made of, from its source maps.
// Usage: tsx scripts/checkPhoneBundle.ts <export folder> (made with expo export --source-maps)
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { phoneBundleProblems } from './phoneBundle/bundleRules';

/**
 * Gives back the exit code: 2 for a missing argument, 1 when there are no source maps or some
 * problem is found, 0 otherwise.
 */
function main(): number {
  const folder = process.argv[2];
  if (folder === undefined) {
    console.error('Usage: tsx scripts/checkPhoneBundle.ts <export folder>');
    return 2;
  }
  const bundles = join(folder, '_expo/static/js/android');
  let maps: string[];
  // readdirSync throws when the folder is absent; the empty list then leads to the same message as
  // a folder without maps.
  try {
    maps = readdirSync(bundles).filter((name) => name.endsWith('.map'));
  } catch {
    maps = [];
  }
  if (maps.length === 0) {
    console.error(`${bundles}: no source map; export with --platform android --source-maps`);
    return 1;
  }
  const projectRoot = resolve(__dirname, '..');
  const problems = maps.flatMap((name) => {
    const map = JSON.parse(readFileSync(join(bundles, name), 'utf8')) as { sources?: unknown };
    const sources = Array.isArray(map.sources)
      ? map.sources.filter((s): s is string => typeof s === 'string')
      : [];
    // The map's name goes in as the label that starts each problem, so lines from several maps can
    // be told apart once joined.
    return phoneBundleProblems(sources, projectRoot, name);
  });
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    return 1;
  }
  console.log(
    'Android bundle: the phone player view, system bars and gesture root, and no hls.js or iOS downloads server',
  );
  return 0;
}

process.exitCode = main();
