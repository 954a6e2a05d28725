/*
 * Checks the menu builder and the level lookup, both with the level list in the form a stream
 * gives it and with broken input. The menu cases compare entries or their labels; the lookup cases
 * compare an index into the list as given, not into the sorted menu. Many inputs break the
 * declared types, so the tables hold them as `unknown` and the tests cast them just before the
 * call.
 */
import { AUTO_LEVEL, levelForChoice, qualityMenu, type LevelLike } from './qualityLevels';

// The service's two-variant stream, as hls.js lists it.
const SERVICE: LevelLike[] = [
  { height: 360, bitrate: 167546 },
  { height: 720, bitrate: 348628 },
];

/**
 * The cast gets broken lists past the type checker, so the runtime checks are what is tested.
 * Choices are not compared here, only labels.
 */
const labels = (levels: unknown) => qualityMenu(levels as LevelLike[]).map((entry) => entry.label);

describe('qualityMenu', () => {
  it('offers Auto, then each height from the highest', () => {
    expect(qualityMenu(SERVICE)).toEqual([
      { label: 'Auto', choice: 'auto' },
      { label: '720p', choice: 720 },
      { label: '360p', choice: 360 },
    ]);
  });

  // Each row is a name, the raw levels and the expected labels. An empty expected list means that
  // not even "Auto" is offered, because fewer than two distinct usable heights were left.
  it.each<[string, unknown, string[]]>([
    [
      'heights in any order, one entry per height',
      [{ height: 480 }, { height: 1080 }, { height: 480, bitrate: 9e5 }, { height: 240 }],
      ['Auto', '1080p', '480p', '240p'],
    ],
    [
      'levels without a usable height left out',
      [
        { height: 720 },
        { height: 0 },
        { height: -360 },
        { height: 540.5 },
        { height: '480' },
        { height: Number.NaN },
        { height: Number.POSITIVE_INFINITY },
        { bitrate: 1e6 },
        null,
        'level',
        { height: 360 },
      ],
      ['Auto', '720p', '360p'],
    ],
    // Nothing to choose: no menu.
    ['one variant', [{ height: 720, bitrate: 1 }], []],
    [
      'two variants of one height',
      [
        { height: 720, bitrate: 1 },
        { height: 720, bitrate: 2 },
      ],
      [],
    ],
    ['no levels', [], []],
    ['levels not known yet', undefined, []],
    ['a list that is not one', { length: 2, 0: { height: 1 }, 1: { height: 2 } }, []],
  ])('reads %s', (_name, levels, expected) => {
    expect(labels(levels)).toEqual(expected);
  });
});

describe('levelForChoice', () => {
  // hls.js lists levels in its own order; indexes are into that list.
  const LADDER: LevelLike[] = [
    { height: 360, bitrate: 400_000 },
    { height: 1080, bitrate: 5_000_000 },
    { height: 720, bitrate: 1_500_000 },
    { height: 720, bitrate: 2_500_000 },
    { height: 720, bitrate: 2_500_000 },
    { height: 0, bitrate: 9_000_000 },
  ];

  // For 720, index 0 is taken first, index 1 is too high, index 2 wins by height, index 3 by its
  // bitrate, and index 4 only ties, so the answer stays 3. Index 5 has no usable height, so its
  // bitrate of 9,000,000 never counts.
  it.each<[unknown, number]>([
    ['auto', AUTO_LEVEL],
    [1080, 1],
    // The highest bitrate of the height, the first of two that tie.
    [720, 3],
    [360, 0],
    // A height the stream lacks: the nearest lower one.
    [2160, 1],
    [1079, 3],
    [480, 0],
    // Below every level: auto.
    [240, AUTO_LEVEL],
    // Stored values that are no height: auto.
    [0, AUTO_LEVEL],
    [-720, AUTO_LEVEL],
    [720.5, AUTO_LEVEL],
    ['720', AUTO_LEVEL],
    ['720p', AUTO_LEVEL],
    [Number.NaN, AUTO_LEVEL],
    [Number.POSITIVE_INFINITY, AUTO_LEVEL],
    [null, AUTO_LEVEL],
    [undefined, AUTO_LEVEL],
    [{ height: 720 }, AUTO_LEVEL],
  ])('maps the choice %p to level %i', (choice, expected) => {
    expect(levelForChoice(LADDER, choice)).toBe(expected);
  });

  // A missing bitrate counts as 0, so the level with bitrate 1 beats the one without. In the row
  // of broken levels the first two are skipped but keep their positions, which is why the answer
  // is 2 and not 0.
  it.each<[string, unknown, unknown, number]>([
    ['the service stream, 720p', SERVICE, 720, 1],
    ['the service stream, 360p', SERVICE, 360, 0],
    ['the service stream, 1080p kept from another episode', SERVICE, 1080, 1],
    [
      'a level without bitrate beside one with it',
      [{ height: 720 }, { height: 720, bitrate: 1 }],
      720,
      1,
    ],
    ['levels not known yet', undefined, 720, AUTO_LEVEL],
    ['no levels', [], 720, AUTO_LEVEL],
    ['broken levels', [null, { height: '720' }, { height: 720 }], 720, 2],
  ])('finds %s', (_name, levels, choice, expected) => {
    expect(levelForChoice(levels as LevelLike[], choice)).toBe(expected);
  });
});
