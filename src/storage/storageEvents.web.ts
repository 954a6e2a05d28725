import type { SubscribeToOtherTabs } from './storageEvents.shared';

// The browser tells every other tab of the origin when one writes its local storage.
export const subscribeToOtherTabs: SubscribeToOtherTabs = (onChange) => {
  if (typeof window === 'undefined') return () => {};
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    onChange(event.key);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};
