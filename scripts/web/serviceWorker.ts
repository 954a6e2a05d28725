import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const WORKER_FILE = 'sw.js';
const TEMPLATE = join(__dirname, 'appWorker.js');

// Left out of the precache: source maps, Expo's export metadata, the test runs' stamps (dot
// files) and the worker itself.
const LEFT_OUT = [/\.map$/, /(^|\/)\./, /^metadata\.json$/, new RegExp(`^${WORKER_FILE}$`)];

export interface WorkerBuild {
  /** Changes whenever any precached file changes, so the browser installs the new worker. */
  version: string;
  /** Paths from the site's root, index.html first. */
  precache: string[];
  /** URL prefixes the worker never answers for. */
  networkOnly: string[];
}

function filesUnder(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, root);
    return entry.isFile() ? [relative(root, path).split(sep).join('/')] : [];
  });
}

/** The export's files to keep, as the site's root-relative paths, and their version. */
export function precacheOf(distDir: string): Pick<WorkerBuild, 'version' | 'precache'> {
  const files = filesUnder(distDir)
    .filter((file) => !LEFT_OUT.some((rule) => rule.test(file)))
    .sort((a, b) => (a === 'index.html' ? -1 : b === 'index.html' ? 1 : a.localeCompare(b)));
  if (files[0] !== 'index.html') throw new Error(`${distDir} holds no index.html`);
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(join(distDir, file)));
  return {
    version: hash.digest('hex').slice(0, 16),
    precache: files.map((file) => encodeURI(`/${file}`)),
  };
}

/**
 * What the worker must leave to the network: the catalogue's operations and pictures, Jikan and
 * GitHub, and any other address the build names. Each prefix ends in a slash.
 */
export function networkOnlyPrefixes(addresses: {
  baseUrl: string;
  jikanUrl: string;
  githubApiUrl: string;
  others?: readonly string[];
}): string[] {
  const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
  const prefixes = [
    `${addresses.baseUrl}/api/`,
    `${addresses.baseUrl}/images/`,
    withSlash(addresses.jikanUrl),
    withSlash(addresses.githubApiUrl),
    ...(addresses.others ?? []),
  ];
  // A prefix inside another says nothing more.
  return [...new Set(prefixes)].filter(
    (prefix, _, all) => !all.some((other) => other !== prefix && prefix.startsWith(other)),
  );
}

/** The worker's source for one build. */
export function workerSource(build: WorkerBuild): string {
  return `const BUILD = ${JSON.stringify(build)};\n${readFileSync(TEMPLATE, 'utf8')}`;
}

/** Writes sw.js into a web export. */
export function writeServiceWorker(distDir: string, networkOnly: string[]): WorkerBuild {
  const build = { ...precacheOf(distDir), networkOnly };
  writeFileSync(join(distDir, WORKER_FILE), workerSource(build));
  return build;
}
