import { useSyncExternalStore } from 'react';

import type { StoredValue } from './libraryStorage';

/** A stored value's current state; the component re-renders when it changes. */
export function useStored<T>(store: StoredValue<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
