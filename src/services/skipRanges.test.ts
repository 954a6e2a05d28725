/*
 * Checks which range holds the playhead and when the intro is skipped without the user asking. The
 * auto-skip cases are lists of events replayed through one helper, which carries the state from
 * event to event and collects the seeks that were asked for.
 */
import type { SkipRange } from './records';
import { AUTO_SKIP_START, activeSkip, autoSkipOnProgress, autoSkipOnSeek } from './skipRanges';
import type { AutoSkipState } from './skipRanges';

const intro: SkipRange = { start: 2, end: 8 };
const outro: SkipRange = { start: 24, end: 30 };

describe('activeSkip', () => {
  // A range holds its start but not its end: 2 and 7.99 give the intro, 8 gives nothing. In the
  // overlapping rows 5 lies in both ranges and gives the intro, while 11 is past the intro's end
  // at 10 and gives the outro.
  it.each<[number, SkipRange | undefined, SkipRange | undefined, 'intro' | 'outro' | undefined]>([
    [0, intro, outro, undefined],
    [1.99, intro, outro, undefined],
    [2, intro, outro, 'intro'],
    [7.99, intro, outro, 'intro'],
    [8, intro, outro, undefined],
    [24, intro, outro, 'outro'],
    [29.9, intro, outro, 'outro'],
    [30, intro, outro, undefined],
    [5, undefined, outro, undefined],
    [25, intro, undefined, undefined],
    [Number.NaN, intro, outro, undefined],
    // Overlapping ranges: the intro comes first.
    [5, { start: 0, end: 10 }, { start: 4, end: 12 }, 'intro'],
    [11, { start: 0, end: 10 }, { start: 4, end: 12 }, 'outro'],
  ])('at %p s with intro %j and outro %j: %p', (position, i, o, expected) => {
    expect(activeSkip(position, { intro: i, outro: o })).toBe(expected);
  });

  it('gives nothing without sources', () => {
    expect(activeSkip(3, undefined)).toBeUndefined();
  });
});

/**
 * The kinds are told apart by which key is present. A progress event without enabled counts as
 * having the setting on.
 */
type Event = { progress: number; enabled?: boolean } | { seek: number } | { newEpisode: true };

/** Plays a run of events through the rule; returns every seek it asked for. */
function run(events: Event[], range: SkipRange | undefined): number[] {
  let state: AutoSkipState = AUTO_SKIP_START;
  const seeks: number[] = [];
  for (const event of events) {
    if ('newEpisode' in event) {
      // Only the state starts over; the list of seeks keeps growing, so one skip in each of two
      // episodes gives [8, 8].
      state = AUTO_SKIP_START;
    } else if ('seek' in event) {
      // These are the user's own seeks. The seek a skip asks for is recorded below and not fed
      // back through here.
      state = autoSkipOnSeek(state, event.seek, range);
    } else {
      const step = autoSkipOnProgress(state, event.progress, range, event.enabled ?? true);
      state = step.state;
      if (step.seekTo !== undefined) seeks.push(step.seekTo);
    }
  }
  return seeks;
}

const progress = (...positions: number[]): Event[] => positions.map((p) => ({ progress: p }));

describe('skipping the intro by itself', () => {
  // The fourth column is the intro when it is not 2–8 s; null for none.
  it.each<[string, Event[], number[], (SkipRange | null)?]>([
    ['skips to the end of the intro on entering it', progress(0, 1, 2.1), [8]],
    [
      'seeks by the exact seconds of the source',
      progress(0, 61.5),
      [89.25],
      { start: 61.5, end: 89.25 },
    ],
    ['skips once, whatever reports follow', progress(2.1, 2.3, 2.6, 8, 9), [8]],
    [
      'never again after the user seeks back into it',
      [...progress(2.1, 8.2), { seek: 3 }, ...progress(3, 4, 5)],
      [8],
    ],
    [
      'not when the user sought into it before it was skipped',
      [...progress(0.5), { seek: 4 }, ...progress(4, 5)],
      [],
    ],
    [
      'a seek that lands outside the intro leaves the skip waiting',
      [...progress(0.5), { seek: 20 }, { seek: 0 }, ...progress(0, 2.5)],
      [8],
    ],
    ['nothing without an intro', progress(0, 2, 5), [], null],
    [
      'with the setting off nothing happens, and turning it on mid-intro skips once',
      [{ progress: 2.5, enabled: false }, { progress: 3, enabled: false }, ...progress(3.5, 4)],
      [8],
    ],
    [
      'a new episode may skip again',
      [...progress(2.5), { seek: 3 }, { newEpisode: true }, ...progress(0, 2.5)],
      [8, 8],
    ],
  ])('%s', (_case, events, seeks, range = intro) => {
    // A row without a fourth column gets the default intro. Null does not trigger a default, so it
    // can stand for no intro and is turned into undefined here.
    expect(run(events, range ?? undefined)).toEqual(seeks);
  });
});
