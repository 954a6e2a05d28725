/** @jest-environment node */
import { Pacer, pieceBytes } from './pacing';
import { readSegmentRules, SegmentFaults, segmentNumber } from './segmentFaults';
import { type CatalogueService, startCatalogueService } from './server';
import { control, send, setUpTestService } from './testing/serviceClient';

/**
 * Calling this at the top level registers the hooks that start one service, reset its settings
 * before each test and close it at the end, so a rule set by one test does not reach the next.
 */
const testService = setUpTestService();

describe('Pacer', () => {
  it('spaces pieces by their bytes over the rate, one budget for every reply', async () => {
    let now = 0;
    const waits: number[] = [];
    const pacer = new Pacer(
      () => now,
      async (ms) => {
        waits.push(ms);
      },
    );
    // The clock stands still at first, so the waits add up: 1000 bytes at 10,000 a second take 100
    // ms, and the second thousand ends at 200. At time 50 another 2000 bytes take 200 ms more, so
    // the link is free at 400 and the wait is 400 - 50 = 350.
    await pacer.take(1000, 10_000);
    await pacer.take(1000, 10_000);
    now = 50;
    await pacer.take(2000, 10_000);
    expect(waits).toEqual([100, 200, 350]);
  });

  it('saves no credit while the link is idle', async () => {
    let now = 0;
    const waits: number[] = [];
    const pacer = new Pacer(
      () => now,
      async (ms) => {
        waits.push(ms);
      },
    );
    await pacer.take(1000, 1000);
    // The first take keeps the link busy until 1000 ms. At 60,000 the link has long been idle, yet
    // 500 bytes still wait their full 500 ms: time starts from now, not from the end of the last
    // piece.
    now = 60_000;
    await pacer.take(500, 1000);
    expect(waits).toEqual([1000, 500]);
  });

  // At the two higher rates a piece is a twentieth of the rate, 50 ms of sending. At 1000 bytes a
  // second that would be 50 bytes, and 1024 is expected instead.
  it.each([
    [1000, 1024],
    [100_000, 5000],
    [1_000_000, 50_000],
  ])('writes %i bytes a second in pieces of %i', (rate, piece) => {
    expect(pieceBytes(rate)).toBe(piece);
  });
});

describe('readSegmentRules', () => {
  it('fills in one failure with status 500', () => {
    expect(
      readSegmentRules([{ name: 'segment03.ts' }, { index: 2, times: 3, status: 404 }]),
    ).toEqual([
      { name: 'segment03.ts', times: 1, status: 500 },
      { index: 2, times: 3, status: 404 },
    ]);
    expect(readSegmentRules(null)).toEqual([]);
  });

  it.each([
    ['not a list', { name: 'a.ts' }],
    ['neither name nor index', [{ times: 2 }]],
    ['both name and index', [{ name: 'a.ts', index: 1 }]],
    ['a name with a path', [{ name: '../a.ts' }]],
    ['a name that is no segment', [{ name: 'index.m3u8' }]],
    ['a negative index', [{ index: -1 }]],
    ['times of 0', [{ index: 1, times: 0 }]],
    ['a success status', [{ index: 1, status: 200 }]],
    ['an unknown field', [{ index: 1, delay: 5 }]],
  ])('refuses %s', (_name, value) => {
    // A refusal comes back as a string in place of the list, not as a thrown error. The wording is
    // left open here.
    expect(typeof readSegmentRules(value)).toBe('string');
  });
});

describe('SegmentFaults', () => {
  // The number is the last run of digits before the extension, so 720p-05.ts gives 5 and not 720,
  // and leading zeros drop out. A name without digits gives undefined.
  it.each([
    ['segment03.ts', 3],
    ['720p-05.ts', 5],
    ['part-00017.ts', 17],
    ['intro.ts', undefined],
  ])('reads the number of %s as %s', (name, number) => {
    expect(segmentNumber(name)).toBe(number);
  });

  it('fails each rule its number of times, by name or by number', () => {
    const faults = new SegmentFaults([
      { name: 'segment01.ts', times: 2, status: 500 },
      { index: 3, times: 1, status: 503 },
    ]);
    // The calls run in this order against shared counters. 720p-03.ts uses up the one failure of
    // index 3, so segment03.ts then passes; segment01.ts fails on its first two calls and passes
    // on the third; segment02.ts matches no rule.
    const outcomes = [
      'segment01.ts',
      '720p-03.ts',
      'segment01.ts',
      'segment03.ts',
      'segment01.ts',
      'segment02.ts',
    ].map((name) => faults.take(name)?.status);
    expect(outcomes).toEqual([500, 503, 500, undefined, undefined, undefined]);
    expect(faults.remaining()).toEqual([0, 0]);
  });
});

describe('the service under stream controls', () => {
  const SEGMENT = '/media/stream/segment02.ts';

  it('fails a chosen segment N times, then serves it, and reports what is left', async () => {
    await control(testService.service, {
      failSegments: [{ name: 'segment02.ts', times: 2, status: 503 }],
    });
    const statuses: number[] = [];
    // Each request is awaited before the next is sent, so the two failures fall on the first two
    // replies and the order of statuses is certain.
    for (let i = 0; i < 3; i++) statuses.push((await send(testService.service, SEGMENT)).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await send(testService.service, '/media/stream/segment01.ts')).status).toBe(200);
    const settings = (await send(testService.service, '/__control')).json();
    // The rule is reported as it was set, still with times 2, while the failures left are counted
    // in a list of their own, one entry per rule.
    expect(settings).toMatchObject({
      failSegments: [{ name: 'segment02.ts', times: 2, status: 503 }],
      segmentFailsLeft: [0],
    });
  });

  it('fails by index across streams, and counts afresh when set again', async () => {
    // With times and status left out, the rule fails one request with 500. The 720p segment uses
    // that up, so segment 4 of the 360p stream is served: the count belongs to the rule, not to
    // each stream.
    await control(testService.service, { failSegments: [{ index: 4 }] });
    expect((await send(testService.service, '/media/variants/720p-04.ts')).status).toBe(500);
    expect((await send(testService.service, '/media/variants/360p-04.ts')).status).toBe(200);
    // Sending the same rule again gives it a full count, which the next request, to a third
    // stream, uses.
    await control(testService.service, { failSegments: [{ index: 4 }] });
    expect((await send(testService.service, '/media/long/part-00004.ts')).status).toBe(500);
    await control(testService.service, { reset: true });
    expect((await send(testService.service, '/media/long/part-00004.ts')).status).toBe(200);
  });

  it('leaves playlists alone', async () => {
    // None of the five failures has been used when the playlist is asked for, so its 200 cannot
    // come from a rule that has run out.
    await control(testService.service, { failSegments: [{ index: 0, times: 5 }] });
    expect((await send(testService.service, '/media/stream/index.m3u8')).status).toBe(200);
  });

  it('refuses segment rules it cannot read and keeps its settings', async () => {
    const reply = await control(testService.service, { failSegments: [{ name: 7 }] });
    expect(reply.status).toBe(400);
    // The reset before the test left no rules, so an empty list here shows that the refused
    // request stored nothing.
    expect((await send(testService.service, '/__control')).json()).toMatchObject({
      failSegments: [],
    });
  });

  // The string '100000' is refused although the number 100,000 is accepted by the tests further
  // down: the type counts as well as the range.
  it.each([0, 999, -5, '100000', 1e11])('refuses the bandwidth %p', async (value) => {
    const reply = await control(testService.service, { bandwidthBytesPerSecond: value });
    expect(reply.status).toBe(400);
  });
});

describe('the bandwidth limit', () => {
  // The waits are recorded instead of waited for, and the clock stands still, so each piece's
  // wait runs on from the pieces before it: the last wait is the time the link has needed.
  const delays: number[] = [];
  let clock = 0;
  let slow: CatalogueService;
  beforeAll(async () => {
    // This block needs a service of its own, because the shared one is started without a pace
    // clock. Port 0 lets the system pick a free port.
    slow = await startCatalogueService({
      port: 0,
      quiet: true,
      appVersion: '1.0.0',
      // A function, so the service reads the current value of the clock and sees it move between
      // tests.
      paceClock: () => clock,
      delay: async (ms) => {
        delays.push(ms);
      },
    });
  });
  afterAll(() => slow.close());
  beforeEach(async () => {
    await control(slow, { reset: true });
    // Emptied in place, because the service's delay callback pushes to this same array.
    delays.length = 0;
    // Each test finds the link idle.
    clock += 1e9;
  });
  const SEGMENT = '/media/stream/segment02.ts';

  it('writes a media file in paced pieces, whole, under the bandwidth limit', async () => {
    // Fetched before the limit is set, as the reference for the bytes and the length of the paced
    // reply.
    const plain = await send(slow, SEGMENT);
    await control(slow, { bandwidthBytesPerSecond: 100_000 });
    delays.length = 0;
    const reply = await send(slow, SEGMENT);
    expect(reply.body.equals(plain.body)).toBe(true);
    expect(reply.headers['content-length']).toBe(String(plain.body.length));
    // At 100,000 bytes a second a piece is 5000 bytes, and the last may be shorter. A body of
    // 12,000 bytes would go out in 3 pieces with waits of 50, 100 and 120 ms, the last being the
    // whole body's time.
    expect(delays).toHaveLength(Math.ceil(plain.body.length / 5000));
    expect(delays.at(-1)).toBeCloseTo((plain.body.length / 100_000) * 1000, 6);
  });

  it('shares one budget between replies in flight', async () => {
    await control(slow, { bandwidthBytesPerSecond: 100_000 });
    // Both requests are started before either is awaited, so their pieces compete for the link.
    const sizes = await Promise.all(
      ['/media/stream/segment00.ts', '/media/stream/segment01.ts'].map(
        async (path) => (await send(slow, path)).body.length,
      ),
    );
    const total = sizes[0] + sizes[1];
    // With one budget the longest wait covers both files: 10,000 and 15,000 bytes would need 250
    // ms. With a budget for each reply it would stop at 150 ms, the time of the larger file.
    expect(Math.max(...delays)).toBeCloseTo((total / 100_000) * 1000, 6);
  });

  it('paces only media files, and not once the limit is taken away', async () => {
    await control(slow, { bandwidthBytesPerSecond: 100_000 });
    delays.length = 0;
    await send(slow, '/images/placeholder.png');
    await send(slow, '/api/varuanime/spotlight');
    expect(delays).toEqual([]);
    await control(slow, { bandwidthBytesPerSecond: null });
    // The same segment is paced in the first test of this block, so an empty list here is due to
    // the limit being gone.
    await send(slow, SEGMENT);
    expect(delays).toEqual([]);
  });
});

describe('the long stream', () => {
  it('lists the asked number of parts, 24 by default, and serves each', async () => {
    const lines = (await send(testService.service, '/media/long/index.m3u8')).text.split('\n');
    const parts = lines.filter((line) => line.endsWith('.ts'));
    expect(parts).toHaveLength(24);
    expect(parts[0]).toBe('part-00001.ts');
    expect(lines).toContain('#EXT-X-ENDLIST');
    const thousand = await send(testService.service, '/media/long/index.m3u8?segments=1000');
    expect(
      thousand.text
        .split('\n')
        .filter((line) => line.endsWith('.ts'))
        .at(-1),
    ).toBe('part-01000.ts');

    const seventh = await send(testService.service, '/media/long/part-00007.ts');
    const first = await send(testService.service, '/media/stream/segment00.ts');
    expect(seventh.headers['content-type']).toBe('video/mp2t');
    // A part of the long stream carries the same bytes as the first segment of the short one,
    // whatever its number.
    expect(seventh.body.equals(first.body)).toBe(true);
  });

  // The last case sends the parameter without a value, which is refused; leaving the parameter out
  // altogether gives the default of 24.
  it.each(['0', '5001', '2.5', 'x', ''])('refuses segments=%j', async (count) => {
    expect(
      (await send(testService.service, `/media/long/index.m3u8?segments=${count}`)).status,
    ).toBe(400);
  });

  // Part numbers start at 1 and are padded to five digits, so 00000 and a bare 1 name no part.
  it.each(['/media/long/part-00000.ts', '/media/long/part-1.ts', '/media/long/other.ts'])(
    'has nothing at %s',
    async (path) => {
      expect((await send(testService.service, path)).status).toBe(404);
    },
  );
});
