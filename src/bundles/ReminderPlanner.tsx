import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useMyList } from '@/context/AppProvider';
import { useReminders } from '@/context/ReminderProvider';
import { useAiringWindow } from '@/hooks/useAiringWindow';
import type { RootStackParamList } from '@/navigation/routes';
import { reminderNotifications } from '@/services/reminderNotifications';
import { airedSince, planReminders } from '@/services/reminderPlan';

export type ReminderPlannerProps = {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
};

/**
 * Draws nothing. Keeps the platform's pending notifications to the plan: at every start, when
 * the reminders change and when a schedule day is read. Marks the reminded titles whose episode
 * came out since the last visit. Work that ends after a render reads the stores as they are then.
 */
export function ReminderPlanner({ navigation }: ReminderPlannerProps) {
  const { reminders, currentReminders, whenLoaded, readVisits, recordVisit, accessStamp } =
    useReminders();
  const { myList } = useMyList();
  const { days, airings, readStamp } = useAiringWindow(reminders.size > 0 || myList.length > 0);

  useEffect(() => {
    let live = true;
    void whenLoaded().then(() => {
      if (!live) return;
      const kept = currentReminders();
      // Until a day is read, the pending ones stay: a schedule that cannot be read drops nothing.
      if (kept.size > 0 && days.length === 0) return;
      void reminderNotifications.apply(planReminders(kept, days, Date.now()));
    });
    return () => {
      live = false;
    };
    // readStamp changes with every day read, even when its entries are the same; accessStamp
    // when the user has just allowed notifications.
  }, [whenLoaded, currentReminders, reminders, days, readStamp, accessStamp]);

  // This visit: the last one is read once, before it is written over.
  const [openedAt] = useState(Date.now);
  useEffect(() => {
    void readVisits().then(() => recordVisit(openedAt, new Map()));
  }, [readVisits, recordVisit, openedAt]);

  // Marked once a visit: a mark taken away by opening the page stays away.
  const marked = useRef(new Set<string>());
  useEffect(() => {
    let live = true;
    void readVisits().then((lastVisit) => {
      if (!live || lastVisit === null) return;
      const aired = airedSince(currentReminders(), airings, lastVisit, openedAt);
      for (const [id, mark] of aired) {
        const key = `${id}@${mark.at}`;
        if (marked.current.has(key)) aired.delete(id);
        else marked.current.add(key);
      }
      if (aired.size > 0) void recordVisit(openedAt, aired);
    });
    return () => {
      live = false;
    };
  }, [readVisits, currentReminders, reminders, airings, openedAt, recordVisit]);

  useEffect(
    () =>
      reminderNotifications.onOpenTitle((id) => {
        if (navigation.isReady()) navigation.navigate('Detail', { id });
      }),
    [navigation],
  );
  return null;
}
