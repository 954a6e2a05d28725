import {
  TAP_START,
  tapStep,
  tapWakeAt,
  tapZone,
  type TapAction,
  type TapEvent,
  type TapState,
} from './tapRules';

const WIDTH = 300;
const X = { L: 50, M: 150, R: 250 } as const;
type Place = keyof typeof X;
type Step = ['down' | 'up', number, Place] | ['cancel', number];

const short = (action: TapAction): string => {
  switch (action.type) {
    case 'toggleControls':
      return 'toggle';
    case 'seekBy':
      return `seek ${action.seconds} (${action.mark.direction * action.mark.seconds})`;
    case 'holdStart':
      return `hold ${action.speed}x`;
    case 'holdEnd':
      return 'release';
  }
};

/**
 * Plays the steps as a view would: before each event (and up to `until`), the timer set for
 * `tapWakeAt` fires as a tick. Gives each action with the time it was sent.
 */
function play(steps: Step[], until = 5000): string[] {
  const log: string[] = [];
  let state: TapState = TAP_START;
  const send = (event: TapEvent) => {
    const step = tapStep(state, event);
    state = step.state;
    for (const action of step.actions) log.push(`${event.time}: ${short(action)}`);
  };
  const ticksUntil = (time: number) => {
    for (let wake = tapWakeAt(state); wake !== undefined && wake <= time; wake = tapWakeAt(state)) {
      send({ type: 'tick', time: wake });
    }
  };
  for (const step of steps) {
    ticksUntil(step[1]);
    if (step[0] === 'cancel') send({ type: 'cancel', time: step[1] });
    else send({ type: step[0], time: step[1], x: X[step[2]], width: WIDTH });
  }
  ticksUntil(until);
  expect(tapWakeAt(state)).toBeUndefined();
  return log;
}

const tap = (at: number, place: Place): Step[] => [
  ['down', at, place],
  ['up', at + 60, place],
];

describe('taps over the picture', () => {
  it.each<[string, Step[], string[]]>([
    ['one tap on a side toggles the controls 250 ms after lifting', tap(0, 'R'), ['310: toggle']],
    ['one tap in the middle toggles at once: nothing waits there', tap(0, 'M'), ['60: toggle']],
    [
      'a double tap on the right seeks 10 s on, without toggling',
      [...tap(0, 'R'), ...tap(200, 'R')],
      ['260: seek 10 (10)'],
    ],
    [
      'a double tap on the left seeks 10 s back',
      [...tap(0, 'L'), ...tap(200, 'L')],
      ['260: seek -10 (-10)'],
    ],
    [
      'quick taps while the mark shows add 10 s each',
      [...tap(0, 'R'), ...tap(200, 'R'), ...tap(500, 'R'), ...tap(900, 'R')],
      ['260: seek 10 (10)', '560: seek 10 (20)', '960: seek 10 (30)'],
    ],
    [
      'a tap after the mark went away is a single tap again',
      [...tap(0, 'R'), ...tap(200, 'R'), ...tap(1200, 'R')],
      ['260: seek 10 (10)', '1510: toggle'],
    ],
    [
      'a second tap too late makes two single taps',
      [...tap(0, 'R'), ...tap(400, 'R')],
      ['310: toggle', '710: toggle'],
    ],
    [
      'a double tap in the middle toggles twice, leaving the controls as they were',
      [...tap(0, 'M'), ...tap(150, 'M')],
      ['60: toggle', '210: toggle'],
    ],
    [
      'a tap on the other side is no double tap: the first toggles on that second finger',
      [...tap(0, 'L'), ...tap(150, 'R')],
      ['150: toggle', '460: toggle'],
    ],
    [
      'a quick tap on the other side while the mark shows seeks that way, counting anew',
      [...tap(0, 'R'), ...tap(200, 'R'), ...tap(500, 'L')],
      ['260: seek 10 (10)', '560: seek -10 (-10)'],
    ],
    [
      'a middle tap while the mark shows toggles and ends the counting',
      [...tap(0, 'R'), ...tap(200, 'R'), ...tap(400, 'M'), ...tap(600, 'R')],
      ['260: seek 10 (10)', '460: toggle', '910: toggle'],
    ],
    [
      'press and hold plays at 2× until lifted, and toggles nothing',
      [
        ['down', 0, 'M'],
        ['up', 1800, 'M'],
      ],
      ['500: hold 2x', '1800: release'],
    ],
    [
      'a press lifted before 500 ms is a tap',
      [
        ['down', 0, 'R'],
        ['up', 499, 'R'],
      ],
      ['749: toggle'],
    ],
    [
      'a hold that turns into a swipe ends on the cancel',
      [
        ['down', 0, 'L'],
        ['cancel', 700],
      ],
      ['500: hold 2x', '700: release'],
    ],
    [
      'a swipe before 500 ms is no tap and no hold',
      [
        ['down', 0, 'R'],
        ['cancel', 100],
      ],
      [],
    ],
    [
      'a tap then a hold on the same side: the hold wins, the tap is dropped',
      [...tap(0, 'R'), ['down', 150, 'R'], ['up', 1000, 'R']],
      ['650: hold 2x', '1000: release'],
    ],
    [
      'a second finger that waits long still decides on lifting',
      [...tap(0, 'R'), ['down', 200, 'R'], ['up', 480, 'R']],
      ['480: seek 10 (10)'],
    ],
    [
      'a second tap that became a swipe leaves the first a single tap',
      [...tap(0, 'R'), ['down', 200, 'R'], ['cancel', 260]],
      ['310: toggle'],
    ],
    ['a lift with no press seen toggles nothing', [['up', 0, 'R']], []],
  ])('%s', (_case, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });
});

describe('tapZone', () => {
  it.each<[number, number, string]>([
    [0, 300, 'left'],
    [99.9, 300, 'left'],
    [100, 300, 'middle'],
    [199.9, 300, 'middle'],
    [200, 300, 'right'],
    [300, 300, 'right'],
    [50, 0, 'middle'],
    [50, Number.NaN, 'middle'],
  ])('x %p of %p is %p', (x, width, zone) => {
    expect(tapZone(x, width)).toBe(zone);
  });
});
