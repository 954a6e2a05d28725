/** @jest-environment node */
import type { ChaosCounters } from './chaos';
import { type CatalogueService, startCatalogueService } from './server';
import { control, send, setUpTestService } from './testing/serviceClient';

const testService = setUpTestService();
const { delays } = testService;
let service: CatalogueService;
// Jest runs `beforeAll` hooks in the order they are registered, so any that `setUpTestService`
// registers in this scope run before the service is read here.
beforeAll(() => {
  service = testService.service;
});

/**
 * The default for `on` is evaluated at each call, so it picks up the service assigned in
 * `beforeAll`. The status is returned beside the body because refused requests are checked too.
 */
async function configure(settings: unknown, on: CatalogueService = service) {
  const reply = await control(on, settings);
  return { status: reply.status, body: JSON.parse(reply.text) as Record<string, unknown> };
}

/**
 * Reads the state without changing it: chaos neither fails nor counts requests to the control
 * endpoint, so this works even at rate 1.
 */
async function controlState(): Promise<{ chaos: unknown; chaosCounters: ChaosCounters }> {
  return JSON.parse((await send(service, '/__control')).text);
}

const counters = async () => (await controlState()).chaosCounters;

type Outcome = 'ok' | 'status500' | 'status404' | 'notJson' | `other ${number}`;

/**
 * Sorts a reply by status first and parses the body only for a 200, so `notJson` means a success
 * status with an unreadable body.
 */
async function outcomeOf(path: string, init?: { method: string; body: string }): Promise<Outcome> {
  const reply = await send(service, path, init);
  const text = reply.text;
  if (reply.status === 500) return 'status500';
  if (reply.status === 404) return 'status404';
  // Keeps the number of an unexpected status, such as `other 503`, so a failed comparison shows
  // what came back.
  if (reply.status !== 200) return `other ${reply.status}`;
  try {
    JSON.parse(text);
    return 'ok';
  } catch {
    return 'notJson';
  }
}

// The three services chaos reaches, each with a request that succeeds without chaos.
const SERVICE_PATHS = [
  '/api/varuanime/topairing?page=1',
  '/api/varuanime/animeinfo?id=moonlit-harbor',
  '/api/varuanime/search?q=moon',
  '/jikan/v4/anime/1',
  '/github/repos/orvane/orvane/releases/latest',
];

/**
 * Sends the five paths of a round in parallel and the rounds one after another. `Promise.all`
 * keeps the order of the paths whatever order the replies arrive in, and each path is asked once
 * per round, so two walks can be compared entry by entry. A walk of n rounds gives 5n outcomes.
 */
async function walk(rounds: number): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  for (let round = 0; round < rounds; round += 1) {
    outcomes.push(...(await Promise.all(SERVICE_PATHS.map((path) => outcomeOf(path)))));
  }
  return outcomes;
}

const tally = (outcomes: Outcome[], outcome: Outcome) =>
  outcomes.filter((o) => o === outcome).length;

describe('chaos mode', () => {
  it('answers everything normally until it is set', async () => {
    expect(await walk(4)).toEqual(Array(20).fill('ok'));
    expect(await counters()).toEqual({
      requests: 0,
      failed: 0,
      survived: 0,
      status500: 0,
      status404: 0,
      notJson: 0,
    });
  });

  it('fails a seeded share with 500, 404 or a body that is not JSON, and counts them', async () => {
    const set = await configure({ chaos: { rate: 0.2, seed: 7, latencyMs: [0, 200] } });
    expect(set.body).toMatchObject({
      chaos: { rate: 0.2, seed: 7, latencyMs: [0, 200] },
      chaosCounters: { requests: 0 },
    });
    // 60 rounds of 5 paths make 300 requests, of which about 60 should fail at rate 0.2. The
    // limits further down allow for 37 to 83.
    const outcomes = await walk(60);
    const counted = await counters();
    expect(counted).toEqual({
      requests: 300,
      failed: 300 - tally(outcomes, 'ok'),
      survived: tally(outcomes, 'ok'),
      status500: tally(outcomes, 'status500'),
      status404: tally(outcomes, 'status404'),
      notJson: tally(outcomes, 'notJson'),
    });
    // With no other status in the list, whatever is not `ok` must be one of the three chaos
    // faults.
    expect(outcomes.filter((o) => o.startsWith('other'))).toEqual([]);
    expect(counted.failed / counted.requests).toBeGreaterThan(0.12);
    expect(counted.failed / counted.requests).toBeLessThan(0.28);
    for (const fault of ['status500', 'status404', 'notJson'] as const) {
      expect(counted[fault]).toBeGreaterThan(0);
    }
  });

  it('replays the same outcomes for the same seed after a reset', async () => {
    await configure({ chaos: { rate: 0.3, seed: 11 } });
    const first = await walk(20);
    // The reset is applied before the `chaos` field of the same request. The new run forgets the
    // requests it has seen, so the first round hashes occurrence 0 again; a run that carried on
    // would be at occurrence 20 and draw other outcomes.
    await configure({ reset: true, chaos: { rate: 0.3, seed: 11 } });
    expect(await walk(20)).toEqual(first);
    await configure({ chaos: { rate: 0.3, seed: 12 } });
    expect(await walk(20)).not.toEqual(first);
  });

  it('jitters the latency of every reply it sees within the range', async () => {
    await configure({ chaos: { rate: 0.5, seed: 3, latencyMs: [30, 80] } });
    await walk(10);
    // Ten rounds of five requests leave one recorded delay each, failed replies included.
    expect(delays).toHaveLength(50);
    expect(Math.min(...delays)).toBeGreaterThanOrEqual(30);
    expect(Math.max(...delays)).toBeLessThanOrEqual(80);
    expect(new Set(delays).size).toBeGreaterThan(5);
  });

  it('adds its jitter to the set latency', async () => {
    // Rate 0 still delays the request, and the range [7, 7] makes the jitter exact. The two waits
    // are recorded separately, the set latency first, for 107 ms in total.
    await configure({ latencyMs: 100, chaos: { rate: 0, latencyMs: [7, 7] } });
    await outcomeOf('/api/varuanime/spotlight');
    expect(delays).toEqual([100, 7]);
  });

  it.each([
    ['pictures', '/images/placeholder.png'],
    ['media', '/media/subtitles/en.vtt'],
    ['downloads', '/downloads/orvane-1.0.0.apk'],
    ['the index', '/'],
  ])('leaves %s alone and uncounted', async (_name, path) => {
    // At rate 1 any request that reached chaos would fail, so a 200 shows that these paths bypass
    // it.
    await configure({ chaos: { rate: 1 } });
    for (let i = 0; i < 5; i += 1) {
      expect((await send(service, path)).status).toBe(200);
    }
    expect((await counters()).requests).toBe(0);
  });

  it('leaves the control endpoint and preflight requests alone', async () => {
    await configure({ chaos: { rate: 1 } });
    // The next test shows that chaos does reach this path by POST, so it is the OPTIONS method
    // that spares the request here.
    const preflight = await send(service, '/api/varuanime/filtersearch', {
      method: 'OPTIONS',
    });
    expect(preflight.status).toBe(204);
    expect((await configure({ latencyMs: 0 })).status).toBe(200);
    // Changing `latencyMs` does not restart the counts, so zero here covers the preflight request
    // as well as the control calls.
    expect((await counters()).requests).toBe(0);
  });

  it('reaches the filter search too', async () => {
    await configure({ chaos: { rate: 1, seed: 5 } });
    const init = { method: 'POST', body: '{"sort":null,"type":null,"status":null,"genres":[]}' };
    const outcome = await outcomeOf('/api/varuanime/filtersearch', init);
    // Which fault comes up depends on the seed and the request text, so any of the three will do.
    expect(['status500', 'status404', 'notJson']).toContain(outcome);
    expect((await counters()).failed).toBe(1);
  });

  it('lets a set failure rule win, without counting it', async () => {
    await configure({ chaos: { rate: 0 }, fail: { spotlight: { status: 503 } } });
    expect((await send(service, '/api/varuanime/spotlight')).status).toBe(503);
    // Chaos at rate 0 would still count the request as survived. Zero requests shows that the rule
    // answered before chaos made a decision.
    expect((await counters()).requests).toBe(0);
  });

  it('starts its counts afresh when set again, and stops when turned off', async () => {
    await configure({ chaos: { rate: 1 } });
    await walk(2);
    expect((await counters()).failed).toBe(10);
    // Sending the very same settings still starts a new run, so the ten failures counted so far
    // are dropped.
    await configure({ chaos: { rate: 1 } });
    expect((await counters()).requests).toBe(0);
    await configure({ chaos: null });
    expect(await walk(2)).toEqual(Array(10).fill('ok'));
    expect(await counters()).toMatchObject({ requests: 0, failed: 0 });
  });

  it('keeps counting across other control changes', async () => {
    await configure({ chaos: { rate: 1 } });
    await walk(1);
    // A control request without a `chaos` field keeps the current run: five failures before it and
    // five after it add up to ten.
    await configure({ latencyMs: 0, isWorking: true });
    await walk(1);
    expect((await counters()).failed).toBe(10);
  });

  it.each([
    ['a rate above 1', { rate: 2 }],
    ['a seed that is text', { seed: 'seven' }],
    ['a latency the wrong way round', { latencyMs: [100, 10] }],
    ['a text', 'yes'],
  ])('refuses %s and keeps its settings', async (_name, chaos) => {
    // Starts from settings that differ from both the defaults and chaos being off, so a refused
    // request that altered them would show. The seed and latency expected below are the defaults
    // filled in for the missing fields.
    await configure({ chaos: { rate: 0.4 } });
    const refused = await configure({ chaos });
    expect(refused.status).toBe(400);
    expect((await controlState()).chaos).toEqual({ rate: 0.4, seed: 1, latencyMs: [0, 200] });
  });
});

describe('chaos from the start', () => {
  it('takes its settings from the start options and reports its counts from code', async () => {
    const chaotic = await startCatalogueService({
      port: 0,
      quiet: true,
      appVersion: '1.0.0',
      chaos: { rate: 1, latencyMs: [0, 0] },
      // Resolves at once, so no reply really waits.
      delay: async () => {},
    });
    // Closes the service even when an expectation fails, so its open port does not outlive the
    // test.
    try {
      expect(chaotic.settings().chaos).toEqual({ rate: 1, seed: 1, latencyMs: [0, 0] });
      await send(chaotic, '/api/varuanime/spotlight');
      expect(chaotic.chaosCounters()).toMatchObject({ requests: 1, failed: 1, survived: 0 });
      // A reset goes back to chaos as started, with fresh counts.
      await configure({ reset: true }, chaotic);
      expect(chaotic.chaosCounters()).toMatchObject({ requests: 0 });
      expect(chaotic.settings().chaos).toEqual({ rate: 1, seed: 1, latencyMs: [0, 0] });
    } finally {
      await chaotic.close();
    }
  });

  it('refuses chaos settings it cannot read', async () => {
    // `toThrow` with a text looks for it within the message, so this checks that the reason given
    // by `readChaos` reaches the caller.
    await expect(
      startCatalogueService({ port: 0, quiet: true, chaos: { rate: 3 } }),
    ).rejects.toThrow('chaos.rate');
  });
});
