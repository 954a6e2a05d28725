/*
 * Drives the browser reminders with a fake `Notification` class and a fake clock, so that moments
 * minutes away pass at once. The fake records what is shown and takes its permission from
 * variables that each case sets. Plans go in through `apply`, the clock is moved on, and the
 * record is compared with what was due by then.
 */
import type { PlannedNotification } from '@/services/reminderPlan';

import { reminderNotifications } from './reminderNotifications.web';

const NOW = Date.UTC(2027, 0, 2, 12, 0);
const shown: { title: string; body?: string; tag?: string }[] = [];
let permission: NotificationPermission;
let answer: NotificationPermission;
/**
 * `answer` is read at the call, so a case can set it after this mock is made.
 */
const requestPermission = jest.fn(() => Promise.resolve(answer));
let lastShown: { onclick: (() => void) | null } | undefined;

/**
 * Stands in for the browser's class; `lastShown` keeps the newest instance so that a test can
 * click it.
 */
class FakeNotification {
  static get permission() {
    return permission;
  }
  static requestPermission = requestPermission;
  onclick: (() => void) | null = null;
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, body: options?.body, tag: options?.tag });
    lastShown = this;
  }
  close() {}
}

const note = (titleId: string, at: number): PlannedNotification => ({
  key: `${titleId}@${at}`,
  titleId,
  at,
  title: 'Episode 6 is out',
  body: `Name ${titleId}`,
});

beforeEach(() => {
  // Emptied in place because the constructor above pushes to this same array.
  shown.length = 0;
  permission = 'granted';
  answer = 'granted';
  requestPermission.mockClear();
  Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
});
/** The test on a fake clock, given back before the store's own clean-up runs. */
const onClock = (body: () => Promise<void>) => async () => {
  jest.useFakeTimers({ now: NOW });
  try {
    await body();
  } finally {
    // Runs even when the body fails, and before the real clock returns, so no planned reminder
    // reaches the next test.
    await reminderNotifications.apply([]);
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  }
};

describe('the browser reminders', () => {
  it(
    'shows each at its moment, drops moments past, and follows a new plan',
    onClock(async () => {
      await reminderNotifications.apply([note('past', NOW - 1), note('a', NOW + 60_000)]);
      jest.advanceTimersByTime(59_999);
      expect(shown).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(shown).toEqual([
        { title: 'Episode 6 is out', body: 'Name a', tag: `a@${NOW + 60_000}` },
      ]);

      // A plan made again without "b" never shows it.
      await reminderNotifications.apply([note('b', NOW + 120_000), note('c', NOW + 180_000)]);
      // The clock stands at 60 seconds here. The next step takes it to 260, past both "b" at 120
      // and "c" at 180, so only the new plan can explain why "b" is missing.
      await reminderNotifications.apply([note('c', NOW + 180_000)]);
      jest.advanceTimersByTime(200_000);
      expect(shown.map((entry) => entry.body)).toEqual(['Name a', 'Name c']);
    }),
  );

  it(
    'shows nothing without the permission',
    onClock(async () => {
      permission = 'denied';
      await reminderNotifications.apply([note('a', NOW + 1000)]);
      jest.advanceTimersByTime(2000);
      expect(shown).toEqual([]);
    }),
  );

  it.each<[NotificationPermission, NotificationPermission, string, string]>([
    ['default', 'granted', 'undetermined', 'granted'],
    ['default', 'denied', 'undetermined', 'denied'],
    ['denied', 'denied', 'denied', 'denied'],
  ])('permission %p, answered %p', async (before, given, access, afterAsking) => {
    // The fake's `permission` does not change when it is asked, so 'granted' after 'default' can
    // only come from the answer to the request.
    permission = before;
    answer = given;
    expect(await reminderNotifications.access()).toBe(access);
    expect(await reminderNotifications.request()).toBe(afterAsking);
    expect(reminderNotifications.openSettings).toBeUndefined();
  });

  it(
    'a click opens the title',
    onClock(async () => {
      const opened = jest.fn();
      const stop = reminderNotifications.onOpenTitle(opened);
      window.focus = jest.fn();
      await reminderNotifications.apply([note('a', NOW + 10)]);
      jest.advanceTimersByTime(10);
      // The optional calls hide nothing: without a notification or a click handler, `opened` stays
      // uncalled and the next line fails.
      lastShown?.onclick?.();
      expect(opened).toHaveBeenCalledWith('a');
      stop();
    }),
  );
});
