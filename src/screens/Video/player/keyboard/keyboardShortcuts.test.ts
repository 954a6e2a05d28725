/*
 * Checks the two pure decisions behind the player's keys, without a page or a listener. The first
 * is which action a key press stands for, the second whether the focused element lets that press
 * through. The handler in the browser asks them in that order, and both must agree before anything
 * runs.
 */
import { shortcutAllowed, shortcutFor, SHORTCUTS, type KeyPress } from './keyboardShortcuts';

describe('which key does what', () => {
  // The rows with ":" and ";" can pass only through the physical key code, as neither character is
  // in any shortcut's keys. The full stop without Shift gives undefined, because the code rule
  // needs Shift and "." is in no list either.
  it.each<[string, KeyPress, string | undefined]>([
    ['Space', { key: ' ', code: 'Space' }, 'playPause'],
    ['K', { key: 'k', code: 'KeyK' }, 'playPause'],
    ['K with Caps Lock', { key: 'K', code: 'KeyK' }, 'playPause'],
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
    ['Shift+. on a US keyboard', { key: '>', code: 'Period', shiftKey: true }, 'speedUp'],
    ['Shift+, on a US keyboard', { key: '<', code: 'Comma', shiftKey: true }, 'speedDown'],
    ['Shift+. where it prints ":"', { key: ':', code: 'Period', shiftKey: true }, 'speedUp'],
    ['Shift+, where it prints ";"', { key: ';', code: 'Comma', shiftKey: true }, 'speedDown'],
    ['?', { key: '?', code: 'Slash', shiftKey: true }, 'help'],
    ['a full stop alone', { key: '.', code: 'Period' }, undefined],
    ['Control+F (the browser finds)', { key: 'f', ctrlKey: true }, undefined],
    ['Command+K', { key: 'k', metaKey: true }, undefined],
    ['Alt+← (the browser goes back)', { key: 'ArrowLeft', altKey: true }, undefined],
    ['a letter of no shortcut', { key: 'x' }, undefined],
    ['Tab', { key: 'Tab' }, undefined],
  ])('%s', (_case, press, action) => {
    expect(shortcutFor(press)).toBe(action);
  });

  it('gives every action one row, with keys to press and a line for the help', () => {
    const actions = SHORTCUTS.map((shortcut) => shortcut.action);
    // A Set drops duplicates, so a smaller size means an action has two rows. ariaKeysOf would
    // then find just the first, and the help panel, which uses the action as its React key, would
    // have two rows with the same key.
    expect(new Set(actions).size).toBe(actions.length);
    for (const shortcut of SHORTCUTS) {
      expect(shortcut.keys.length).toBeGreaterThan(0);
      expect(shortcut.aria).not.toBe('');
      expect(shortcut.description).not.toBe('');
    }
  });
});

describe('when the focus keeps a key for itself', () => {
  // Focus alone decides nothing except for text: a control holds back Space but not K, a slider
  // holds back the arrows but not M or Space.
  it.each<[string, KeyPress, Parameters<typeof shortcutAllowed>[1], boolean]>([
    ['K with nothing focused', { key: 'k' }, 'none', true],
    ['K while typing', { key: 'k' }, 'text', false],
    ['Space while typing', { key: ' ' }, 'text', false],
    ['← while typing', { key: 'ArrowLeft' }, 'text', false],
    ['Space on a focused button (it presses it)', { key: ' ' }, 'control', false],
    ['K on a focused button', { key: 'k' }, 'control', true],
    ['← on a focused button', { key: 'ArrowLeft' }, 'control', true],
    ['← on the focused slider (it moves it)', { key: 'ArrowLeft' }, 'slider', false],
    ['↑ on the focused slider', { key: 'ArrowUp' }, 'slider', false],
    ['M on the focused slider', { key: 'm' }, 'slider', true],
    ['Space on the focused slider (it has no use for it)', { key: ' ' }, 'slider', true],
  ])('%s', (_case, press, focus, allowed) => {
    expect(shortcutAllowed(press, focus)).toBe(allowed);
  });
});
