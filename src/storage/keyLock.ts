import type { WithKeyLock } from './keyLock.shared';

// A phone runs one copy of the app: the engine's own queue per key is enough.
export const withKeyLock: WithKeyLock = (_name, task) => task();
