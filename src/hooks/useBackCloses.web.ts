import type { UseBackClosesModule } from './useBackCloses.shared';

/** Browsers have no hardware back: Escape closes what is open, where the view listens for it. */
export function useBackCloses(_open: boolean, _close: () => void): void {}

// Checked against what the phones' twin exports too.
({ useBackCloses }) satisfies UseBackClosesModule;
