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
 * Characters of the generated code per source file: each mapped stretch of a line counts for
 * the source of the segment it starts with. Unmapped characters go under "(unmapped)".
 */
export function charsBySource(generated: string, map: SourceMapLike): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (source: string, n: number) => {
    if (n > 0) totals.set(source, (totals.get(source) ?? 0) + n);
  };
  const lines = generated.split('\n');
  const mapped = map.mappings.split(';');
  let sourceIndex = 0;
  for (let line = 0; line < lines.length; line++) {
    const length = lines[line].length;
    let column = 0;
    let covered = 0;
    let previous: { column: number; source: string } | undefined;
    for (const segment of (mapped[line] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) sourceIndex += fields[1];
      const source = fields.length >= 4 ? (map.sources[sourceIndex] ?? '(unknown)') : '(unmapped)';
      if (previous) add(previous.source, column - previous.column);
      else add('(unmapped)', column);
      previous = { column, source };
      covered = column;
    }
    if (previous) add(previous.source, length - covered);
    else add('(unmapped)', length);
    add('(unmapped)', 1); // the line break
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
