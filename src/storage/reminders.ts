// The reminders and the visit marks: their stored forms, under the keys they have always had.
// Entries that cannot be read are dropped; a text that is no object cannot be read at all.
import type { Reminder, Reminders } from '@/services/reminderPlan';

import type { ValueCodec } from './types';

export type { Reminder, Reminders } from '@/services/reminderPlan';

export const ReminderMessages = {
  loadReminders: 'Error fetching Reminders:',
  loadVisits: 'Error fetching Reminder Visits:',
  setReminder: 'Error setting Reminder:',
  removeReminder: 'Error removing Reminder:',
  saveVisit: 'Error saving Reminder Visit:',
} as const;

/** What Orvane keeps of the user's visits: the last one, and the episodes out since then. */
export type ReminderVisits = {
  lastVisit?: number;
  /** Title id to the episode that came out since an earlier visit, until its page is opened. */
  fresh: ReadonlyMap<string, { at: number; text: string }>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isMoment = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

function parseObject(text: string, what: string): Record<string, unknown> | null {
  const parsed = JSON.parse(text) as unknown;
  if (parsed === null) return null;
  if (!isRecord(parsed)) throw new TypeError(`Stored ${what} are not an object`);
  return parsed;
}

/** Title id to `{name, image, setAt}`; entries that cannot be read are dropped. */
export function decodeReminders(text: string): Reminders {
  const parsed = parseObject(text, 'reminders');
  const reminders = new Map<string, Reminder>();
  for (const [id, value] of Object.entries(parsed ?? {})) {
    if (id === '' || !isRecord(value) || !isMoment(value.setAt)) continue;
    const name = textOrNone(value.name);
    const image = textOrNone(value.image);
    reminders.set(id, {
      ...(name !== undefined ? { name } : {}),
      ...(image !== undefined ? { image } : {}),
      setAt: value.setAt,
    });
  }
  return reminders;
}

export function encodeReminders(reminders: Reminders): string | null {
  return reminders.size === 0 ? null : JSON.stringify(Object.fromEntries(reminders));
}

export function decodeVisits(text: string): ReminderVisits {
  const parsed = parseObject(text, 'visits');
  const fresh = new Map<string, { at: number; text: string }>();
  const marks = parsed?.fresh;
  for (const [id, value] of Object.entries(isRecord(marks) ? marks : {})) {
    if (id === '' || !isRecord(value) || !isMoment(value.at) || typeof value.text !== 'string') {
      continue;
    }
    fresh.set(id, { at: value.at, text: value.text });
  }
  const lastVisit = parsed?.lastVisit;
  return isMoment(lastVisit) ? { lastVisit, fresh } : { fresh };
}

export function encodeVisits(visits: ReminderVisits): string {
  return JSON.stringify({ lastVisit: visits.lastVisit, fresh: Object.fromEntries(visits.fresh) });
}

export const remindersCodec: ValueCodec<Reminders> = {
  key: 'reminders',
  initial: new Map(),
  loadFailureMessage: ReminderMessages.loadReminders,
  decode: decodeReminders,
  encode: encodeReminders,
};

export const reminderVisitsCodec: ValueCodec<ReminderVisits> = {
  key: 'reminderVisits',
  initial: { fresh: new Map() },
  loadFailureMessage: ReminderMessages.loadVisits,
  decode: decodeVisits,
  encode: encodeVisits,
};
