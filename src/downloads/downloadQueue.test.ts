/*
 * Replays hand-built event lists through the queue reducer and checks the state that comes out.
 * Each small builder makes one event, `run` folds a list of them over a starting state, and the
 * assertions look at statuses, refusals, done files, speed, retries and the restored queue. Time
 * exists only as the `at` number inside events, so no clock is faked. Order within a list matters:
 * nothing downloads until `start` has set `running`, and every later event acts on what the
 * earlier ones left.
 */
import {
  type DownloadStatus,
  downloadQueue,
  emptyQueue,
  MAX_RETRIES,
  missingFiles,
  NOT_ENOUGH_SPACE,
  progressOf,
  type QueueEvent,
  type QueueState,
  reservedBytes,
  restoreQueue,
} from './downloadQueue';

const MB = 1_000_000;

/**
 * The defaults leave 1000 MB free against an estimate of 10 MB, so an add passes the space check
 * unless a test gives its own figures.
 */
const add = (episodeId: string, estimatedBytes = 10 * MB, freeBytes = 1000 * MB): QueueEvent => ({
  type: 'add',
  episodeId,
  streamUrl: `http://127.0.0.1:4000/media/stream/index.m3u8?e=${episodeId}`,
  estimatedBytes,
  freeBytes,
  at: 0,
});
const start: QueueEvent = { type: 'start', at: 0 };
/**
 * The hash defaults to one made from the file count, so two calls with equal counts describe the
 * same playlist. Passing a third argument gives the same count with other files.
 */
const planned = (
  episodeId: string,
  totalFiles: number,
  playlistHash = `p${totalFiles}`,
): QueueEvent => ({
  type: 'planned',
  episodeId,
  totalFiles,
  playlistHash,
  at: 0,
});
/**
 * The default of 1000 bytes is what the playlist tests multiply by to get `bytesDone`. With `at`
 * left at 0 no sample time passes, so no speed is worked out.
 */
const done = (episodeId: string, index: number, bytes = 1000, at = 0): QueueEvent => ({
  type: 'segmentDone',
  episodeId,
  index,
  bytes,
  at,
});
const failed = (episodeId: string, index: number, at = 0): QueueEvent => ({
  type: 'segmentFailed',
  episodeId,
  index,
  error: 'HTTP 500',
  at,
});
const completed = (episodeId: string): QueueEvent => ({ type: 'completed', episodeId, at: 99 });
/**
 * These five events carry an episode and no time, so one builder covers them.
 */
const user = (type: 'pause' | 'resume' | 'cancel' | 'delete' | 'retry', episodeId: string) =>
  ({ type, episodeId }) as QueueEvent;

/**
 * Runs start from the same shared `emptyQueue`, which works because the reducer copies what it
 * changes and never writes into the state it was given.
 */
const run = (events: QueueEvent[], from: QueueState = emptyQueue) =>
  events.reduce(downloadQueue, from);
const statuses = (state: QueueState) =>
  Object.fromEntries(state.items.map((item) => [item.episodeId, item.status]));

describe('downloadQueue: states', () => {
  // Slots are refilled within the same event, so the expected statuses are those after promotion.
  // In "a resumed one waits for a slot", pausing a promotes c, so resuming a finds b and c active
  // and leaves it queued. In the retry row nothing else is active, so a goes from failed through
  // queued to downloading in one step.
  it.each<[string, QueueEvent[], Record<string, DownloadStatus>]>([
    ['an add before the engine starts waits', [add('a')], { a: 'queued' }],
    ['start runs it', [add('a'), start], { a: 'downloading' }],
    ['an add after start runs at once', [start, add('a')], { a: 'downloading' }],
    [
      'two run at once, the third waits',
      [start, add('a'), add('b'), add('c')],
      { a: 'downloading', b: 'downloading', c: 'queued' },
    ],
    ['the same episode twice is one download', [start, add('a'), add('a')], { a: 'downloading' }],
    [
      'a finished one lets the next in',
      [start, add('a'), add('b'), add('c'), completed('a')],
      { a: 'done', b: 'downloading', c: 'downloading' },
    ],
    [
      'a pause lets the next in',
      [start, add('a'), add('b'), add('c'), user('pause', 'a')],
      { a: 'paused', b: 'downloading', c: 'downloading' },
    ],
    [
      'a resumed one waits for a slot',
      [start, add('a'), add('b'), add('c'), user('pause', 'a'), user('resume', 'a')],
      { a: 'queued', b: 'downloading', c: 'downloading' },
    ],
    [
      'a resumed one runs when a slot is free',
      [start, add('a'), user('pause', 'a'), user('resume', 'a')],
      { a: 'downloading' },
    ],
    [
      'a queued one can be paused',
      [start, add('a'), add('b'), add('c'), user('pause', 'c')],
      { a: 'downloading', b: 'downloading', c: 'paused' },
    ],
    [
      'cancel takes it away and lets the next in',
      [start, add('a'), add('b'), add('c'), user('cancel', 'a')],
      { b: 'downloading', c: 'downloading' },
    ],
    [
      'cancel leaves a finished one',
      [start, add('a'), completed('a'), user('cancel', 'a')],
      { a: 'done' },
    ],
    [
      'delete takes a finished one away',
      [start, add('a'), completed('a'), user('delete', 'a')],
      {},
    ],
    [
      'a failure that no retry mends fails it and lets the next in',
      [
        start,
        add('a'),
        add('b'),
        add('c'),
        { type: 'failed', episodeId: 'a', error: 'HTML', at: 0 },
      ],
      { a: 'failed', b: 'downloading', c: 'downloading' },
    ],
    [
      'retry queues a failed one again',
      [start, add('a'), { type: 'failed', episodeId: 'a', error: 'x', at: 0 }, user('retry', 'a')],
      { a: 'downloading' },
    ],
    [
      'completed counts only while downloading',
      [start, add('a'), user('pause', 'a'), completed('a')],
      { a: 'paused' },
    ],
    [
      'resume does nothing to a failed one',
      [start, add('a'), { type: 'failed', episodeId: 'a', error: 'x', at: 0 }, user('resume', 'a')],
      { a: 'failed' },
    ],
    [
      'events for an unknown episode change nothing',
      [start, add('a'), done('zz', 1), user('pause', 'zz'), completed('zz')],
      { a: 'downloading' },
    ],
  ])('%s', (_name, events, expected) => {
    // Comparing the whole map means a cancelled or deleted episode must be missing, not just
    // changed.
    expect(statuses(run(events))).toEqual(expected);
  });
});

describe('downloadQueue: space', () => {
  // An add fits when free space less the reserved bytes is at least its estimate. Beside an
  // untouched x of 150 MB, 200 - 150 leaves 50, too little for 100. Once x has 100 MB on disk it
  // reserves only 50, so 150 is left and a fits. A finished x reserves nothing.
  it.each<[string, QueueEvent[], boolean]>([
    ['fits', [add('a', 100 * MB, 200 * MB)], true],
    ['exactly fits', [add('a', 200 * MB, 200 * MB)], true],
    ['does not fit', [add('a', 201 * MB, 200 * MB)], false],
    [
      'does not fit beside an unfinished one',
      [add('x', 150 * MB, 1000 * MB), add('a', 100 * MB, 200 * MB)],
      false,
    ],
    [
      'fits beside a finished one, whose bytes are already used',
      [start, add('x', 150 * MB), completed('x'), add('a', 100 * MB, 200 * MB)],
      true,
    ],
    [
      'fits once the other has downloaded most of its bytes',
      [start, add('x', 150 * MB), done('x', 1, 100 * MB), add('a', 100 * MB, 200 * MB)],
      true,
    ],
  ])('%s', (_name, events, fits) => {
    const state = run(events);
    expect(state.items.some((item) => item.episodeId === 'a')).toBe(fits);
    expect(state.refusal).toEqual(fits ? undefined : { episodeId: 'a', message: NOT_ENOUGH_SPACE });
  });

  it('counts the bytes unfinished downloads still need', () => {
    // a still needs 10 - 4 = 6 MB and b all of its 5 MB.
    const state = run([start, add('a', 10 * MB), add('b', 5 * MB), done('a', 1, 4 * MB)]);
    expect(reservedBytes(state)).toBe(11 * MB);
  });

  it('clears the refusal on the next accepted add', () => {
    // The first add wants 5 MB with 1 MB free and sets the refusal. There is no `start` here: the
    // space check does not depend on the queue running.
    const state = run([add('a', 5 * MB, 1 * MB), add('b', 1 * MB, 10 * MB)]);
    expect(state.refusal).toBeUndefined();
  });
});

describe('downloadQueue: progress and speed', () => {
  it('adds bytes and files once each, and works out the speed over a second', () => {
    // Files arrive out of order and file 1 is reported twice. The repeat finds its index already
    // listed and changes nothing, so the bytes are 500 + 1500 + 2000 = 4000. The report at 400 ms
    // falls inside the running sample and gives no speed yet.
    const state = run([
      start,
      add('a'),
      planned('a', 4),
      done('a', 2, 500, 0),
      done('a', 1, 1500, 400),
      done('a', 1, 1500, 450),
      done('a', 3, 2000, 1000),
    ]);
    const [item] = state.items;
    // Rising order is an invariant, not a nicety: `missingFiles` walks this list with a single
    // forward cursor.
    expect(item.doneFiles).toEqual([1, 2, 3]);
    expect(item.bytesDone).toBe(4000);
    // 3,500 bytes arrived in the second after the first file.
    expect(item.speedBytesPerSecond).toBe(3500);
    expect(missingFiles(item)).toEqual([4]);
    expect(progressOf(item)).toBe(0.75);
  });

  // A playlist counts as the same only when both file count and hash match. If either differs, the
  // done files and their bytes are dropped together.
  it.each<[string, QueueEvent[], number[]]>([
    [
      'the same playlist read again keeps its files',
      [planned('a', 4), done('a', 1), planned('a', 4)],
      [1],
    ],
    ['more files start again', [planned('a', 4), done('a', 1), planned('a', 6)], []],
    [
      'the same count of other files starts again',
      [planned('a', 4), done('a', 1), planned('a', 4, 'other')],
      [],
    ],
  ])('%s', (_name, events, doneFiles) => {
    const [item] = run([start, add('a'), ...events]).items;
    expect(item.doneFiles).toEqual(doneFiles);
    expect(item.bytesDone).toBe(doneFiles.length * 1000);
  });

  // Only a finished episode ignores `segmentDone`, so a write that was under way when the pause
  // came is kept and not fetched again.
  it('keeps a file that finished writing while paused', () => {
    const state = run([start, add('a'), planned('a', 2), user('pause', 'a'), done('a', 1)]);
    expect(state.items[0]).toMatchObject({ status: 'paused', doneFiles: [1] });
  });
});

describe('downloadQueue: retries', () => {
  // Failures come one millisecond apart, which shows that the retry time is counted from the
  // latest failure, not the first.
  const failures = (count: number, at = 0) =>
    Array.from({ length: count }, (_, n) => failed('a', 3, at + n));

  // The delay doubles from 1000 ms, and the fourth failure exceeds MAX_RETRIES, so the plan is
  // cleared. In the third row the last failure is at 10,002 and the next try at 14,002.
  it.each<[number, DownloadStatus, number | undefined]>([
    [1, 'downloading', 1000],
    [2, 'downloading', 2000],
    [3, 'downloading', 4000],
    [4, 'failed', undefined],
  ])(
    'after %i failures of one file the episode is %s, next try in %s ms',
    (count, status, delay) => {
      const [item] = run([start, add('a'), planned('a', 5), ...failures(count, 10_000)]).items;
      expect(item.status).toBe(status);
      expect(item.retry?.delayMs).toBe(delay);
      if (delay !== undefined) {
        expect(item.retry).toEqual({
          index: 3,
          attempt: count,
          delayMs: delay,
          at: 10_000 + count - 1 + delay,
        });
      }
    },
  );

  it('allows MAX_RETRIES tries again', () => {
    // The rows above are written out for a limit of three and have to change along with it.
    expect(MAX_RETRIES).toBe(3);
  });

  it('counts failures per file, and a success clears that file', () => {
    // File 3 fails four times in all, but the success in the middle removes its entry, so only the
    // last two count. Without that reset the fourth failure would fail the episode.
    const [item] = run([
      start,
      add('a'),
      planned('a', 5),
      failed('a', 3),
      failed('a', 3),
      done('a', 3),
      failed('a', 3),
      failed('a', 4),
      failed('a', 4),
      failed('a', 3),
    ]).items;
    expect(item.status).toBe('downloading');
    expect(item.failures).toEqual({ 3: 2, 4: 2 });
  });

  it('fails one episode while the others go on, and lets a queued one in', () => {
    // The fourth failure of a frees its slot and c takes it in the same event. The later `done`
    // for b shows that its own progress is untouched.
    const state = run([start, add('a'), add('b'), add('c'), ...failures(4), done('b', 1)]);
    expect(statuses(state)).toEqual({ a: 'failed', b: 'downloading', c: 'downloading' });
    expect(state.items[0].error).toBe('HTTP 500');
    expect(state.items[1].doneFiles).toEqual([1]);
  });

  it('retry after failing keeps the files already fetched and counts anew', () => {
    // The count has to go back to nothing: were the four failures kept, the next one would fail
    // the episode at once.
    const state = run([
      start,
      add('a'),
      planned('a', 5),
      done('a', 1),
      done('a', 2),
      ...failures(4),
      user('retry', 'a'),
    ]);
    expect(state.items[0]).toMatchObject({
      status: 'downloading',
      doneFiles: [1, 2],
      failures: {},
    });
    expect(state.items[0].error).toBeUndefined();
  });

  // A fetch that breaks off after the pause must not use up one of the file's tries.
  it('ignores failures of a paused episode', () => {
    const state = run([start, add('a'), user('pause', 'a'), failed('a', 1)]);
    expect(state.items[0]).toMatchObject({ status: 'paused', failures: {} });
  });
});

describe('restoreQueue', () => {
  it('brings every episode back as it was, a download in progress queued, and waits for start', () => {
    // The order sets up all the states: pausing b lets c in, which `completed` needs because it
    // counts only while downloading, and finishing c lets d in.
    const saved = run([
      start,
      add('a'),
      add('b'),
      add('c'),
      add('d'),
      planned('a', 5),
      done('a', 1),
      done('a', 2),
      failed('a', 3),
      user('pause', 'b'),
      completed('c'),
    ]);
    expect(statuses(saved)).toEqual({ a: 'downloading', b: 'paused', c: 'done', d: 'downloading' });
    // The round trip through JSON drops keys whose value is undefined, so the restore has to cope
    // with absent fields.
    const persisted = JSON.parse(JSON.stringify(saved)) as QueueState;

    const restored = downloadQueue(emptyQueue, { type: 'restore', state: persisted });
    // The saved state had `running` true. Restoring sets it to false, which keeps a and d queued
    // until `start`.
    expect(restored.running).toBe(false);
    expect(statuses(restored)).toEqual({ a: 'queued', b: 'paused', c: 'done', d: 'queued' });
    expect(restored.items[0]).toMatchObject({ doneFiles: [1, 2], failures: {} });
    expect(restored.items[0].retry).toBeUndefined();
    // The pending retry of file 3 is dropped, yet the file is not lost: it is still missing and is
    // listed with 4 and 5.
    expect(missingFiles(restored.items[0])).toEqual([3, 4, 5]);

    const started = downloadQueue(restored, start);
    expect(statuses(started)).toEqual({
      a: 'downloading',
      b: 'paused',
      c: 'done',
      d: 'downloading',
    });
    // a and d hold both slots, so b can only queue.
    expect(statuses(downloadQueue(started, user('resume', 'b')))).toMatchObject({ b: 'queued' });
  });

  it('is what the restore event does', () => {
    const saved = run([start, add('a')]);
    expect(restoreQueue(saved)).toEqual(
      downloadQueue(emptyQueue, { type: 'restore', state: saved }),
    );
  });
});
