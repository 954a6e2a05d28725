// The browser: the Notifications API while the page is open, one timer for the nearest moment.
import { logger } from '@/services/logger';
import type { PlannedNotification } from '@/services/reminderPlan';

import type { NotificationAccess, ReminderNotifications } from './reminderNotifications.shared';

export { NEW_EPISODES_CHANNEL } from './reminderNotifications.shared';
export type { NotificationAccess, ReminderNotifications } from './reminderNotifications.shared';

const api = (): typeof Notification | undefined =>
  typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : undefined;

function accessOf(permission: NotificationPermission | undefined): NotificationAccess {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  return permission === undefined ? 'unavailable' : 'undetermined';
}

// Timers past this overflow to "now"; the window is a week, well inside it.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

let pending: PlannedNotification[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<(titleId: string) => void>();

function show(note: PlannedNotification): void {
  const Api = api();
  if (Api === undefined || Api.permission !== 'granted') return;
  try {
    const shown = new Api(note.title, { body: note.body, tag: note.key });
    shown.onclick = () => {
      window.focus();
      shown.close();
      for (const listener of [...listeners]) listener(note.titleId);
    };
  } catch (error) {
    logger.warn('Could not show the notification:', error);
  }
}

/** Shows what is due, then waits for the next moment. */
function wake(): void {
  timer = undefined;
  const now = Date.now();
  const due = pending.filter((note) => note.at <= now);
  pending = pending.filter((note) => note.at > now);
  for (const note of due) show(note);
  const next = pending[0];
  if (next !== undefined) {
    timer = setTimeout(wake, Math.min(next.at - now, LONGEST_TIMER_MS));
  }
}

function apply(plan: readonly PlannedNotification[]): Promise<void> {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const now = Date.now();
  // Moments already past when the plan is made are not shown late.
  pending = plan.filter((note) => note.at > now).sort((a, b) => a.at - b.at);
  const next = pending[0];
  if (next !== undefined) timer = setTimeout(wake, Math.min(next.at - now, LONGEST_TIMER_MS));
  return Promise.resolve();
}

export const reminderNotifications: ReminderNotifications = {
  access: () => Promise.resolve(accessOf(api()?.permission)),
  request: async () => {
    const Api = api();
    if (Api === undefined) return 'unavailable';
    try {
      return accessOf(await Api.requestPermission());
    } catch {
      return accessOf(Api.permission);
    }
  },
  apply,
  // A browser's site settings cannot be opened from the page.
  openSettings: undefined,
  onOpenTitle: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Browsers open a title from a notification through the page itself. */
export function openingNotificationUrl(): string | undefined {
  return undefined;
}

export function onNotificationUrl(): () => void {
  return () => undefined;
}
