// The reminders and the visit marks, kept like the library's values: a stored text that cannot
// be read is logged and left as it is until a change writes the key anew; other keys stay.
import type { Reminder, Reminders } from '@/services/reminderPlan';
import { openValues, reminderVisitsCodec, remindersCodec } from '@/storage';
import type { ErrorLog, KeyValueStorage, ReminderVisits, StoredValue } from '@/storage';

export {
  ReminderMessages,
  decodeReminders,
  decodeVisits,
  encodeReminders,
  encodeVisits,
  reminderVisitsCodec,
  remindersCodec,
} from '@/storage';
export type { ReminderVisits } from '@/storage';

export type ReminderStores = {
  reminders: StoredValue<Reminders>;
  visits: StoredValue<ReminderVisits>;
};

export function createReminderStores(storage: KeyValueStorage, log: ErrorLog): ReminderStores {
  const store = openValues(storage, log);
  return {
    reminders: store.value(remindersCodec),
    visits: store.value(reminderVisitsCodec),
  };
}

// The changes.

export const setReminder =
  (id: string, reminder: Reminder) =>
  (reminders: Reminders): Reminders =>
    new Map(reminders).set(id, reminder);

export const removeReminder =
  (id: string) =>
  (reminders: Reminders): Reminders => {
    if (!reminders.has(id)) return reminders;
    const next = new Map(reminders);
    next.delete(id);
    return next;
  };

/** Adds the marks of episodes out since the last visit, and makes this visit the last one. */
export const recordVisit =
  (openedAt: number, aired: ReadonlyMap<string, { at: number; text: string }>) =>
  (visits: ReminderVisits): ReminderVisits => ({
    lastVisit: Math.max(openedAt, visits.lastVisit ?? openedAt),
    // The same marks when none is added, so their readers do not draw again.
    fresh: aired.size === 0 ? visits.fresh : new Map([...visits.fresh, ...aired]),
  });

export const clearFresh =
  (id: string) =>
  (visits: ReminderVisits): ReminderVisits => {
    if (!visits.fresh.has(id)) return visits;
    const fresh = new Map(visits.fresh);
    fresh.delete(id);
    return { ...visits, fresh };
  };
