// One stored value, kept in memory for every screen and written through to the key-value store.
//
// Each change is applied to the latest stored text (read, change, write), so a change made in
// another browser tab is never undone here. Until a read of the key has succeeded, nothing is
// written over it: changes are shown from memory and written, onto the stored value, once it can
// be read. A text that cannot be decoded is kept aside under "{key}.unreadable" before the key is
// written again.
import { withKeyLock } from './keyLock';
import { readFailureNotice, unreadableKey } from './keys';
import { storageNotices } from './notices';
import type { StorageNotices } from './notices';
import { readWithRetry } from './retry';
import { UNCHANGED } from './types';
import type { Change, ErrorLog, KeyValueStorage, StoreAccess, ValueCodec } from './types';

type PendingChange<T> = {
  change: Change<T>;
  failureMessage: string | undefined;
  done: () => void;
};

export type StoredValueOptions = {
  /** Resolves once the store's migrations have run; every read waits for it. */
  opened?: Promise<StoreAccess>;
  notices?: StorageNotices;
  retryDelays?: readonly number[];
  /**
   * Syncs waiting by key, shared by the values given the same map, so that two values of one key
   * never split each other's read, change and write. Other tabs are kept apart by the key lock.
   */
  queues?: Map<string, Promise<void>>;
};

type Stored<T> = { ok: true; value: T; text: string | null; undecodable: boolean } | { ok: false };

export class StoredValue<T> {
  private value: T;
  /** The value as last read from, or written to, the store. */
  private base: T;
  private baseText: string | null | undefined;
  /** The stored text could not be decoded: it is kept aside before it is written over. */
  private undecodable = false;
  private loaded = false;
  private loading: Promise<void> | undefined;
  private pending: PendingChange<T>[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly opened: Promise<StoreAccess>;
  /** Known once the store has opened, so that later syncs need not wait a turn for it. */
  private access: StoreAccess | undefined;
  private readonly notices: StorageNotices;
  private readonly retryDelays: readonly number[] | undefined;
  private readonly queues: Map<string, Promise<void>>;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly codec: ValueCodec<T>,
    private readonly log: ErrorLog,
    options: StoredValueOptions = {},
  ) {
    this.value = codec.initial;
    this.base = codec.initial;
    this.opened = options.opened ?? Promise.resolve('writable');
    void this.opened.then((access) => {
      this.access = access;
    });
    this.notices = options.notices ?? storageNotices;
    this.retryDelays = options.retryDelays;
    this.queues = options.queues ?? new Map();
  }

  get key(): string {
    return this.codec.key;
  }

  get = (): T => this.value;

  /** Whether a read of the key has succeeded. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the stored text; later calls share the first read. */
  load(): Promise<void> {
    if (this.loading === undefined) this.loading = this.sync();
    return this.loading;
  }

  /** Reads the key again, as after another tab changed it. */
  refresh(): Promise<void> {
    return this.sync();
  }

  /**
   * Shows the change at once, then applies it to the latest stored value and writes the result.
   * Completes once that write has been tried, or the read before it has failed; never rejects.
   */
  change(change: Change<T>, failureMessage: string | undefined): Promise<void> {
    return new Promise<void>((done) => {
      const shown = change(this.value);
      if (shown === UNCHANGED && this.loaded) {
        done();
        return;
      }
      this.pending.push({ change, failureMessage, done });
      this.show();
      void this.sync();
    });
  }

  private sync(): Promise<void> {
    const queues = this.queues;
    const key = this.codec.key;
    const previous = queues.get(key);
    const start = () => withKeyLock(`orvane-store:${key}`, () => this.syncOnce());
    // Straight away when the key is idle: a change is then written within its own event.
    const run = previous === undefined ? start() : previous.then(start);
    const tail: Promise<void> = run.finally(() => {
      if (queues.get(key) === tail) queues.delete(key);
    });
    queues.set(key, tail);
    return run;
  }

  private async syncOnce(): Promise<void> {
    let access = this.access;
    let stored: Stored<T>;
    if (access === undefined) {
      // The first read runs beside the store's opening, so the screens wait no longer for it.
      const [opened, early] = await Promise.all([this.opened, this.readStored()]);
      access = opened;
      stored = opened === 'migrated' ? await this.readStored() : early;
    } else {
      stored = await this.readStored();
    }
    const batch = this.pending;
    if (!stored.ok) {
      // Nothing is written over a key that could not be read; the changes wait in memory.
      this.notices.show(this.codec.key, readFailureNotice(this.codec.key));
      for (const { done } of batch) done();
      return;
    }
    this.notices.clear(this.codec.key);
    this.loaded = true;
    if (stored.text !== this.baseText) {
      this.base = stored.value;
      this.baseText = stored.text;
      this.undecodable = stored.undecodable;
    }
    if (batch.length === 0 || access === 'readOnly') {
      this.show();
      for (const { done } of batch) done();
      return;
    }
    let next = this.base;
    let changed = false;
    let failureMessage: string | undefined;
    for (const pending of batch) {
      const result = pending.change(next);
      if (result === UNCHANGED) continue;
      next = result;
      changed = true;
      failureMessage = pending.failureMessage;
    }
    if (changed) {
      const text = (await this.keepAside()) ? await this.write(next, failureMessage) : false;
      if (text !== false) {
        this.pending = this.pending.filter((p) => !batch.includes(p));
        // What the screens show already is what was written: they need not redraw.
        const same = this.pending.length === 0 && this.codec.encode(this.value) === text;
        this.base = same ? this.value : next;
        this.baseText = text;
        this.undecodable = false;
      }
    } else {
      this.pending = this.pending.filter((p) => !batch.includes(p));
    }
    this.show();
    for (const { done } of batch) done();
  }

  private async readStored(): Promise<Stored<T>> {
    const { key, initial, loadFailureMessage } = this.codec;
    const read = await readWithRetry(() => this.storage.getItem(key), this.retryDelays);
    if (!read.ok) {
      if (loadFailureMessage !== undefined) this.log.error(loadFailureMessage, read.error);
      return { ok: false };
    }
    const text = read.text;
    if (text === null || text === '') return { ok: true, value: initial, text, undecodable: false };
    if (text === this.baseText) {
      return { ok: true, value: this.base, text, undecodable: this.undecodable };
    }
    try {
      return { ok: true, value: this.codec.decode(text), text, undecodable: false };
    } catch (error) {
      if (loadFailureMessage !== undefined) this.log.error(loadFailureMessage, error);
      return { ok: true, value: initial, text, undecodable: true };
    }
  }

  /** Copies a text that could not be decoded to "{key}.unreadable"; false when that failed. */
  private async keepAside(): Promise<boolean> {
    if (!this.undecodable || typeof this.baseText !== 'string') return true;
    try {
      await this.storage.setItem(unreadableKey(this.codec.key), this.baseText);
      return true;
    } catch (error) {
      this.log.error(`Error keeping aside the unreadable ${this.codec.key}:`, error);
      return false;
    }
  }

  /** The text written, or false when the write failed. */
  private async write(
    value: T,
    failureMessage: string | undefined,
  ): Promise<string | null | false> {
    try {
      const text = this.codec.encode(value);
      if (text === null) await this.storage.removeItem(this.codec.key);
      else await this.storage.setItem(this.codec.key, text);
      return text;
    } catch (error) {
      if (failureMessage !== undefined) this.log.error(failureMessage, error);
      return false;
    }
  }

  /** Memory: the stored value with every change not yet stored applied in order. */
  private show(): void {
    let value = this.base;
    for (const { change } of this.pending) {
      const next = change(value);
      if (next !== UNCHANGED) value = next;
    }
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}
