/** Browsers have no hardware back: Escape closes what is open, where the view listens for it. */
export function useBackCloses(_open: boolean, _close: () => void): void {}
