/*
 * Weighs a web export that is already on disk and explains what fills its first bundle. File sizes
 * come from WEB_DIR and are set against the script paths that the passed-in flow saw at start-up,
 * on the detail page and on the video screen. When source maps are ready, the first bundle's
 * scripts are read again from MAPS_DIR and split by owner, so that a large package gets both a
 * size and the import chain that brings it in. Root-relative script paths, as index.html writes
 * them, are compared as plain strings to tie these sources together. The index.html of WEB_DIR
 * must exist, and that of MAPS_DIR too once the maps are reported ready, because neither read is
 * guarded.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { RequestFlow } from './requestCounts';
import { MAPS_DIR, ROOT, WEB_DIR } from '../lib/environment';
import { type FigureReport, fmtKiB, goalRow, infoRow, type Row } from '../lib/report';
import {
  importChain,
  importedPackages,
  ownerOf,
  slicesBySource,
  type SourceMapLike,
} from '../lib/sourceMap';

/**
 * 256,000 bytes, compared with the sum of the separately gzipped initial scripts; a sum of exactly
 * this size still meets the goal.
 */
const INITIAL_BUDGET = 250 * 1024;
/** A text only hls.js carries: the name of its manifest-parsed event. */
const HLS_SIGNATURE = 'hlsManifestParsed';
/** Packages worth keeping out of the first bundle when a later screen is their only user. */
const HEAVY = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'react-native-worklets',
  'hls.js',
  'entities',
  '@react-native-community/slider',
  'react-native-element-dropdown',
];

/**
 * One script of the export. The path is the URL path with its leading slash, not a file system
 * path; raw and gzip are byte counts.
 */
export interface ScriptFile {
  path: string;
  raw: number;
  gzip: number;
  hls: boolean;
}

/**
 * Relies on join, which treats the leading slash of a URL path as an ordinary separator and stays
 * under root; resolve would discard root. A listed script that is not on disk throws here.
 */
function readScript(root: string, path: string): ScriptFile {
  const bytes = readFileSync(join(root, path));
  return {
    path,
    raw: bytes.length,
    gzip: gzipSync(bytes).length,
    hls: bytes.includes(HLS_SIGNATURE),
  };
}

/** The scripts that index.html loads by itself. */
export function initialScripts(html: string): string[] {
  // Paths come back as written and in document order. Inline scripts have no src and are skipped.
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

const scriptDir = (root: string) => join(root, '_expo/static/js/web');

/**
 * Rebuilds the URL form used by index.html, so that the results can be matched against
 * initialScripts and the recorded flow. Map files end in .js.map and are left out.
 */
function allScripts(root: string): string[] {
  const dir = scriptDir(root);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `/_expo/static/js/web/${f}`);
}

const sum = (files: ScriptFile[], key: 'raw' | 'gzip') => files.reduce((n, f) => n + f[key], 0);
/**
 * Drops the folders and the content hash: index- followed by 32 hex digits and .js becomes
 * index.js. A name without such a hash stays as it is.
 */
const chunkName = (path: string) =>
  path
    .split('/')
    .pop()
    ?.replace(/-[0-9a-f]{32}\.js$/, '.js') ?? path;

/** An app file by its path, a package by its name. */
const fileOwner = (source: string) => {
  // The leading slash goes so that app files begin with src/, which is what isApp tests when
  // chains and icon users are picked.
  const owner = ownerOf(source);
  return owner.startsWith('src/') ? source.replace(/^\//, '') : owner;
};

const GLYPH_MAPS = resolve(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

/** Each glyph set's name with the first few of its glyph names, to recognise its JSON module. */
function readGlyphMaps(): { name: string; keys: string[] }[] {
  // Without this folder no glyph set can be recognised, and the icon JSON is then counted under
  // whatever owner its source name gives.
  if (!existsSync(GLYPH_MAPS)) return [];
  return readdirSync(GLYPH_MAPS)
    .filter((f) => f.endsWith('.json'))
    .map((f) => {
      const parsed: unknown = JSON.parse(readFileSync(join(GLYPH_MAPS, f), 'utf8'));
      // Three names in file order serve as the fingerprint. Sets with fewer are filtered out
      // below; an empty list would match any module, because every() is true for it.
      const keys =
        typeof parsed === 'object' && parsed !== null ? Object.keys(parsed).slice(0, 3) : [];
      return { name: f.replace(/\.json$/, ''), keys };
    })
    .filter((g) => g.keys.length === 3);
}

/** The glyph set whose map this module is, by its first three glyph names in order. */
export function glyphMapOf(
  slice: string,
  maps: { name: string; keys: string[] }[],
): string | undefined {
  // Reads property names, quoted or bare, from the 400 characters that start at the export:
  // exports={"a-b":1,c:2,d:3} gives a-b, c, d. All three must agree in order with a set's first
  // three.
  const start = slice.indexOf('exports={');
  if (start < 0) return undefined;
  const head = slice.slice(start, start + 400);
  const keys = [...head.matchAll(/[{,]"?([^":,{}]+)"?:/g)].slice(0, 3).map((m) => m[1]);
  return maps.find((g) => g.keys.every((k, i) => keys[i] === k))?.name;
}

/**
 * sourcesContent lines up with sources by index and holds null where the original text was not
 * embedded.
 */
interface MapWithContent extends SourceMapLike {
  sourcesContent?: (string | null)[];
}

/**
 * Collects generated text per owner and an import graph from the original sources, then ranks the
 * owners and explains the large ones. The scripts are taken from the index.html of the maps build;
 * the argument only decides whether the note about missing initial scripts is added.
 */
function composition(initial: string[]): {
  rows: Row[];
  notes: string[];
  data: Record<string, unknown>;
} {
  const rows: Row[] = [];
  const notes: string[] = [];
  const text = new Map<string, string[]>();
  const edges = new Map<string, Set<string>>();
  const glyphMaps = readGlyphMaps();
  const iconUsers: Record<string, Set<string>> = {};
  // The maps build holds the same files (same content hashes), each with its map.
  const html = readFileSync(join(MAPS_DIR, 'index.html'), 'utf8');
  for (const path of initialScripts(html)) {
    const file = join(MAPS_DIR, path);
    const mapFile = `${file}.map`;
    // A script without a map is left out of the sizes and of the total behind the percentages.
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as MapWithContent;
    for (const [source, slices] of slicesBySource(readFileSync(file, 'utf8'), map)) {
      for (const slice of slices) {
        // JSON modules carry no mappings; the icon glyph maps are the large ones.
        const glyphs = source === '(unmapped)' ? glyphMapOf(slice, glyphMaps) : undefined;
        const owner = glyphs ? `glyph map ${glyphs}` : ownerOf(source);
        const list = text.get(owner);
        if (list) list.push(slice);
        else text.set(owner, [slice]);
      }
    }
    map.sources.forEach((source, i) => {
      const content = map.sourcesContent?.[i];
      if (!content) return;
      for (const m of content.matchAll(/@expo\/vector-icons\/(\w+)['"]/g)) {
        (iconUsers[m[1]] ??= new Set()).add(fileOwner(source));
      }
      const from = fileOwner(source);
      const targets = edges.get(from) ?? new Set<string>();
      // Files of one package share a node, so its imports add up over all its sources, and imports
      // of itself are dropped.
      for (const pkg of importedPackages(content)) if (pkg !== from) targets.add(pkg);
      edges.set(from, targets);
    });
  }
  const sizes = [...text].map(([owner, slices]) => {
    const joined = slices.join('');
    // raw counts string characters, which equal bytes only for ASCII text. Each owner is
    // compressed alone, so these gzip sizes do not add up to the bundle's.
    return { owner, raw: joined.length, gzip: gzipSync(joined).length };
  });
  sizes.sort((a, b) => b.raw - a.raw);
  const total = sizes.reduce((n, p) => n + p.raw, 0);
  rows.push(
    infoRow(
      'first bundle by package (raw / ≈gz alone, top 12)',
      sizes
        .slice(0, 12)
        .map(
          (p) =>
            `${p.owner} ${fmtKiB(p.raw)} / ${fmtKiB(p.gzip)} (${((100 * p.raw) / total).toFixed(0)} %)`,
        )
        .join(', '),
    ),
  );
  const isApp = (owner: string) => owner.startsWith('src/');
  const chains: Record<string, string[]> = {};
  // Bracketed owners such as (unmapped) are no packages, so they are ranked in the table but get
  // no chain; nor do packages under 8 KiB.
  const packages = sizes.filter(
    (p) =>
      !p.owner.startsWith('src/') &&
      !p.owner.startsWith('(') &&
      !p.owner.startsWith('glyph map ') &&
      p.raw >= 8 * 1024,
  );
  for (const p of packages) {
    const chain = importChain(edges, p.owner, isApp);
    if (chain) chains[p.owner] = chain;
    const heavy = HEAVY.includes(p.owner);
    // The position is taken in sizes, among all owners, so app code and glyph maps use up places
    // in the first ten. The chains of the other packages still reach the data.
    if (heavy || sizes.indexOf(p) < 10) {
      notes.push(
        `${p.owner} (${fmtKiB(p.raw)} raw, ≈${fmtKiB(p.gzip)} gz) is in the first bundle through ${chain ? chain.join(' → ') : 'the runtime'}.`,
      );
    }
  }
  for (const p of sizes.filter((q) => q.owner.startsWith('glyph map ') && q.raw >= 4 * 1024)) {
    const name = p.owner.slice('glyph map '.length);
    const users = [...(iconUsers[name] ?? [])].filter(isApp);
    notes.push(
      `The ${name} glyph map (${fmtKiB(p.raw)} raw, ≈${fmtKiB(p.gzip)} gz) is in the first bundle${users.length ? `, for ${users.join(', ')}` : ''}.`,
    );
  }
  if (initial.length === 0) notes.push('No initial scripts found in the measured build.');
  return { rows, notes, data: { byPackage: sizes, chains } };
}

/** Figure 3: the first bundle of the web export, raw and gzipped, and what only the video screen loads. */
export async function measureBundle(
  flow: RequestFlow | undefined,
  maps: { ready: boolean; error?: string },
): Promise<FigureReport> {
  const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  const initialPaths = initialScripts(html);
  const initial = initialPaths.map((p) => readScript(WEB_DIR, p));
  const every = allScripts(WEB_DIR).map((p) => readScript(WEB_DIR, p));
  const rows: Row[] = [];
  const notes: string[] = [];

  rows.push(
    infoRow('initial JS, raw', `${fmtKiB(sum(initial, 'raw'))} in ${initial.length} file(s)`),
  );
  rows.push(
    goalRow(
      'initial JS, gzipped (zlib, default level)',
      sum(initial, 'gzip'),
      fmtKiB,
      `≤ ${fmtKiB(INITIAL_BUDGET)}`,
      (v) => v <= INITIAL_BUDGET,
    ),
  );
  // Everything on disk that index.html does not name, whether or not a visit fetched it.
  const lazy = every.filter((f) => !initialPaths.includes(f.path));
  rows.push(
    infoRow(
      'chunks loaded later',
      lazy.map((f) => `${chunkName(f.path)} ${fmtKiB(f.gzip)} gz`).join(', ') || 'none',
    ),
  );

  // Chunks the page fetched at start-up without being asked: the screens opened from Home,
  // fetched ahead once Home is in.
  const ahead = [...new Set(flow?.scripts.startup ?? [])].filter(
    (p) => !initialPaths.includes(p) && every.some((f) => f.path === p),
  );
  // Without a recorded flow the row is left out, since "nothing" would claim something that was
  // not observed.
  if (flow)
    rows.push(
      infoRow(
        'fetched at start-up after the first bundle',
        ahead
          .map((p) => every.find((f) => f.path === p))
          .map((f) => (f ? `${chunkName(f.path)} ${fmtKiB(f.gzip)} gz` : ''))
          .join(', ') || 'nothing',
      ),
    );

  // Start-up and detail scripts are subtracted from the video screen's: start-up [a], detail [b]
  // and video [a, b, c] leave [c].
  const earlier = new Set([...(flow?.scripts.startup ?? []), ...(flow?.scripts.detail ?? [])]);
  const videoOnly = flow ? [...new Set(flow.scripts.video)].filter((p) => !earlier.has(p)) : [];
  // A fetched path that is not in the export folder stays in the list with zero sizes, so it
  // remains visible in the report.
  const videoFiles = videoOnly.map(
    (p) => every.find((f) => f.path === p) ?? { path: p, raw: 0, gzip: 0, hls: false },
  );
  rows.push(
    infoRow(
      'loaded only on the video screen',
      !flow?.videoReached
        ? 'video screen not reached'
        : videoFiles
            .map((f) => `${chunkName(f.path)} ${fmtKiB(f.raw)} raw / ${fmtKiB(f.gzip)} gz`)
            .join(', ') || 'nothing',
    ),
  );
  const detailOnly = (flow?.scripts.detail ?? []).filter(
    (p) => !(flow?.scripts.startup ?? []).includes(p),
  );
  if (detailOnly.length)
    rows.push(infoRow('loaded on opening a detail page', detailOnly.map(chunkName).join(', ')));

  const hlsInInitial = initial.some((f) => f.hls);
  const hlsWithVideo = videoFiles.some((f) => f.hls);
  // hls.js in the first bundle settles the goal even if the video screen was not reached.
  // Otherwise an unreached screen gives no value to judge.
  rows.push(
    goalRow(
      'HLS engine only with the video screen',
      flow?.videoReached || hlsInInitial ? { hlsInInitial, hlsWithVideo } : undefined,
      (v) =>
        v.hlsInInitial
          ? 'in the first bundle'
          : v.hlsWithVideo
            ? 'in a chunk the video screen loads'
            : 'not loaded on the video screen',
      'not in the first bundle; loaded by the video screen',
      (v) => !v.hlsInInitial && v.hlsWithVideo,
    ),
  );
  if (!flow?.videoReached)
    notes.push('The video screen was not reached, so what it loads could not be seen.');
  if (!every.some((f) => f.hls)) notes.push('No script of the export contains hls.js.');

  const data: Record<string, unknown> = {
    initial,
    lazy,
    ahead,
    videoOnly: videoFiles,
    detailOnly,
  };
  // With the maps ready the error is only a remark beside the breakdown; without them it is the
  // reason there is none.
  if (maps.error) {
    notes.push(
      maps.ready ? `Source maps: ${maps.error}.` : `No breakdown by package: ${maps.error}`,
    );
  }
  if (maps.ready) {
    const c = composition(initialPaths);
    rows.push(...c.rows);
    notes.push(...c.notes);
    data.composition = c.data;
  }
  return { id: '3', title: 'Bundle', rows, notes, data };
}
