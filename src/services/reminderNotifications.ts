// Phones: the plan becomes local notifications scheduled with the system, so they come at air
// time with Orvane closed. Timing is inexact on Android (no exact-alarm permission).
import type * as NotificationsModule from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { logger } from '@/services/logger';
import type { PlannedNotification } from '@/services/reminderPlan';

import {
  NEW_EPISODES_CHANNEL,
  type NotificationAccess,
  type ReminderNotifications,
} from './reminderNotifications.shared';

export { NEW_EPISODES_CHANNEL } from './reminderNotifications.shared';
export type { NotificationAccess, ReminderNotifications } from './reminderNotifications.shared';

type Module = typeof NotificationsModule;
type Permission = Awaited<ReturnType<Module['getPermissionsAsync']>>;

let loaded: Module | null | undefined;
/**
 * The module, loaded on first use: in Expo Go on Android it throws as it loads, and a screen
 * must not go down with it. Null where it cannot load.
 */
function notifications(): Module | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('expo-notifications') as Module;
    } catch (error) {
      logger.warn('Notifications are not available:', error);
      loaded = null;
    }
  }
  return loaded;
}

function accessOf(Notifications: Module, permission: Permission): NotificationAccess {
  if (permission.granted) return 'granted';
  // iOS's provisional grant shows notifications too.
  const ios = permission.ios?.status;
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  if (permission.status === 'undetermined' || permission.canAskAgain) return 'undetermined';
  return 'denied';
}

let channelMade: Promise<unknown> | undefined;
// Android 13 asks for the permission only once a channel exists.
function ensureChannel(Notifications: Module): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelMade ??= Notifications.setNotificationChannelAsync(NEW_EPISODES_CHANNEL.id, {
    name: NEW_EPISODES_CHANNEL.name,
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch((error: unknown) => {
    channelMade = undefined;
    logger.warn('Could not make the notification channel:', error);
  });
  return channelMade;
}

let handlerSet = false;
function showWhileOpen(Notifications: Module): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
        shouldPlaySound: false,
        shouldSetBadge: false,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
  });
}

/** The link a tapped notification opens, through the app's own link handling. */
export const titleUrlOf = (
  response: NotificationsModule.NotificationResponse,
): string | undefined => {
  const url: unknown = response.notification.request.content.data?.url;
  return typeof url === 'string' && url.startsWith('orvane://') ? url : undefined;
};

let applying: Promise<void> = Promise.resolve();

/** One plan at a time: a plan made again while one is being scheduled waits for it. */
function apply(plan: readonly PlannedNotification[]): Promise<void> {
  applying = applying.then(() => replaceScheduled(plan));
  return applying;
}

async function replaceScheduled(plan: readonly PlannedNotification[]): Promise<void> {
  const Notifications = notifications();
  if (Notifications === null) return;
  try {
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (plan.length === 0) return;
    const permission = accessOf(Notifications, await Notifications.getPermissionsAsync());
    if (permission !== 'granted') return;
    await ensureChannel(Notifications);
    showWhileOpen(Notifications);
    const now = Date.now();
    for (const note of plan) {
      if (note.at <= now) continue;
      await Notifications.scheduleNotificationAsync({
        identifier: note.key,
        content: {
          title: note.title,
          body: note.body,
          data: {
            titleId: note.titleId,
            url: `orvane://title/${encodeURIComponent(note.titleId)}`,
          },
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: note.at,
          channelId: NEW_EPISODES_CHANNEL.id,
        },
      });
    }
  } catch (error) {
    logger.warn('Could not schedule the reminders:', error);
  }
}

export const reminderNotifications: ReminderNotifications = {
  access: async () => {
    const Notifications = notifications();
    if (Notifications === null) return 'unavailable';
    try {
      return accessOf(Notifications, await Notifications.getPermissionsAsync());
    } catch {
      return 'unavailable';
    }
  },
  request: async () => {
    const Notifications = notifications();
    if (Notifications === null) return 'unavailable';
    try {
      await ensureChannel(Notifications);
      return accessOf(Notifications, await Notifications.requestPermissionsAsync());
    } catch {
      return 'unavailable';
    }
  },
  apply,
  openSettings: () => {
    void Linking.openSettings();
  },
  // A tap opens the title through the app's links instead (navigation/linking).
  onOpenTitle: () => () => undefined,
};

/** The link of the notification that opened the app, if one did. */
export function openingNotificationUrl(): string | undefined {
  const Notifications = notifications();
  if (Notifications === null) return undefined;
  try {
    const response = Notifications.getLastNotificationResponse();
    return response === null ? undefined : titleUrlOf(response);
  } catch {
    return undefined;
  }
}

/** Calls back with the link of each notification tapped while Orvane runs. */
export function onNotificationUrl(listener: (url: string) => void): () => void {
  const Notifications = notifications();
  if (Notifications === null) return () => undefined;
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const url = titleUrlOf(response);
    if (url !== undefined) listener(url);
  });
  return () => subscription.remove();
}
