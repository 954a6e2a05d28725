/*
 * Checks the rules of the "Up next" card as plain state transitions, without rendering anything.
 * Each table case folds a list of events through upNextStep from the start state and compares a
 * one-word summary of the final state. The last test compares object identity instead.
 */
import { UP_NEXT_START, upNextStep, type UpNextEvent, type UpNextState } from './upNextRules';

/**
 * For example, outro, cancel, end: the card counts, then hides with cancelled set, then shows with
 * countdown false, which reads as "waiting".
 */
const run = (events: UpNextEvent[], from: UpNextState = UP_NEXT_START) =>
  events.reduce(upNextStep, from);
/**
 * The outroOffered and cancelled flags are left out of the summary, so a case sees them only
 * through what a later event does.
 */
const card = (state: UpNextState) =>
  state.shown ? (state.countdown ? 'counting' : 'waiting') : 'none';

describe('the Up next card', () => {
  it.each<[string, UpNextEvent[], string]>([
    ['the outro brings it counting', [{ type: 'outro', autoplay: true }], 'counting'],
    ['the end brings it counting', [{ type: 'end', autoplay: true }], 'counting'],
    ['with autoplay off it waits', [{ type: 'end', autoplay: false }], 'waiting'],
    [
      'cancelled in the outro, later outro reports do not bring it back',
      [{ type: 'outro', autoplay: true }, { type: 'cancel' }, { type: 'outro', autoplay: true }],
      'none',
    ],
    [
      'cancelled in the outro, the end offers it without counting',
      [{ type: 'outro', autoplay: true }, { type: 'cancel' }, { type: 'end', autoplay: true }],
      'waiting',
    ],
    [
      'Skip Outro after a cancel counts down again: the user asked for it',
      [
        { type: 'outro', autoplay: true },
        { type: 'cancel' },
        { type: 'skipOutro', autoplay: true },
      ],
      'counting',
    ],
    [
      'a seek back out of the outro takes it away, and the outro does not bring it twice',
      [{ type: 'outro', autoplay: true }, { type: 'watchOn' }, { type: 'outro', autoplay: true }],
      'none',
    ],
    [
      'the end after the outro keeps the countdown running, not a new one',
      [
        { type: 'outro', autoplay: true },
        { type: 'end', autoplay: true },
      ],
      'counting',
    ],
  ])('%s', (_case, events, expected) => {
    expect(card(run(events))).toBe(expected);
  });

  it('gives back the same state when nothing changes, so nothing re-renders', () => {
    const shown = run([{ type: 'outro', autoplay: true }]);
    // toBe compares references; toEqual would also accept an equal copy, which React would treat
    // as a new state.
    expect(upNextStep(shown, { type: 'outro', autoplay: true })).toBe(shown);
    expect(upNextStep(UP_NEXT_START, { type: 'watchOn' })).toBe(UP_NEXT_START);
  });
});
