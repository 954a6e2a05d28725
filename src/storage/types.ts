// The shapes the store is made of; nothing here knows about React.

/** The part of the key-value store the app uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface ErrorLog {
  error(message: string, ...details: unknown[]): void;
}

/** How one value is kept under its key. */
export type ValueCodec<T> = {
  key: string;
  initial: T;
  /** Logged with the error when the stored text cannot be read or decoded; none logs nothing. */
  loadFailureMessage: string | undefined;
  /** Reads a stored, non-empty text; throws when it is not a valid value. */
  decode: (text: string) => T;
  /** The text to store, or null to remove the key. */
  encode: (value: T) => string | null;
};

/** Returned by a change that has nothing to do. */
export const UNCHANGED: unique symbol = Symbol('unchanged');

export type Change<T> = (current: T) => T | typeof UNCHANGED;

/**
 * Whether this run may write: not into a store a newer version of the app has written.
 * "migrated" is writable too: the migrations rewrote stored texts, so a read begun while they ran
 * is read again.
 */
export type StoreAccess = 'writable' | 'migrated' | 'readOnly';
