/** @jest-environment node */
import { ChaosRun, type ChaosSettings, DEFAULT_CHAOS, readChaos } from './chaos';

/**
 * The merge is shallow, so a test that passes `latencyMs` replaces the whole pair. The seed
 * differs from the default of 1.
 */
const settings = (over: Partial<ChaosSettings> = {}): ChaosSettings => ({
  rate: 0.2,
  seed: 7,
  latencyMs: [0, 200],
  ...over,
});

/**
 * Each path has its own page number, so every one is a first occurrence within a fresh run. Two
 * thousand draws are enough to hold the measured shares close to the configured rate.
 */
const paths = Array.from({ length: 2000 }, (_, i) => `/api/varuanime/topairing?page=${i}`);

/**
 * Results line up with `requests` by index. Each call also advances the run's occurrence counts,
 * so a second call on the same run would draw different decisions.
 */
function decideAll(run: ChaosRun, requests: readonly string[]) {
  return requests.map((path) => run.decide('GET', path));
}

describe('readChaos', () => {
  it.each<[string, unknown, ChaosSettings | null]>([
    ['null', null, null],
    ['false', false, null],
    ['true', true, { ...DEFAULT_CHAOS, latencyMs: [0, 200] }],
    ['an empty object', {}, { rate: 0.2, seed: 1, latencyMs: [0, 200] }],
    [
      'every field',
      { rate: 0.5, seed: 7, latencyMs: [10, 20] },
      settings({ rate: 0.5, latencyMs: [10, 20] }),
    ],
    ['a fixed latency', { latencyMs: 50 }, { rate: 0.2, seed: 1, latencyMs: [50, 50] }],
    ['rate 0 and 1', { rate: 1, seed: -3 }, { rate: 1, seed: -3, latencyMs: [0, 200] }],
  ])('reads %s', (_name, value, expected) => {
    expect(readChaos(value)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a text', 'on'],
    ['a list', [0.2]],
    ['a rate above 1', { rate: 1.5 }],
    ['a negative rate', { rate: -0.1 }],
    ['a rate that is text', { rate: '0.2' }],
    ['a seed with a fraction', { seed: 1.5 }],
    ['a latency range the wrong way round', { latencyMs: [200, 0] }],
    ['a latency range of three', { latencyMs: [0, 1, 2] }],
    ['a negative latency', { latencyMs: [-5, 10] }],
    ['an unknown field', { rate: 0.2, faults: ['500'] }],
  ])('refuses %s', (_name, value) => {
    // A refusal is told apart from settings and from `null` by its type alone, so the wording of
    // messages can change freely.
    expect(readChaos(value)).toEqual(expect.any(String));
  });
});

describe('ChaosRun', () => {
  it('gives the same decisions for the same seed, and others for another seed', () => {
    const first = decideAll(new ChaosRun(settings()), paths);
    // A new run is needed here: the first one has already seen every path and would hash
    // occurrence 1 instead of 0.
    expect(decideAll(new ChaosRun(settings()), paths)).toEqual(first);
    const other = decideAll(new ChaosRun(settings({ seed: 8 })), paths);
    expect(other).not.toEqual(first);
  });

  it('decides each request the same whatever order requests arrive in', () => {
    const inOrder = new ChaosRun(settings());
    const reversed = new ChaosRun(settings());
    const forward = decideAll(inOrder, paths);
    // The second `reverse()` puts the decisions back in page order, so entry i of both lists
    // belongs to the same request.
    const backward = decideAll(reversed, [...paths].reverse()).reverse();
    expect(backward).toEqual(forward);
  });

  it('decides a repeated request afresh each time, so a retry can get through', () => {
    const run = new ChaosRun(settings({ rate: 0.5 }));
    // The occurrence is part of the hashed text, `7|0|GET ...` then `7|1|GET ...`, so 40 identical
    // requests get 40 separate draws. About 20 should fail; a decision that stuck to the path
    // would give 0 or 40.
    const retries = Array.from({ length: 40 }, () => run.decide('GET', '/api/varuanime/spotlight'));
    const failures = retries.filter((d) => d.fault !== undefined).length;
    expect(failures).toBeGreaterThan(5);
    expect(failures).toBeLessThan(35);
  });

  it.each([0.05, 0.2, 0.5, 0.9])('fails about a share of %p of the requests', (rate) => {
    const run = new ChaosRun(settings({ rate }));
    decideAll(run, paths);
    const { requests, failed, survived } = run.counters();
    expect(requests).toBe(paths.length);
    expect(failed + survived).toBe(requests);
    // The tolerance is 60 requests out of 2000: at rate 0.2, between 340 and 460 may fail. Fixed
    // seeds make the result repeatable.
    expect(Math.abs(failed / requests - rate)).toBeLessThan(0.03);
  });

  it.each([
    [0, 0],
    [1, paths.length],
  ])('with rate %p fails %p requests', (rate, failed) => {
    const run = new ChaosRun(settings({ rate }));
    decideAll(run, paths);
    expect(run.counters().failed).toBe(failed);
  });

  it('spreads failures over a 500, a 404 and a body that is not JSON, and counts each', () => {
    // At rate 1 every decision carries a fault, so an even spread is about 667 of each kind,
    // against a floor of 560.
    const run = new ChaosRun(settings({ rate: 1 }));
    const faults = decideAll(run, paths).map((d) => d.fault);
    const counters = run.counters();
    for (const fault of ['status500', 'status404', 'notJson'] as const) {
      const count = faults.filter((f) => f === fault).length;
      expect(count).toBe(counters[fault]);
      expect(count / paths.length).toBeGreaterThan(0.28);
    }
    expect(counters.status500 + counters.status404 + counters.notJson).toBe(counters.failed);
  });

  it('jitters the latency within its range, failures included', () => {
    // Whole bounds keep the rounded delay inside the range, leaving 51 possible values from 40 to
    // 90. Rate 0.5 puts both failing and surviving requests in the sample.
    const delays = decideAll(new ChaosRun(settings({ rate: 0.5, latencyMs: [40, 90] })), paths).map(
      (d) => d.latencyMs,
    );
    expect(Math.min(...delays)).toBeGreaterThanOrEqual(40);
    expect(Math.max(...delays)).toBeLessThanOrEqual(90);
    expect(new Set(delays).size).toBeGreaterThan(30);
    const fixed = decideAll(new ChaosRun(settings({ latencyMs: [25, 25] })), paths.slice(0, 50));
    expect(new Set(fixed.map((d) => d.latencyMs))).toEqual(new Set([25]));
  });

  it('tells the method apart', () => {
    const run = new ChaosRun(settings({ rate: 0.5 }));
    // The occurrence key includes the method, so the HEAD requests below also start at occurrence
    // 0. Only the method in the hashed text can make their faults differ.
    const gets = paths.slice(0, 200).map((p) => run.decide('GET', p).fault);
    const heads = paths.slice(0, 200).map((p) => run.decide('HEAD', p).fault);
    expect(heads).not.toEqual(gets);
  });
});
