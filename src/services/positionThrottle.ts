// Decides when the player's position is written: at most once per interval while it plays, and
// at once when playback pauses, another episode is chosen, the video screen is left or the app
// goes to the background. Knows nothing of React or the player.

export type SavePosition = (episodeId: string, position: number, duration: number) => void;

export const POSITION_SAVE_INTERVAL_MS = 5000;

export interface PositionSaver {
  /** A progress report while playing; a report for another episode first saves the last one. */
  report(episodeId: string, position: number, duration: number): void;
  /** Saves the latest unsaved report now: on pause, episode change, leaving, background. */
  flush(): void;
  /** Saves what is left and ignores every later call. */
  dispose(): void;
}

type Sample = { episodeId: string; position: number; duration: number };

const sameSample = (a: Sample | undefined, b: Sample) =>
  a !== undefined &&
  a.episodeId === b.episodeId &&
  a.position === b.position &&
  a.duration === b.duration;

export function createPositionSaver(
  save: SavePosition,
  intervalMs: number = POSITION_SAVE_INTERVAL_MS,
): PositionSaver {
  let pending: Sample | undefined;
  let lastSaved: Sample | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const stopTimer = () => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };

  const flush = () => {
    stopTimer();
    if (pending === undefined) return;
    const sample = pending;
    pending = undefined;
    lastSaved = sample;
    save(sample.episodeId, sample.position, sample.duration);
  };

  return {
    report(episodeId, position, duration) {
      if (disposed || !Number.isFinite(position) || position < 0) return;
      const sample = { episodeId, position, duration: Number.isFinite(duration) ? duration : 0 };
      if (pending !== undefined && pending.episodeId !== episodeId) flush();
      // A paused player may go on reporting the same place; that needs no second write.
      if (pending === undefined && sameSample(lastSaved, sample)) return;
      pending = sample;
      // The first unsaved report starts the wait; later ones only replace what will be saved.
      timer ??= setTimeout(() => {
        timer = undefined;
        flush();
      }, intervalMs);
    },
    flush() {
      if (!disposed) flush();
    },
    dispose() {
      if (disposed) return;
      flush();
      disposed = true;
    },
  };
}

/** The part of React Native's `AppState` used here (in the browser it follows the page's visibility). */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/** Calls `listener` whenever the app stops being in the foreground; returns the unsubscribe. */
export function onLeaveForeground(appState: AppStateSource, listener: () => void): () => void {
  const subscription = appState.addEventListener('change', (state) => {
    // iOS passes through "inactive" on its way out; a second flush has nothing left to save.
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}
