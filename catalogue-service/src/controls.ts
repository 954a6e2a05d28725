// Settings that tests and benchmarks change: at start and through POST /__control.

import { type ChaosSettings, readChaos } from './chaos';
import { readSegmentRules, type SegmentFailRule } from './segmentFaults';

export interface FailRule {
  status: number;
  notJson: boolean;
}

/** `"missing"` answers the status call with an object that has no `isWorking` at all. */
export type WorkingFlag = boolean | null | 'missing';

export interface ServiceSettings {
  /** Added before every reply under /api, /jikan and /github (and every reply with latencyAll). */
  latencyMs: number;
  latencyAll: boolean;
  /** Keyed by operation name ("topairing", "jikan", "images", ...) or by a path prefix ("/..."). */
  fail: Record<string, FailRule>;
  isWorking: WorkingFlag;
  /** The latest release's tag; by default the app's own version, so no update shows. */
  releaseTag: string;
  /** Whether the latest release lists its download. */
  releaseAssets: boolean;
  /** Lets `topairing` run to 100 pages. */
  largeCatalogue: boolean;
  /** Seeded random failures and jittered latency; null when off. */
  chaos: ChaosSettings | null;
  /** The bandwidth, in bytes a second, shared by every reply under /media; null for none. */
  bandwidthBytesPerSecond: number | null;
  /** Segments that fail, by name or number, a set number of times. */
  failSegments: SegmentFailRule[];
  /** Added to the service's clock where the schedule reads it, so tests reach an airing. */
  nowOffsetMs: number;
}

export function defaultSettings(appVersion: string): ServiceSettings {
  return {
    latencyMs: 0,
    latencyAll: false,
    fail: {},
    isWorking: true,
    releaseTag: appVersion,
    releaseAssets: true,
    largeCatalogue: false,
    chaos: null,
    bandwidthBytesPerSecond: null,
    failSegments: [],
    nowOffsetMs: 0,
  };
}

const MAX_LATENCY_MS = 60_000;
const MIN_BANDWIDTH = 1000;
const MAX_BANDWIDTH = 10_000_000_000;
/** A year either way. */
const MAX_NOW_OFFSET_MS = 366 * 86_400_000;

type Outcome = { settings: ServiceSettings } | { error: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readFailRules(value: unknown): Record<string, FailRule> | string {
  if (!isRecord(value)) return 'fail must be an object of rules';
  const rules: Record<string, FailRule> = {};
  for (const [key, rule] of Object.entries(value)) {
    if (!key) return 'fail keys must not be empty';
    if (!isRecord(rule)) return `fail.${key} must be an object`;
    const { status, notJson } = rule;
    if (notJson !== undefined && typeof notJson !== 'boolean') {
      return `fail.${key}.notJson must be a boolean`;
    }
    if (
      status !== undefined &&
      (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
    ) {
      return `fail.${key}.status must be a whole number from 200 to 599`;
    }
    // A body that is not JSON comes with a success status unless a status is given.
    rules[key] = { status: status ?? (notJson ? 200 : 500), notJson: notJson ?? false };
  }
  return rules;
}

/**
 * Applies a control request to the settings. `reset: true` first goes back to the settings the
 * service started with; the other fields then apply on top. `fail` replaces every rule.
 */
/** The settings a control request, or the service's start options, may change. */
export const SETTING_KEYS = [
  'latencyMs',
  'latencyAll',
  'fail',
  'isWorking',
  'releaseTag',
  'releaseAssets',
  'largeCatalogue',
  'chaos',
  'bandwidthBytesPerSecond',
  'failSegments',
  'nowOffsetMs',
] as const;

export function applyControl(
  current: ServiceSettings,
  initial: ServiceSettings,
  request: unknown,
): Outcome {
  if (!isRecord(request)) return { error: 'The control body must be a JSON object' };
  const next: ServiceSettings = request.reset === true ? { ...initial } : { ...current };
  const unknown = Object.keys(request).filter(
    (key) => key !== 'reset' && !(SETTING_KEYS as readonly string[]).includes(key),
  );
  if (unknown.length) return { error: `Unknown settings: ${unknown.join(', ')}` };

  const {
    reset,
    latencyMs,
    fail,
    isWorking,
    releaseTag,
    chaos,
    bandwidthBytesPerSecond,
    nowOffsetMs,
  } = request;
  if (reset !== undefined && typeof reset !== 'boolean') return { error: 'reset must be true' };
  if (latencyMs !== undefined) {
    if (typeof latencyMs !== 'number' || !(latencyMs >= 0 && latencyMs <= MAX_LATENCY_MS)) {
      return { error: `latencyMs must be a number from 0 to ${MAX_LATENCY_MS}` };
    }
    next.latencyMs = latencyMs;
  }
  for (const flag of ['latencyAll', 'releaseAssets', 'largeCatalogue'] as const) {
    const value = request[flag];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') return { error: `${flag} must be a boolean` };
    next[flag] = value;
  }
  if (fail !== undefined) {
    const rules = readFailRules(fail);
    if (typeof rules === 'string') return { error: rules };
    next.fail = rules;
  }
  if (isWorking !== undefined) {
    if (typeof isWorking !== 'boolean' && isWorking !== null && isWorking !== 'missing') {
      return { error: 'isWorking must be true, false, null or "missing"' };
    }
    next.isWorking = isWorking;
  }
  if (releaseTag !== undefined) {
    if (typeof releaseTag !== 'string' || !releaseTag.trim()) {
      return { error: 'releaseTag must be a text that is not empty' };
    }
    next.releaseTag = releaseTag;
  }
  if (nowOffsetMs !== undefined) {
    if (
      typeof nowOffsetMs !== 'number' ||
      !Number.isInteger(nowOffsetMs) ||
      Math.abs(nowOffsetMs) > MAX_NOW_OFFSET_MS
    ) {
      return { error: `nowOffsetMs must be a whole number of ms within ${MAX_NOW_OFFSET_MS}` };
    }
    next.nowOffsetMs = nowOffsetMs;
  }
  if (chaos !== undefined) {
    const read = readChaos(chaos);
    if (typeof read === 'string') return { error: read };
    next.chaos = read;
  }
  if (bandwidthBytesPerSecond !== undefined) {
    if (
      bandwidthBytesPerSecond !== null &&
      (typeof bandwidthBytesPerSecond !== 'number' ||
        !(bandwidthBytesPerSecond >= MIN_BANDWIDTH && bandwidthBytesPerSecond <= MAX_BANDWIDTH))
    ) {
      return {
        error: `bandwidthBytesPerSecond must be null or a number from ${MIN_BANDWIDTH} to ${MAX_BANDWIDTH}`,
      };
    }
    next.bandwidthBytesPerSecond = bandwidthBytesPerSecond;
  }
  if (request.failSegments !== undefined) {
    const rules = readSegmentRules(request.failSegments);
    if (typeof rules === 'string') return { error: rules };
    next.failSegments = rules;
  }
  return { settings: next };
}

/**
 * The rule for a request: one keyed by its operation name, else the one with the longest path
 * prefix that the request's path and query (as sent, still percent-encoded) starts with.
 */
export function failRuleFor(
  settings: ServiceSettings,
  operation: string,
  pathAndQuery: string,
): FailRule | undefined {
  const byName = settings.fail[operation];
  if (byName) return byName;
  let best: string | undefined;
  for (const key of Object.keys(settings.fail)) {
    if (key.startsWith('/') && pathAndQuery.startsWith(key) && key.length > (best?.length ?? 0)) {
      best = key;
    }
  }
  return best === undefined ? undefined : settings.fail[best];
}
