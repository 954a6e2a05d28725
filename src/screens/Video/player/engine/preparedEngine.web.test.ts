/*
 * Runs the prepared engine's life against a fake hls.js: made ahead, given its stream, then taken
 * by a player or destroyed. The module under test keeps its waiting engine, generation count and
 * loaded hls.js between tests, so the hooks drop any waiting engine around each one. Most tests
 * prepare, let promises settle, then take or cancel and look at what became of the engine.
 */
import { FakeHls } from '@/testing/fakeHls';

import {
  dropPreparedStream,
  prepareStream,
  takePreparedStream,
  UNCLAIMED_MS,
} from './preparedEngine';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// the imported `FakeHls`.
jest.mock('./hlsImport', () => ({
  importHls: () => Promise.resolve(jest.requireActual('@/testing/fakeHls').fakeHlsModule()),
}));

const A = 'http://127.0.0.1:1/a.m3u8';
const B = 'http://127.0.0.1:1/b.m3u8';

// hls.js comes through a dynamic import: a few turns of the promise queue.
async function settle(): Promise<void> {
  // Each await lets one round of promise callbacks run; the import, the making of the engine and
  // the stream's address are chained one after another.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

// Dropping also clears the unclaimed timer, which would otherwise stay pending after a test.
beforeEach(() => {
  FakeHls.reset();
  dropPreparedStream();
});
afterEach(() => dropPreparedStream());

describe('a stream prepared before its player', () => {
  it('loads the stream with the first segment fetched ahead, and goes to the one player that asks for it', async () => {
    prepareStream(A, 754.5, 'auto');
    await settle();
    expect(FakeHls.made).toHaveLength(1);
    const [engine] = FakeHls.made;
    expect(engine.source).toBe(A);
    // `startPosition` is in the config only because 754.5 is above 0; a start at 0 leaves the key
    // out.
    expect(engine.config).toEqual({
      startFragPrefetch: true,
      startPosition: 754.5,
      maxMaxBufferLength: 1,
    });

    const taken = takePreparedStream(A, 754.5);
    expect(taken?.hls).toBe(engine);
    expect(taken?.Hls).toBe(FakeHls);
    // It is the player's alone now: its preparation listens no more, and nobody else gets it.
    expect(engine.listenerCount(FakeHls.Events.ERROR)).toBe(0);
    expect(engine.listenerCount(FakeHls.Events.MANIFEST_PARSED)).toBe(0);
    // The first take emptied the waiting slot, so this one finds nothing and has no engine to
    // destroy.
    expect(takePreparedStream(A, 754.5)).toBeUndefined();
    expect(engine.destroyed).toBe(false);
  });

  it.each([
    ['another stream', B, 0],
    ['another start', A, 30],
  ])('is let go when the player plays %s', async (_case, source, start) => {
    prepareStream(A, 0, 'auto');
    await settle();
    // Source and start must both match exactly; a take that does not fit also destroys the waiting
    // engine.
    expect(takePreparedStream(source, start)).toBeUndefined();
    expect(FakeHls.made[0].destroyed).toBe(true);
  });

  it('keeps one engine at most: a newer start replaces the waiting one', async () => {
    prepareStream(A, 0, 'auto');
    await settle();
    prepareStream(B, 0, 'auto');
    await settle();
    expect(FakeHls.made.map((hls) => hls.destroyed)).toEqual([true, false]);
    expect(FakeHls.alive()).toHaveLength(1);
  });

  it('a cancel lets the waiting engine go, makes none when hls.js has not come yet, and leaves a taken one alone', async () => {
    const cancelWaiting = prepareStream(A, 0, 'auto');
    await settle();
    cancelWaiting();
    expect(FakeHls.made[0].destroyed).toBe(true);

    const cancelEarly = prepareStream(A, 0, 'auto');
    cancelEarly();
    await settle();
    expect(FakeHls.alive()).toHaveLength(0);

    const cancelTaken = prepareStream(B, 0, 'auto');
    await settle();
    const last = FakeHls.made[FakeHls.made.length - 1];
    expect(takePreparedStream(B, 0)?.hls).toBe(last);
    // Taking raised the generation, so this cancel no longer matches its own and does nothing.
    cancelTaken();
    expect(last.destroyed).toBe(false);
  });

  it('is made and attached at once, while the tap renders, once hls.js has come', async () => {
    // This first round makes sure hls.js is loaded, which the synchronous path below depends on.
    prepareStream(A, 0, 'auto');
    await settle();
    prepareStream(B, 0, 'auto');
    // No turn of the promise queue: the media source starts opening before the screen mounts.
    expect(FakeHls.made).toHaveLength(2);
    expect(FakeHls.made[1].media).toBeInstanceOf(HTMLVideoElement);
  });

  it('is not handed over after it failed for good', async () => {
    prepareStream(A, 0, 'auto');
    await settle();
    const [engine] = FakeHls.made;
    // A non-fatal error leaves the engine usable; only the fatal one marks it failed. It is
    // destroyed when the take refuses it, not when the error comes.
    engine.emit(FakeHls.Events.ERROR, { fatal: false });
    engine.emit(FakeHls.Events.ERROR, { fatal: true });
    expect(takePreparedStream(A, 0)).toBeUndefined();
    expect(engine.destroyed).toBe(true);
  });

  it('is let go when no player comes for it', async () => {
    // Fake timers must be in place before the engine is made, or its timeout would run on the real
    // clock. `settle` still works, as it waits on promises alone.
    jest.useFakeTimers();
    prepareStream(A, 0, 'auto');
    await settle();
    jest.advanceTimersByTime(UNCLAIMED_MS - 1);
    expect(FakeHls.made[0].destroyed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(FakeHls.made[0].destroyed).toBe(true);
    jest.useRealTimers();
  });

  it('plays the stored quality from its first segment', async () => {
    prepareStream(A, 0, 360);
    await settle();
    const [engine] = FakeHls.made;
    // The parsed handler reads the levels when the event fires, so they must be set before the
    // emit. Height 360 sits at index 0.
    engine.levels = [
      { height: 360, bitrate: 1 },
      { height: 720, bitrate: 2 },
    ];
    engine.emit(FakeHls.Events.MANIFEST_PARSED);
    expect(engine.currentLevel).toBe(0);
  });
});

describe("a stream prepared before the episode's streams reply", () => {
  function pendingAddress() {
    // The promise's executor runs at once, so both placeholders are replaced before the function
    // returns.
    let answer: (address: string | undefined) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const address = new Promise<string | undefined>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    return { address, answer, fail };
  }

  it('is attached to a <video> of its own at once, and loads the stream when its address comes', async () => {
    const { address, answer } = pendingAddress();
    prepareStream(address, 0, 'auto');
    await settle();
    const [engine] = FakeHls.made;
    expect(engine.media).toBeInstanceOf(HTMLVideoElement);
    expect(engine.source).toBeUndefined();
    answer(A);
    await settle();
    expect(engine.source).toBe(A);
    const taken = takePreparedStream(A, 0);
    expect(taken?.hls).toBe(engine);
    expect(taken?.video).toBe(engine.media);
    expect(taken?.loading).toBe(true);
  });

  it('goes to its player before the address came, which then loads the stream itself', async () => {
    const { address, answer } = pendingAddress();
    prepareStream(address, 0, 'auto');
    await settle();
    const [engine] = FakeHls.made;
    // With its source still unknown, the entry fits any stream that starts at the same place.
    const taken = takePreparedStream(A, 0);
    expect(taken?.hls).toBe(engine);
    expect(taken?.loading).toBe(false);
    // The late address finds its entry no longer waiting and is ignored, so the player's engine is
    // never told to load twice.
    answer(A);
    await settle();
    expect(engine.source).toBeUndefined();
    expect(engine.destroyed).toBe(false);
  });

  // The two replies take different paths, an undefined address through `then` and a rejection
  // through `catch`, and both must end with the engine destroyed.
  it.each([
    ['no stream the engine plays', (p: ReturnType<typeof pendingAddress>) => p.answer(undefined)],
    ['a failed reply', (p: ReturnType<typeof pendingAddress>) => p.fail(new Error('503'))],
  ])('is let go, detached from its <video>, after %s', async (_case, reply) => {
    const pending = pendingAddress();
    prepareStream(pending.address, 0, 'auto');
    await settle();
    const [engine] = FakeHls.made;
    reply(pending);
    await settle();
    expect(engine.destroyed).toBe(true);
    expect(engine.media).toBeUndefined();
    expect(takePreparedStream(A, 0)).toBeUndefined();
  });
});
