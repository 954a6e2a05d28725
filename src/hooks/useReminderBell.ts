import { useCallback, useState } from 'react';

import { useReminders } from '@/context/ReminderProvider';
import { reminderNotifications } from '@/services/reminderNotifications';

/**
 * What the bell shows besides itself: nothing, the reason before the permission is asked, or
 * that notifications were refused (with the system settings where the platform has them).
 */
export type BellNotice = 'none' | 'explain' | 'refused' | 'blocked';

export type ReminderBell = {
  on: boolean;
  notice: BellNotice;
  toggle: () => void;
  /** After the reason: asks the platform. */
  allow: () => void;
  dismiss: () => void;
  openSettings: (() => void) | undefined;
};

/** A title's reminder, and the permission flow of its first bell. */
export function useReminderBell(
  id: string,
  name: string | undefined,
  image: string | undefined,
): ReminderBell {
  const { isReminded, remind, forget, session, accessChanged } = useReminders();
  const [notice, setNotice] = useState<BellNotice>('none');
  const on = isReminded(id);

  const refused = useCallback(() => {
    if (reminderNotifications.openSettings !== undefined) {
      setNotice('refused');
      return;
    }
    // Where there are no settings to offer, the refusal is said once.
    setNotice(session.sayRefusal() ? 'blocked' : 'none');
  }, [session]);

  const toggle = useCallback(() => {
    if (isReminded(id)) {
      setNotice('none');
      void forget(id);
      return;
    }
    void remind(id, name, image);
    void reminderNotifications.access().then((access) => {
      if (access === 'denied') refused();
      else if (access === 'undetermined' && !session.wasAsked()) setNotice('explain');
      else setNotice('none');
    });
  }, [id, name, image, isReminded, remind, forget, refused, session]);

  const allow = useCallback(() => {
    session.markAsked();
    setNotice('none');
    void reminderNotifications.request().then((access) => {
      accessChanged();
      if (access === 'denied') refused();
    });
  }, [session, accessChanged, refused]);

  const dismiss = useCallback(() => {
    // "Not now" counts as the one time the app asks.
    session.markAsked();
    setNotice('none');
  }, [session]);

  return {
    on,
    notice,
    toggle,
    allow,
    dismiss,
    openSettings: reminderNotifications.openSettings,
  };
}
