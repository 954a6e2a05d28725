/*
 * Sends storage events to the window by hand and checks which keys reach the callback.
 */
import { subscribeToOtherTabs } from './storageEvents';

it('calls back with the key another tab wrote, until stopped', () => {
  const seen: (string | null)[] = [];
  const stop = subscribeToOtherTabs((key) => seen.push(key));
  window.dispatchEvent(new StorageEvent('storage', { key: 'myList', storageArea: localStorage }));
  // A browser sends a null key when the whole area is cleared, so null must be passed on.
  window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
  window.dispatchEvent(new StorageEvent('storage', { key: 'x', storageArea: sessionStorage }));
  stop();
  window.dispatchEvent(new StorageEvent('storage', { key: 'theme', storageArea: localStorage }));
  expect(seen).toEqual(['myList', null]);
});
