// Who hears of a restore: apart from the restore itself, so the store's entry stays small.
const listeners = new Set<(key: string) => void>();

/** Calls back with each key a restore in this tab wrote; gives the way to stop. */
export function subscribeToRestores(onChange: (key: string) => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

/** Tells every listener the restore wrote the key. */
export function announceRestore(key: string): void {
  for (const listener of [...listeners]) listener(key);
}
