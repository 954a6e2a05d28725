/*
 * Replays scripted stream breaks through `recoveryStep` and checks which actions come out, at what
 * time, and the phase they end in. No real timer runs: time exists only as numbers in the events,
 * and `play` asks `recoveryWakeAt` when a tick is due, so the steps and their wake times are
 * tested together. The table compares the whole log for each case, so an extra or missing action
 * fails it too. Two further tests look at the resume position and at the wake times directly.
 */
import {
  GIVE_UP_MS,
  recoveryStart,
  recoveryStep,
  recoveryWakeAt,
  showsReconnecting,
  type RecoveryAction,
  type RecoveryEvent,
  type RecoveryState,
} from './recovery';

/**
 * Offline by default: no try is then scheduled, and the wait ends only through a later event or
 * the give-up tick. With `online` true, a first error at 0 schedules a try at 1000.
 */
const net = (time: number, position = 600, online = false): RecoveryEvent => ({
  type: 'networkError',
  time,
  position,
  online,
});
const media = (time: number, position = 600): RecoveryEvent => ({
  type: 'mediaError',
  time,
  position,
});
const back = (time: number): RecoveryEvent => ({ type: 'connectionBack', time });
/**
 * Carries no time, so `play` runs no due ticks before it. The step resets the state to playing,
 * with the failed tries back at 0.
 */
const recovered = (position: number): RecoveryEvent => ({ type: 'recovered', position });
const retry = (time: number): RecoveryEvent => ({ type: 'retry', time });

/**
 * Only `startLoad` and `reloadSource` carry a place, which gives entries such as "startLoad 600"
 * beside a bare "stopLoad".
 */
const short = (action: RecoveryAction) =>
  'at' in action ? `${action.type} ${action.at}` : action.type;

/** Plays the events as the player would, its timer sending ticks when `recoveryWakeAt` is due. */
function play(events: RecoveryEvent[], until = 120_000) {
  // Starts at 0 while the events report 600, so a 600 in the log must have come from the break and
  // not from the start.
  let state: RecoveryState = recoveryStart(0);
  const log: string[] = [];
  const send = (event: RecoveryEvent) => {
    const step = recoveryStep(state, event);
    state = step.state;
    const time = 'time' in event ? event.time : '-';
    for (const action of step.actions) log.push(`${time}: ${short(action)}`);
  };
  const ticksUntil = (time: number) => {
    // The wake time is read anew after each tick, because the tick changes it. After an online
    // error at 0, the wake is 1000 (the try, ahead of the give-up at 30000); that tick clears the
    // try, the next wake is 30000, and an event at 1100 ends the loop.
    for (
      let wake = recoveryWakeAt(state);
      wake !== undefined && wake <= time;
      wake = recoveryWakeAt(state)
    ) {
      send({ type: 'tick', time: wake });
    }
  };
  for (const event of events) {
    // Due ticks go first, or a connection back at 40000 would still find the state reconnecting
    // instead of given up at 31000.
    if ('time' in event) ticksUntil(event.time);
    send(event);
  }
  // Lets a pending give-up happen after the last event: a lone offline error at 1000 logs its
  // second `stopLoad` at 31000.
  ticksUntil(until);
  return { log, phase: state.phase, notice: showsReconnecting(state), position: state.position };
}

describe('recovering from a break mid-episode', () => {
  // Columns: name, events, expected log, final phase, notice. In the server hiccup, the waits are
  // 1000, 2000 and 4000 ms counted from each failure, so the tries fall at 1000, 3100 and 7200;
  // the error at 7300 is the third failed try and ends it.
  it.each<[string, RecoveryEvent[], string[], string, boolean]>([
    [
      'offline: stop loading, resume at the place when the connection is back',
      [net(1000), back(9000), recovered(600.5)],
      ['1000: stopLoad', '9000: startLoad 600'],
      'playing',
      false,
    ],
    [
      'while waiting for the connection the notice shows',
      [net(1000), back(9000)],
      ['1000: stopLoad', '9000: startLoad 600'],
      'reconnecting',
      true,
    ],
    [
      'offline for 30 s: give up, keeping the place',
      [net(1000)],
      ['1000: stopLoad', `${1000 + GIVE_UP_MS}: stopLoad`],
      'failed',
      false,
    ],
    [
      'a try that fails after the connection came back counts 30 s from that failure',
      [net(1000), back(20_000), net(25_000, 0)],
      ['1000: stopLoad', '20000: startLoad 600', '25000: stopLoad', '55000: stopLoad'],
      'failed',
      false,
    ],
    [
      'a connection back after the give-up does nothing by itself',
      [net(1000), back(40_000)],
      ['1000: stopLoad', '31000: stopLoad'],
      'failed',
      false,
    ],
    [
      'Retry after the give-up loads the source anew at the place',
      [net(1000), retry(50_000), recovered(601)],
      ['1000: stopLoad', '31000: stopLoad', '50000: reloadSource 600'],
      'playing',
      false,
    ],
    [
      'online (a server hiccup): tries again after 1 s, 2 s, 4 s, then gives up',
      [net(0, 600, true), net(1100, 0, true), net(3200, 0, true), net(7300, 0, true)],
      [
        '0: stopLoad',
        '1000: startLoad 600',
        '1100: stopLoad',
        '3100: startLoad 600',
        '3200: stopLoad',
        '7200: startLoad 600',
        '7300: stopLoad',
      ],
      'failed',
      false,
    ],
    [
      'three failed tries end it before 30 s',
      [net(0), back(2000), net(2100), back(4000), net(4100), back(6000), net(6100)],
      [
        '0: stopLoad',
        '2000: startLoad 600',
        '2100: stopLoad',
        '4000: startLoad 600',
        '4100: stopLoad',
        '6000: startLoad 600',
        '6100: stopLoad',
      ],
      'failed',
      false,
    ],
    [
      'playing again clears the count: a later break has all its tries',
      [net(0), back(1000), net(1100), back(2000), recovered(600), net(50_000, 900), back(51_000)],
      [
        '0: stopLoad',
        '1000: startLoad 600',
        '1100: stopLoad',
        '2000: startLoad 600',
        '50000: stopLoad',
        '51000: startLoad 900',
      ],
      'reconnecting',
      true,
    ],
    [
      'a failed try keeps the place of the first break, not where the engine fell back to',
      [net(0, 600), back(1000), net(1100, 0), back(2000)],
      ['0: stopLoad', '1000: startLoad 600', '1100: stopLoad', '2000: startLoad 600'],
      'reconnecting',
      true,
    ],
    [
      'a media error is mended in place, quietly',
      [media(0), recovered(600)],
      ['0: recoverMediaError'],
      'playing',
      false,
    ],
    [
      'a second media error loads the source anew; a fourth gives up',
      [media(0), media(500, 0), media(900, 0), media(1200, 0)],
      ['0: recoverMediaError', '500: reloadSource 600', '900: reloadSource 600', '1200: stopLoad'],
      'failed',
      false,
    ],
    [
      'the media mending shows no "Reconnecting…" notice and no give-up timer',
      [media(0)],
      ['0: recoverMediaError'],
      'reconnecting',
      false,
    ],
    [
      'a fatal error ends it at once, at the place reached',
      [{ type: 'fatal', position: 640 }],
      ['-: stopLoad'],
      'failed',
      false,
    ],
    ['a connection back while playing does nothing', [back(1000)], [], 'playing', false],
    ['Retry while playing does nothing', [retry(1000)], [], 'playing', false],
    [
      'after Retry, a failure counts as a failed try, not a new break',
      [{ type: 'fatal', position: 640 }, retry(1000), net(1500, 0), back(2000)],
      ['-: stopLoad', '1000: reloadSource 640', '1500: stopLoad', '2000: startLoad 640'],
      'reconnecting',
      true,
    ],
  ])('%s', (_case, events, actions, phase, notice) => {
    const result = play(events);
    expect(result.log).toEqual(actions);
    expect(result.phase).toBe(phase);
    // Checked apart from the phase, since media mending is also 'reconnecting' but shows no
    // notice.
    expect(result.notice).toBe(notice);
  });

  it('Retry resumes at the place reached before the break', () => {
    // The give-up at 30000 comes between the two events, so the place has to survive the failed
    // phase as well.
    const result = play([net(0, 812.4), retry(40_000)]);
    expect(result.log.at(-1)).toBe('40000: reloadSource 812.4');
    expect(result.position).toBe(812.4);
  });

  it('wakes only while reconnecting', () => {
    expect(recoveryWakeAt(recoveryStart(5))).toBeUndefined();
    const offline = recoveryStep(recoveryStart(5), net(100)).state;
    expect(recoveryWakeAt(offline)).toBe(100 + GIVE_UP_MS);
    // The fatal event clears the pending give-up along with the phase, so no wake is left.
    expect(recoveryWakeAt(recoveryStep(offline, { type: 'fatal' }).state)).toBeUndefined();
  });
});
