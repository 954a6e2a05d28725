import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { logger } from '@/services/logger';
import type { Reminders } from '@/services/reminderPlan';
import { followOtherTabs } from '@/storage';

import {
  clearFresh,
  createReminderStores,
  recordVisit,
  ReminderMessages,
  removeReminder,
  type ReminderStores,
  type ReminderVisits,
  setReminder,
} from './reminderStorage';

export type { ReminderVisits } from './reminderStorage';

export type RemindersValue = {
  reminders: Reminders;
  /** The reminders as stored right now, for work that finishes after a render. */
  currentReminders: () => Reminders;
  /** Resolves once the stored reminders and visits have been read. */
  whenLoaded: () => Promise<void>;
  isReminded: (id: string) => boolean;
  remind: (id: string, name: string | undefined, image: string | undefined) => Promise<void>;
  forget: (id: string) => Promise<void>;
  /** Title id to the episode out since an earlier visit, until its page is opened. */
  fresh: ReminderVisits['fresh'];
  /** The last visit as it was stored before this one; undefined until read, null for none. */
  readVisits: () => Promise<number | null>;
  recordVisit: (
    openedAt: number,
    aired: ReadonlyMap<string, { at: number; text: string }>,
  ) => Promise<void>;
  /** The title's page was opened: its "New" mark goes. */
  seen: (id: string) => Promise<void>;
  /** Changes when the notification permission may have changed, so the plan is made again. */
  accessStamp: number;
  accessChanged: () => void;
  /** What the bells have done this session: asked for the permission, said it was refused. */
  session: BellSession;
};

export type BellSession = {
  wasAsked: () => boolean;
  markAsked: () => void;
  /** True the first time only. */
  sayRefusal: () => boolean;
};

function createSession(): BellSession {
  let asked = false;
  let refusalSaid = false;
  return {
    wasAsked: () => asked,
    markAsked: () => {
      asked = true;
    },
    sayRefusal: () => {
      const first = !refusalSaid;
      refusalSaid = true;
      return first;
    },
  };
}

const RemindersContext = createContext<RemindersValue | undefined>(undefined);

function createActions(stores: ReminderStores) {
  let firstVisit: Promise<number | null> | undefined;
  return {
    remind: (id: string, name: string | undefined, image: string | undefined) =>
      stores.reminders.change(
        setReminder(id, {
          ...(name ? { name } : {}),
          ...(image ? { image } : {}),
          setAt: Date.now(),
        }),
        ReminderMessages.setReminder,
      ),
    forget: (id: string) =>
      stores.reminders.change(removeReminder(id), ReminderMessages.removeReminder),
    // Read once, before this visit is written over it.
    readVisits: () => {
      firstVisit ??= stores.visits.load().then(() => stores.visits.get().lastVisit ?? null);
      return firstVisit;
    },
    recordVisit: (openedAt: number, aired: ReadonlyMap<string, { at: number; text: string }>) =>
      stores.visits.change(recordVisit(openedAt, aired), ReminderMessages.saveVisit),
    seen: (id: string) => stores.visits.change(clearFresh(id), ReminderMessages.saveVisit),
  };
}

/** The reminded titles and the marks of episodes out since the last visit. */
export function ReminderProvider({ children }: { children?: ReactNode }) {
  const [stores] = useState(() => createReminderStores(AsyncStorage, logger));
  const actions = useMemo(() => createActions(stores), [stores]);
  const [accessStamp, setAccessStamp] = useState(0);
  const [session] = useState(createSession);
  const accessChanged = useCallback(() => setAccessStamp((stamp) => stamp + 1), []);

  const whenLoaded = useCallback(
    () => Promise.all([stores.reminders.load(), stores.visits.load()]).then(() => undefined),
    [stores],
  );
  useEffect(() => {
    void whenLoaded();
  }, [whenLoaded]);
  // Another tab's change, or a restored backup, shows here too.
  useEffect(() => followOtherTabs([stores.reminders, stores.visits]), [stores]);

  const reminders = useSyncExternalStore(
    stores.reminders.subscribe,
    stores.reminders.get,
    stores.reminders.get,
  );
  // Only the marks: a visit written at start draws nothing again.
  const freshOf = useCallback(() => stores.visits.get().fresh, [stores]);
  const fresh = useSyncExternalStore(stores.visits.subscribe, freshOf, freshOf);

  const value = useMemo<RemindersValue>(
    () => ({
      reminders,
      currentReminders: stores.reminders.get,
      whenLoaded,
      isReminded: (id: string) => stores.reminders.get().has(id),
      fresh,
      accessStamp,
      accessChanged,
      session,
      ...actions,
    }),
    [reminders, whenLoaded, fresh, actions, stores, accessStamp, accessChanged, session],
  );
  return <RemindersContext.Provider value={value}>{children}</RemindersContext.Provider>;
}

export function useReminders(): RemindersValue {
  const value = useContext(RemindersContext);
  if (value === undefined) throw new Error('useReminders must be used within ReminderProvider');
  return value;
}
