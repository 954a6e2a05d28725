// Quiet notices about the store, one per key at most, for a line the app shows without
// holding anything up.

export class StorageNotices {
  private readonly shown = new Map<string, string>();
  private listeners = new Set<() => void>();
  private snapshot: readonly string[] = [];

  /** The texts to show now, oldest first. */
  get = (): readonly string[] => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(id: string, text: string): void {
    if (this.shown.get(id) === text) return;
    this.shown.set(id, text);
    this.publish();
  }

  clear(id: string): void {
    if (!this.shown.delete(id)) return;
    this.publish();
  }

  private publish(): void {
    this.snapshot = [...new Set(this.shown.values())];
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one set of notices. */
export const storageNotices = new StorageNotices();
