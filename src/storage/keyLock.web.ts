import type { WithKeyLock } from './keyLock.shared';

// The browser's Web Locks are shared by every tab of the origin; without them (an old browser)
// the task runs at once.
export const withKeyLock: WithKeyLock = (name, task) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return task();
  return locks.request(name, task);
};
