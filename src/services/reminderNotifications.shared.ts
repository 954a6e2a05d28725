import type { PlannedNotification } from '@/services/reminderPlan';

/** Where the platform's notification permission stands. */
export type NotificationAccess = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** What each platform does with the reminder plan; the rules stay in the planner. */
export interface ReminderNotifications {
  access(): Promise<NotificationAccess>;
  /** Asks the user; only called after the app has said why. */
  request(): Promise<NotificationAccess>;
  /** Replaces every pending reminder with the plan. */
  apply(plan: readonly PlannedNotification[]): Promise<void>;
  /** The system settings where a refusal can be undone, where the platform has them. */
  openSettings: (() => void) | undefined;
  /** Calls back with the title id of a notification the user taps. */
  onOpenTitle(listener: (titleId: string) => void): () => void;
}

/** The channel Android files the reminders under. */
export const NEW_EPISODES_CHANNEL = { id: 'new-episodes', name: 'New episodes' } as const;
