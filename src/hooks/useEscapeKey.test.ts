/*
 * Sends made-up key events to a plain EventTarget, passed to the hook in place of the document,
 * and counts the handler calls.
 */
import { renderHook } from '@testing-library/react-native';

import { useEscapeKey } from './useEscapeKey';

function press(
  target: EventTarget,
  key: string,
  extra: { composing?: boolean; handled?: boolean } = {},
) {
  // The event must be cancelable: otherwise preventDefault would leave defaultPrevented false, and
  // the already handled case would look like a free Escape. The key fields are assigned on because
  // a plain Event lacks them.
  const event = Object.assign(new Event('keydown', { cancelable: true }), {
    key,
    isComposing: extra.composing === true,
  });
  if (extra.handled === true) event.preventDefault();
  target.dispatchEvent(event);
}

describe('useEscapeKey', () => {
  it.each<[string, string, { composing?: boolean; handled?: boolean }, number]>([
    ['Escape', 'Escape', {}, 1],
    ['another key', 'Enter', {}, 0],
    ['an Escape that ends a composition', 'Escape', { composing: true }, 0],
    ['an Escape already handled', 'Escape', { handled: true }, 0],
  ])('%s calls the handler %p time(s)', (_case, key, extra, calls) => {
    const keys = new EventTarget();
    const onEscape = jest.fn();
    renderHook(() => useEscapeKey(true, onEscape, keys));
    press(keys, key, extra);
    expect(onEscape).toHaveBeenCalledTimes(calls);
  });

  it('listens only while enabled, and stops when it goes away', () => {
    const keys = new EventTarget();
    const onEscape = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ enabled }: { enabled: boolean }) => useEscapeKey(enabled, onEscape, keys),
      { initialProps: { enabled: false } },
    );
    press(keys, 'Escape');
    expect(onEscape).not.toHaveBeenCalled();

    rerender({ enabled: true });
    press(keys, 'Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);

    // The count staying at 1 after this shows that the cleanup removed the listener.
    unmount();
    press(keys, 'Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('calls the handler of the latest drawing', () => {
    const keys = new EventTarget();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ onEscape }: { onEscape: () => void }) => useEscapeKey(true, onEscape, keys),
      { initialProps: { onEscape: first } },
    );
    // Only the handler changes here, so the listener stays attached; it calls through a ref that
    // is refreshed after each render, and so reaches the second handler.
    rerender({ onEscape: second });
    press(keys, 'Escape');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
