/*
 * Checks that a stored queue of unknown shape is read back into a valid one without throwing. Most
 * cases start from the well-formed entry made by `item`, change one or two fields, and look at
 * what `readSavedQueue` makes of them: the entry is left out, or the field is repaired.
 */
import { emptyQueue } from './downloadQueue';
import { episodeFolder } from './fileNames';
import { readSavedQueue } from './savedQueue';

/**
 * Six files with two done is the starting point, so ranges and completeness below are judged
 * against a total of 6.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  episodeId: 'moonlit-harbor$episode$1',
  streamUrl: 'http://127.0.0.1:4000/media/stream/index.m3u8',
  status: 'downloading',
  quality: 'Best',
  estimatedBytes: 1000,
  totalFiles: 6,
  playlistHash: 'abc',
  doneFiles: [1, 2],
  bytesDone: 200,
  addedAt: 5,
  ...fields,
});

/**
 * Gives undefined when the entry was left out, because the list is then empty.
 */
const readOne = (fields: Record<string, unknown>) =>
  readSavedQueue({ items: [item(fields)] }).items[0];

describe('readSavedQueue', () => {
  // The stored `running: true` comes back as false, and `folder` and `failures` are filled in
  // although the entry has neither.
  it('reads a saved entry', () => {
    expect(readSavedQueue({ items: [item()], running: true })).toEqual({
      running: false,
      items: [
        {
          episodeId: 'moonlit-harbor$episode$1',
          streamUrl: 'http://127.0.0.1:4000/media/stream/index.m3u8',
          folder: episodeFolder('moonlit-harbor$episode$1'),
          status: 'downloading',
          quality: 'Best',
          estimatedBytes: 1000,
          totalFiles: 6,
          playlistHash: 'abc',
          doneFiles: [1, 2],
          bytesDone: 200,
          failures: {},
          addedAt: 5,
          error: undefined,
          finishedAt: undefined,
        },
      ],
    });
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'items'],
    ['a list', []],
    ['items that are no list', { items: {} }],
  ])('reads %s as an empty queue', (_name, value) => {
    expect(readSavedQueue(value)).toEqual(emptyQueue);
  });

  // Without an id, a stream or a known status an entry can't be repaired, so it is dropped whole.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { episodeId: undefined }],
    ['an id that is a number', { episodeId: 7 }],
    ['no stream', { streamUrl: null }],
    ['an unknown status', { status: 'exploded' }],
  ])('leaves out an entry with %s', (_name, fields) => {
    expect(readOne(fields)).toBeUndefined();
  });

  // With 6 files, `[3, 0, 7, 2, 2, 1.5, '4', -1]` leaves `[2, 3]`: 0, 7 and -1 are out of range,
  // the second 2 is a repeat, 1.5 is not whole, and `'4'` is text. Without a file count no number
  // can be checked, so the list empties and `bytesDone` falls to 0 with it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a stored folder, taking the one the id gives',
      { folder: '../../etc' },
      { folder: episodeFolder('moonlit-harbor$episode$1') },
    ],
    ['an unknown quality as High', { quality: 'Ultra' }, { quality: 'High' }],
    [
      'done files out of range, repeated or not whole numbers dropped',
      { doneFiles: [3, 0, 7, 2, 2, 1.5, '4', -1] },
      { doneFiles: [2, 3] },
    ],
    [
      'done files without a file count dropped',
      { totalFiles: undefined, doneFiles: [1] },
      { doneFiles: [], bytesDone: 0 },
    ],
    [
      'a "done" that lacks files as paused',
      { status: 'done', doneFiles: [1, 2] },
      { status: 'paused' },
    ],
    [
      'a "done" with every file as done',
      { status: 'done', doneFiles: [1, 2, 3, 4, 5, 6] },
      { status: 'done' },
    ],
    ['a negative size as none', { estimatedBytes: -4 }, { estimatedBytes: 0 }],
  ])('reads %s', (_name, fields, expected) => {
    expect(readOne(fields)).toMatchObject(expected);
  });

  // The paused entry wins because it comes first, and the two values that aren't objects are
  // passed over.
  it('keeps each episode once, the first entry', () => {
    const state = readSavedQueue({
      items: [item({ status: 'paused' }), item({ status: 'failed' }), 'junk', null],
    });
    expect(state.items.map((entry) => entry.status)).toEqual(['paused']);
  });
});
