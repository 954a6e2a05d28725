/**
 * Calls back with the key another tab changed (null when it cleared the store); gives the way
 * to stop. Phones have one app at a time: nothing else writes their store.
 */
export type SubscribeToOtherTabs = (onChange: (key: string | null) => void) => () => void;
