import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession } from '@playwright/test';

import { decodeSegment, type SourceMapLike } from './sourceMap';

/** The parts of a DevTools CPU profile that the summary reads. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Per generated line: segment columns and their source indexes, in column order. */
type LineIndex = { columns: number[]; sources: number[] }[];

export function indexMappings(mappings: string): LineIndex {
  const lines: LineIndex = [];
  let sourceIndex = 0;
  for (const line of mappings.split(';')) {
    const columns: number[] = [];
    const sources: number[] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        columns.push(column);
        sources.push(sourceIndex);
      }
    }
    lines.push({ columns, sources });
  }
  return lines;
}

/** The source of a position in a generated file: the last mapped segment at or before it. */
export function sourceAt(index: LineIndex, sources: string[], line: number, column: number) {
  const entry = index[line];
  if (!entry || entry.columns.length === 0) return undefined;
  let low = 0;
  let high = entry.columns.length - 1;
  if (column < entry.columns[0]) return undefined;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (entry.columns[mid] <= column) low = mid;
    else high = mid - 1;
  }
  return sources[entry.sources[low]];
}

/** Reads the maps build's source maps, keyed by the script's path (the same file names). */
export class SourceLookup {
  private readonly maps = new Map<string, { index: LineIndex; sources: string[] } | null>();

  /** Without a maps folder every position stays unresolved (profiles name script files). */
  constructor(private readonly mapsRoot: string | undefined) {}

  resolve(url: string, line: number, column: number): string | undefined {
    if (this.mapsRoot === undefined) return undefined;
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return undefined;
    }
    if (!path.endsWith('.js')) return undefined;
    if (!this.maps.has(path)) {
      const file = join(this.mapsRoot, `${path}.map`);
      if (existsSync(file)) {
        const map = JSON.parse(readFileSync(file, 'utf8')) as SourceMapLike;
        this.maps.set(path, { index: indexMappings(map.mappings), sources: map.sources });
      } else {
        this.maps.set(path, null);
      }
    }
    const entry = this.maps.get(path);
    return entry ? sourceAt(entry.index, entry.sources, line, column) : undefined;
  }
}

/** An app file by its path, a package by its name. */
export function profileOwner(source: string): string {
  const nm = source.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + '/node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return source.replace(/^\//, '');
}

/** Self time per owner (package, app file, or V8's own entries such as "(garbage collector)"). */
export function selfTimeByOwner(
  profile: CpuProfile,
  resolve: (url: string, line: number, column: number) => string | undefined,
): Map<string, number> {
  const owners = new Map<number, string>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    let owner: string;
    if (!url) owner = functionName.startsWith('(') ? functionName : '(native)';
    else {
      const source = resolve(url, lineNumber, columnNumber);
      owner = source ? profileOwner(source) : (new URL(url).pathname.split('/').pop() ?? url);
    }
    owners.set(node.id, owner);
  }
  const totals = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const owner = owners.get(samples[i]) ?? '(unknown)';
    const ms = (deltas[i] ?? 0) / 1000;
    totals.set(owner, (totals.get(owner) ?? 0) + ms);
  }
  // Not JavaScript: waiting, and the renderer's own work between scripts.
  totals.delete('(idle)');
  totals.delete('(root)');
  totals.delete('(program)');
  return totals;
}

export async function startProfiling(session: CDPSession): Promise<void> {
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
}

export async function stopProfiling(session: CDPSession): Promise<CpuProfile> {
  const { profile } = await session.send('Profiler.stop');
  return profile;
}

/** "owner 12.3 ms, owner 4.0 ms, ..." for the largest owners. */
export function describeOwners(totals: Map<string, number>, top = 8): string {
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([owner, ms]) => `${owner} ${ms.toFixed(1)} ms`)
    .join(', ');
}

/** The name of the page's marker function (see the page script's `profileMarks`). */
export const PHASE_MARK = 'benchPhaseMark';

/**
 * Splits a profile at each run of samples in the marker function: one profile per part, the
 * marker's own samples left out.
 */
export function splitAtMarks(profile: CpuProfile, marker = PHASE_MARK): CpuProfile[] {
  // The marker and everything it calls (its samples mostly land in the clock it reads).
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const markerNodes = new Set<number>();
  const stack = profile.nodes.filter((n) => n.callFrame.functionName === marker).map((n) => n.id);
  while (stack.length) {
    const id = stack.pop() as number;
    if (markerNodes.has(id)) continue;
    markerNodes.add(id);
    stack.push(...(byId.get(id)?.children ?? []));
  }
  const parts: CpuProfile[] = [];
  let samples: number[] = [];
  let deltas: number[] = [];
  let inMarker = false;
  const all = profile.samples ?? [];
  const times = profile.timeDeltas ?? [];
  for (let i = 0; i < all.length; i++) {
    if (markerNodes.has(all[i])) {
      if (!inMarker) {
        parts.push({ nodes: profile.nodes, samples, timeDeltas: deltas });
        samples = [];
        deltas = [];
      }
      inMarker = true;
      continue;
    }
    inMarker = false;
    samples.push(all[i]);
    deltas.push(times[i] ?? 0);
  }
  parts.push({ nodes: profile.nodes, samples, timeDeltas: deltas });
  return parts;
}
