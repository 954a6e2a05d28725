/*
 * Mounts the hook in a small DOM page and sends it real keydown events, to check the path from
 * listener to handler. Each test looks at two results: which mock handlers ran, and whether the
 * event's default was prevented, which tells if the browser still gets the key. The cases cover
 * the bare page, text fields, a button, a slider, modifier keys, missing handlers and Escape.
 */
import { act } from 'react';

import { renderInDom } from '@/testing/renderInDom';

import type { ShortcutAction } from './keyboardShortcuts';
import type { ShortcutHandlers } from './shortcutHandlers';
import { useKeyboardShortcuts } from './useKeyboardShortcuts';

/**
 * Offers one element for each way of holding the focus that the tests need: three kinds of text
 * entry, a button and a slider known only by its role.
 */
function Keys({ handlers }: { handlers: ShortcutHandlers }) {
  useKeyboardShortcuts(handlers);
  return (
    <div>
      <input aria-label="Search Ep" />
      <textarea aria-label="Note" />
      <button type="button">A button</button>
      <div role="slider" tabIndex={0} aria-label="Seek" aria-valuenow={0} />
      <div contentEditable suppressContentEditableWarning aria-label="Editable" />
    </div>
  );
}

const ACTIONS: ShortcutAction[] = [
  'playPause',
  'back',
  'forward',
  'volumeUp',
  'volumeDown',
  'mute',
  'fullScreen',
  'subtitles',
  'next',
  'speedUp',
  'speedDown',
  'help',
];

/**
 * Gives each action its own mock, so a press that runs the wrong one shows up by name. The escape
 * mock reports true, as if something had been open and was closed.
 */
async function draw() {
  const handlers: ShortcutHandlers & Record<ShortcutAction, jest.Mock> = Object.fromEntries(
    ACTIONS.map((action) => [action, jest.fn()]),
  ) as unknown as ShortcutHandlers & Record<ShortcutAction, jest.Mock>;
  const escape = jest.fn(() => true);
  const container = await renderInDom(<Keys handlers={{ ...handlers, escape }} />);
  // Lists the actions that ran in the order of ACTIONS, not of the presses, and names each once
  // however often it ran. Tests that care about the number of calls ask the mock itself.
  const called = () => ACTIONS.filter((action) => handlers[action].mock.calls.length > 0);
  return { container, handlers, escape, called };
}

/**
 * Dispatches straight at the target without focusing it first; that is enough, since the hook
 * judges focus by event.target.
 */
function press(target: EventTarget, init: KeyboardEventInit): KeyboardEvent {
  // Bubbling carries the event from the target up to the listener on window. Without cancelable,
  // preventDefault would have no effect and defaultPrevented would stay false in every test.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

describe('the player keys on the page', () => {
  it.each<[string, KeyboardEventInit, ShortcutAction]>([
    ['Space', { key: ' ', code: 'Space' }, 'playPause'],
    ['K', { key: 'k' }, 'playPause'],
    ['←', { key: 'ArrowLeft' }, 'back'],
    ['J', { key: 'j' }, 'back'],
    ['→', { key: 'ArrowRight' }, 'forward'],
    ['L', { key: 'l' }, 'forward'],
    ['↑', { key: 'ArrowUp' }, 'volumeUp'],
    ['↓', { key: 'ArrowDown' }, 'volumeDown'],
    ['M', { key: 'm' }, 'mute'],
    ['F', { key: 'f' }, 'fullScreen'],
    ['C', { key: 'c' }, 'subtitles'],
    ['N', { key: 'n' }, 'next'],
    ['Shift+.', { key: '>', code: 'Period', shiftKey: true }, 'speedUp'],
    ['Shift+,', { key: '<', code: 'Comma', shiftKey: true }, 'speedDown'],
    ['?', { key: '?', code: 'Slash', shiftKey: true }, 'help'],
  ])(
    '%s on the page runs its action alone, and the browser does nothing else',
    async (_k, init, action) => {
      const { called } = await draw();
      const event = press(document.body, init);
      expect(called()).toEqual([action]);
      expect(event.defaultPrevented).toBe(true);
    },
  );

  // Escape is pressed in each field as well: it has a branch of its own in the handler, so the
  // check on ordinary shortcuts would not cover it.
  it('runs nothing while text is typed into a field', async () => {
    const { container, called, escape } = await draw();
    for (const field of ['input', 'textarea', '[contenteditable]']) {
      const target = container.querySelector(field)!;
      for (const init of [
        { key: 'k' },
        { key: ' ' },
        { key: 'ArrowLeft' },
        { key: 'f' },
        { key: '?' },
      ]) {
        const event = press(target, init);
        expect(event.defaultPrevented).toBe(false);
      }
      press(target, { key: 'Escape' });
    }
    expect(called()).toEqual([]);
    expect(escape).not.toHaveBeenCalled();
  });

  it('leaves Space to a focused button and the arrows to a focused slider', async () => {
    const { container, called, handlers } = await draw();
    const button = container.querySelector('button')!;
    const slider = container.querySelector('[role="slider"]')!;
    expect(press(button, { key: ' ' }).defaultPrevented).toBe(false);
    expect(press(slider, { key: 'ArrowRight' }).defaultPrevented).toBe(false);
    expect(called()).toEqual([]);
    // The same two elements let other keys through, which shows that the focus holds back single
    // keys and not the whole keyboard.
    press(button, { key: 'k' });
    press(slider, { key: 'm' });
    expect(handlers.playPause).toHaveBeenCalledTimes(1);
    expect(handlers.mute).toHaveBeenCalledTimes(1);
  });

  it('plays and pauses with Space on a focused slider, which has no use for it', async () => {
    const { container, handlers } = await draw();
    const slider = container.querySelector('[role="slider"]')!;
    expect(press(slider, { key: ' ', code: 'Space' }).defaultPrevented).toBe(true);
    expect(handlers.playPause).toHaveBeenCalledTimes(1);
  });

  it('leaves the browser its own shortcuts', async () => {
    const { called } = await draw();
    expect(press(document.body, { key: 'f', ctrlKey: true }).defaultPrevented).toBe(false);
    expect(press(document.body, { key: 'ArrowLeft', altKey: true }).defaultPrevented).toBe(false);
    expect(called()).toEqual([]);
  });

  // With only playPause given, N still maps to "next" but finds no function to run, so its default
  // must stay untouched.
  it('leaves a key without a handler alone (N before there is a next episode)', async () => {
    const onlyPlay = jest.fn();
    await renderInDom(<Keys handlers={{ playPause: onlyPlay }} />);
    expect(press(document.body, { key: 'n' }).defaultPrevented).toBe(false);
  });

  it("hands Escape to what is open; an Escape that closed nothing stays the browser's", async () => {
    const { escape } = await draw();
    expect(press(document.body, { key: 'Escape' }).defaultPrevented).toBe(true);
    expect(escape).toHaveBeenCalledTimes(1);
    // The same mounted handler now answers false, as when nothing is open, and the second Escape
    // must keep its default.
    escape.mockReturnValue(false);
    expect(press(document.body, { key: 'Escape' }).defaultPrevented).toBe(false);
  });
});
