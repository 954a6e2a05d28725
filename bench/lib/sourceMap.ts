const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one source-map segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

export interface SourceMapLike {
  sources: string[];
  mappings: string;
}

/**
 * The generated code per source file: each mapped stretch of a line belongs to the source of
 * the segment it starts with. Unmapped characters go under "(unmapped)".
 */
export function slicesBySource(generated: string, map: SourceMapLike): Map<string, string[]> {
  const slices = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (!text) return;
    const list = slices.get(source);
    if (list) list.push(text);
    else slices.set(source, [text]);
  };
  const lines = generated.split('\n');
  const mapped = map.mappings.split(';');
  let sourceIndex = 0;
  for (let line = 0; line < lines.length; line++) {
    const code = lines[line];
    let column = 0;
    let previous: { column: number; source: string } | undefined;
    for (const segment of (mapped[line] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) sourceIndex += fields[1];
      const source = fields.length >= 4 ? (map.sources[sourceIndex] ?? '(unknown)') : '(unmapped)';
      if (previous) add(previous.source, code.slice(previous.column, column));
      else add('(unmapped)', code.slice(0, column));
      previous = { column, source };
    }
    if (previous) add(previous.source, code.slice(previous.column));
    else add('(unmapped)', code);
    add('(unmapped)', '\n');
  }
  return slices;
}

/** Characters of the generated code per source file (see `slicesBySource`). */
export function charsBySource(generated: string, map: SourceMapLike): Map<string, number> {
  const totals = new Map<string, number>();
  for (const [source, list] of slicesBySource(generated, map)) {
    totals.set(
      source,
      list.reduce((n, text) => n + text.length, 0),
    );
  }
  return totals;
}

/** The package a source belongs to ("react-native-web", "@gorhom/bottom-sheet"), or the app folder. */
export function ownerOf(source: string): string {
  const nm = source.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + '/node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = /^\/?(src\/[^/]+)/.exec(source);
  if (app) return app[1];
  return source.startsWith('/') ? source.split('/').slice(0, 2).join('/') : source;
}

export function groupBy(
  totals: Map<string, number>,
  key: (source: string) => string,
): Map<string, number> {
  const grouped = new Map<string, number>();
  for (const [source, n] of totals) grouped.set(key(source), (grouped.get(key(source)) ?? 0) + n);
  return grouped;
}

/** Packages named by static imports and requires in a file's text (lazy `import()` left out). */
export function importedPackages(text: string): string[] {
  const found = new Set<string>();
  const pattern = /(?:\bfrom\s*|\brequire\(\s*|^\s*import\s*)['"]([^'"./][^'"]*)['"]/gm;
  for (const m of text.matchAll(pattern)) {
    const parts = m[1].split('/');
    found.add(parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]);
  }
  return [...found];
}

/**
 * For a package in the bundle, the shortest chain of owners (app files or packages) that brings
 * it in from app code: e.g. ["src/shell/AppRoot.tsx", "react-native-gesture-handler", "react-native-reanimated"].
 */
export function importChain(
  edges: Map<string, Set<string>>,
  target: string,
  isApp: (owner: string) => boolean,
): string[] | undefined {
  // Walk backwards from the target to the nearest app file.
  const parents = new Map<string, string>();
  const queue = [target];
  const seen = new Set([target]);
  while (queue.length) {
    const current = queue.shift() as string;
    if (isApp(current) && current !== target) {
      const chain = [current];
      let next = parents.get(current);
      while (next !== undefined) {
        chain.push(next);
        next = parents.get(next);
      }
      return chain;
    }
    for (const [from, targets] of edges) {
      if (targets.has(current) && !seen.has(from)) {
        seen.add(from);
        parents.set(from, current);
        queue.push(from);
      }
    }
  }
  return undefined;
}
