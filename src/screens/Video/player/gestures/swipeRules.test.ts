import {
  DEAD_ZONE,
  SWIPE_START,
  swipeKind,
  swipeStep,
  type SwipeChange,
  type SwipeEvent,
  type SwipeFrom,
  type SwipeStep,
} from './swipeRules';

const SIZE = { width: 600, height: 300 };
const FROM: SwipeFrom = { volume: 0.5, brightness: 0.4, position: 100, duration: 1440 };
type Point = [number, number];

/** A drag from `start` through `moves`, lifted at the last one; every step it gave. */
function drag(start: Point, moves: Point[], from: SwipeFrom = FROM): SwipeStep[] {
  const events: SwipeEvent[] = [
    { type: 'down', x: start[0], y: start[1], ...SIZE, from },
    ...moves.slice(0, -1).map(([x, y]): SwipeEvent => ({ type: 'move', x, y })),
  ];
  const [x, y] = moves[moves.length - 1];
  events.push({ type: 'up', x, y });
  const steps: SwipeStep[] = [];
  let state = SWIPE_START;
  for (const event of events) {
    const step = swipeStep(state, event);
    steps.push(step);
    state = step.state;
  }
  return steps;
}

const applied = (start: Point, moves: Point[], from?: SwipeFrom) =>
  drag(start, moves, from).at(-1)?.apply;

describe('what a drag sets on the lift', () => {
  it.each<[string, Point, Point[], SwipeChange | undefined, SwipeFrom?]>([
    [
      'up on the right half raises the volume',
      [450, 200],
      [[450, 125]],
      { kind: 'volume', value: 0.75 },
    ],
    ['down on the right half lowers it', [450, 100], [[450, 190]], { kind: 'volume', value: 0.2 }],
    [
      'up on the left half raises the brightness',
      [100, 200],
      [[100, 110]],
      { kind: 'brightness', value: 0.7 },
    ],
    ['the level stays at 1 past the top', [450, 290], [[450, 0]], { kind: 'volume', value: 1 }],
    [
      'the level stays at 0 past the bottom',
      [100, 0],
      [[100, 299]],
      { kind: 'brightness', value: 0 },
    ],
    [
      'right over a third of the width moves 30 s on',
      [100, 150],
      [[300, 150]],
      { kind: 'seek', seconds: 130 },
    ],
    ['left moves back', [500, 150], [[200, 150]], { kind: 'seek', seconds: 55 }],
    [
      'back past the start stops at 0',
      [500, 150],
      [[0, 150]],
      { kind: 'seek', seconds: 0 },
      { ...FROM, position: 20 },
    ],
    [
      'on past the end stops at the end',
      [0, 150],
      [[600, 150]],
      { kind: 'seek', seconds: 1440 },
      { ...FROM, position: 1400 },
    ],
    [
      'an unknown length keeps the seek at 0',
      [0, 150],
      [[300, 150]],
      { kind: 'seek', seconds: 0 },
      { ...FROM, duration: Number.NaN },
    ],
    ['a lift inside the dead zone changes nothing', [450, 150], [[455, 145]], undefined],
    [
      'the first direction holds: a drag that starts sideways stays a seek',
      [100, 150],
      [
        [130, 150],
        [130, 20],
      ],
      { kind: 'seek', seconds: 104.5 },
    ],
    [
      'the half is where the finger went down, not where it is',
      [290, 200],
      [
        [290, 180],
        [400, 50],
      ],
      { kind: 'brightness', value: 0.9 },
    ],
  ])('%s', (_case, start, moves, expected, ...given) => {
    // A rest parameter, so that Jest does not take a short row's last argument for `done`.
    const change = applied(start, moves, given[0]);
    if (expected === undefined) expect(change).toBeUndefined();
    else if (expected.kind === 'seek')
      expect(change).toEqual({ kind: 'seek', seconds: expect.closeTo(expected.seconds, 6) });
    else expect(change).toEqual(expected);
  });
});

describe('while the finger moves', () => {
  it('claims the touch once, on the step that leaves the dead zone, and previews without applying', () => {
    const steps = drag(
      [450, 200],
      [
        [450, 195],
        [450, 180],
        [450, 150],
        [450, 150],
      ],
    );
    expect(steps.map((step) => step.claimed)).toEqual([false, false, true, false, false]);
    expect(steps.map((step) => step.preview)).toEqual([
      undefined,
      undefined,
      { kind: 'volume', value: 0.57 },
      { kind: 'volume', value: 0.67 },
      undefined,
    ]);
    expect(steps.slice(0, -1).every((step) => step.apply === undefined)).toBe(true);
  });

  it('a cancel drops the drag: its lift applies nothing', () => {
    let state = swipeStep(SWIPE_START, { type: 'down', x: 450, y: 200, ...SIZE, from: FROM }).state;
    state = swipeStep(state, { type: 'move', x: 450, y: 100 }).state;
    state = swipeStep(state, { type: 'cancel' }).state;
    expect(swipeStep(state, { type: 'up', x: 450, y: 50 }).apply).toBeUndefined();
  });
});

describe('swipeKind', () => {
  it.each<[number, number, string | undefined]>([
    [DEAD_ZONE - 1, 0, undefined],
    [0, DEAD_ZONE - 1, undefined],
    [DEAD_ZONE, 0, 'seek'],
    [-DEAD_ZONE, 0, 'seek'],
    [0, -DEAD_ZONE, 'volume'],
    [12, 13, 'volume'],
    [13, 12, 'seek'],
  ])('dx %p, dy %p on the right half: %p', (dx, dy, kind) => {
    expect(swipeKind(400, 600, dx, dy)).toBe(kind);
  });

  it.each<[number, string]>([
    [0, 'brightness'],
    [299, 'brightness'],
    [300, 'volume'],
    [600, 'volume'],
  ])('a vertical drag starting at x %p is %p', (x, kind) => {
    expect(swipeKind(x, 600, 0, 40)).toBe(kind);
  });
});
