/**
 * Runs the task while no other tab runs one under the same name, so that one tab's read, change
 * and write of a key is never split by another's.
 */
export type WithKeyLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;
