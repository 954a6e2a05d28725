import { createPositionSaver, onLeaveForeground } from './positionThrottle';
import type { AppStateSource } from './positionThrottle';

// The fake clock must be in place before a saver sets its timer; otherwise advancing time would
// not fire it.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Reports as a player does, four a second, from `from` seconds on, for `seconds`. */
function play(
  saver: ReturnType<typeof createPositionSaver>,
  id: string,
  from: number,
  seconds: number,
) {
  // Each report comes before its 250 ms step, so the last position is a quarter second short of
  // the end: 2 seconds from 100 finish at 101.75.
  for (let t = 0; t < seconds * 4; t += 1) {
    saver.report(id, from + t / 4, 1440);
    jest.advanceTimersByTime(250);
  }
}

it('saves at most every 5 s while playing, each time the latest position', () => {
  const save = jest.fn();
  const saver = createPositionSaver(save);
  play(saver, 'e1', 0, 16);
  // The report at 0 starts the timer, which fires at 5 s when 4.75 is the latest report. The
  // report at 5 starts the next wait, giving 9.75 and then 14.75. Positions 15 to 15.75 are still
  // unsaved when the test ends.
  expect(save.mock.calls).toEqual([
    ['e1', 4.75, 1440],
    ['e1', 9.75, 1440],
    ['e1', 14.75, 1440],
  ]);
});

it('does not save before 5 s have passed', () => {
  const save = jest.fn();
  const saver = createPositionSaver(save);
  saver.report('e1', 1, 1440);
  jest.advanceTimersByTime(4999);
  expect(save).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(save).toHaveBeenCalledWith('e1', 1, 1440);
});

it('a pause saves at once, and nothing more is saved while paused', () => {
  const save = jest.fn();
  const saver = createPositionSaver(save);
  play(saver, 'e1', 100, 2);
  saver.flush();
  expect(save.mock.calls).toEqual([['e1', 101.75, 1440]]);
  // A paused player may keep reporting where it stands.
  for (let i = 0; i < 40; i += 1) {
    // This equals the sample just saved and nothing is pending, so no timer starts during these 10
    // seconds and the later flush finds nothing.
    saver.report('e1', 101.75, 1440);
    jest.advanceTimersByTime(250);
  }
  saver.flush();
  expect(save).toHaveBeenCalledTimes(1);
});

it('playing on after a flush waits a full 5 s again', () => {
  const save = jest.fn();
  const saver = createPositionSaver(save);
  play(saver, 'e1', 0, 3);
  saver.flush();
  save.mockClear();
  // The flush at 3 s cancelled the running timer. Had it survived, it would fire 2 s into this
  // stretch; instead 4.5 s pass silently and the save comes within the next second.
  play(saver, 'e1', 3, 4.5);
  expect(save).not.toHaveBeenCalled();
  play(saver, 'e1', 7.5, 1);
  expect(save).toHaveBeenCalledTimes(1);
});

it('a report for another episode saves the last one at once, under its own id', () => {
  const save = jest.fn();
  const saver = createPositionSaver(save);
  play(saver, 'e1', 300, 2);
  saver.report('e2', 0, 1300);
  expect(save.mock.calls).toEqual([['e1', 301.75, 1440]]);
  // The new episode's report was held back, not saved with the old one, and its own 5 s wait began
  // at the switch.
  jest.advanceTimersByTime(5000);
  expect(save.mock.calls[1]).toEqual(['e2', 0, 1300]);
});

it('leaving saves what is left and ignores later reports and timers', () => {
  const save = jest.fn();
  const saver = createPositionSaver(save);
  play(saver, 'e1', 50, 1);
  saver.dispose();
  expect(save.mock.calls).toEqual([['e1', 50.75, 1440]]);
  saver.report('e1', 60, 1440);
  saver.flush();
  jest.advanceTimersByTime(60_000);
  expect(save).toHaveBeenCalledTimes(1);
});

it('a flush with nothing new saves nothing, and a report that is not a position is ignored', () => {
  const save = jest.fn();
  const saver = createPositionSaver(save);
  saver.flush();
  saver.report('e1', Number.NaN, 1440);
  saver.report('e1', -1, 1440);
  jest.advanceTimersByTime(10_000);
  expect(save).not.toHaveBeenCalled();
  // An unusable duration does not discard the position; it is stored as 0.
  saver.report('e1', 20, Number.NaN);
  saver.flush();
  expect(save).toHaveBeenCalledWith('e1', 20, 0);
});

describe('onLeaveForeground', () => {
  function fakeAppState() {
    const listeners = new Set<(state: string) => void>();
    const appState: AppStateSource = {
      addEventListener: (_type, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
    return { appState, emit: (state: string) => listeners.forEach((l) => l(state)), listeners };
  }

  it('leaving the foreground saves the position at once', () => {
    const save = jest.fn();
    const saver = createPositionSaver(save);
    const { appState, emit, listeners } = fakeAppState();
    // `flush` is handed over detached from its object, which works because it relies on closure
    // variables and not on `this`.
    const stop = onLeaveForeground(appState, saver.flush);
    play(saver, 'e1', 10, 2);
    emit('active');
    expect(save).not.toHaveBeenCalled();
    // iOS passes through "inactive" first; that alone saves, and the background after it has nothing new.
    emit('inactive');
    expect(save.mock.calls).toEqual([['e1', 11.75, 1440]]);
    emit('background');
    expect(save).toHaveBeenCalledTimes(1);
    stop();
    expect(listeners.size).toBe(0);
  });
});
