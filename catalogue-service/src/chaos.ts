// Chaos mode: a seeded share of service replies fail and every one is delayed by a jittered
// amount, so browser tests can walk the app through an unreliable service and replay a run.

import { hashText, seededRandom } from './random';

export interface ChaosSettings {
  /** Share of requests that fail, 0 to 1. */
  rate: number;
  seed: number;
  /** Extra delay drawn evenly from [min, max] for every request chaos sees. */
  latencyMs: [number, number];
}

export type ChaosFault = 'status500' | 'status404' | 'notJson';

export const CHAOS_FAULTS: readonly ChaosFault[] = ['status500', 'status404', 'notJson'];

export interface ChaosDecision {
  fault: ChaosFault | undefined;
  latencyMs: number;
}

export interface ChaosCounters {
  /** Requests chaos decided on. */
  requests: number;
  failed: number;
  survived: number;
  status500: number;
  status404: number;
  notJson: number;
}

export const DEFAULT_CHAOS: Readonly<ChaosSettings> = { rate: 0.2, seed: 1, latencyMs: [0, 200] };

const MAX_CHAOS_LATENCY_MS = 60_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isLatency = (value: unknown): value is number =>
  typeof value === 'number' && value >= 0 && value <= MAX_CHAOS_LATENCY_MS;

/**
 * Reads the `chaos` control setting: `null` or `false` turns it off, `true` or an object turns it
 * on, the object's missing fields taking the defaults. Returns a message for anything else.
 */
export function readChaos(value: unknown): ChaosSettings | null | string {
  if (value === null || value === false) return null;
  if (value === true) return { ...DEFAULT_CHAOS, latencyMs: [...DEFAULT_CHAOS.latencyMs] };
  if (!isRecord(value)) return 'chaos must be an object, true, false or null';
  const unknown = Object.keys(value).filter((key) => !['rate', 'seed', 'latencyMs'].includes(key));
  if (unknown.length) return `Unknown chaos settings: ${unknown.join(', ')}`;
  const { rate = DEFAULT_CHAOS.rate, seed = DEFAULT_CHAOS.seed } = value;
  const latency = value.latencyMs ?? DEFAULT_CHAOS.latencyMs;
  if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1)) {
    return 'chaos.rate must be a number from 0 to 1';
  }
  if (typeof seed !== 'number' || !Number.isSafeInteger(seed)) {
    return 'chaos.seed must be a whole number';
  }
  // A single number is a fixed delay.
  const range = typeof latency === 'number' ? [latency, latency] : latency;
  if (
    !Array.isArray(range) ||
    range.length !== 2 ||
    !isLatency(range[0]) ||
    !isLatency(range[1]) ||
    range[0] > range[1]
  ) {
    return `chaos.latencyMs must be [min, max] with 0 <= min <= max <= ${MAX_CHAOS_LATENCY_MS}`;
  }
  return { rate, seed, latencyMs: [range[0], range[1]] };
}

export const noChaosCounters = (): ChaosCounters => ({
  requests: 0,
  failed: 0,
  survived: 0,
  status500: 0,
  status404: 0,
  notJson: 0,
});

/**
 * One run of chaos under fixed settings. The fate of a request depends only on the seed, the
 * request itself and how many times the same request was seen before, not on the order in which
 * different requests arrive, so a run with parallel requests can be replayed.
 */
export class ChaosRun {
  private readonly seen = new Map<string, number>();
  private counts = noChaosCounters();

  constructor(readonly settings: ChaosSettings) {}

  decide(method: string, pathAndQuery: string): ChaosDecision {
    const request = `${method} ${pathAndQuery}`;
    const occurrence = this.seen.get(request) ?? 0;
    this.seen.set(request, occurrence + 1);
    const random = seededRandom(hashText(`${this.settings.seed}|${occurrence}|${request}`));
    const failing = random() < this.settings.rate;
    const pick = random();
    const [min, max] = this.settings.latencyMs;
    const latencyMs = Math.round(min + random() * (max - min));
    const fault = failing
      ? CHAOS_FAULTS[Math.min(CHAOS_FAULTS.length - 1, Math.floor(pick * CHAOS_FAULTS.length))]
      : undefined;

    this.counts.requests += 1;
    if (fault) {
      this.counts.failed += 1;
      this.counts[fault] += 1;
    } else {
      this.counts.survived += 1;
    }
    return { fault, latencyMs };
  }

  counters(): ChaosCounters {
    return { ...this.counts };
  }
}
