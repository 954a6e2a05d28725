/*
 * Tests full screen and sound across episodes with a small player and screen built on the real
 * session and full screen hooks. A fake of the document's Fullscreen API holds the current element
 * in a module variable and fires the change event, so the hooks hear the browser as they would in
 * a page. Button presses go in through the DOM, and the outcome is read from the rendered text and
 * the fake's state.
 */
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';

import { renderInDom } from '@/testing/renderInDom';

import { PlayerSessionProvider, usePlayerFullScreen, usePlayerSession } from './playerSession';
import { useBrowserFullScreen } from './useBrowserFullScreen';
import { usePlayerVolume } from '../controls/usePlayerVolume';

// jsdom has no Fullscreen API: the document's side of it is played here.
let fullscreenElement: Element | null = null;
/**
 * Refused requests are recorded too, because the push comes before the refusal check.
 */
const requested: Element[] = [];
let refuse = false;

/**
 * The element is set before the event is sent, so a listener that reads
 * `document.fullscreenElement` sees the new state.
 */
function setFullscreenElement(element: Element | null) {
  fullscreenElement = element;
  document.dispatchEvent(new Event('fullscreenchange'));
}

beforeAll(() => {
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    // A getter, so that each read gives the variable's present value and not the one at setup.
    get: () => fullscreenElement,
  });
  Object.defineProperty(document, 'exitFullscreen', {
    configurable: true,
    value: () => {
      setFullscreenElement(null);
      return Promise.resolve();
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', {
    configurable: true,
    // Written as a method because it needs `this`, the element being asked; an arrow function
    // would not receive it.
    value(this: HTMLElement) {
      requested.push(this);
      // A refusal changes no element and sends no event, so any full screen shown afterwards comes
      // from the app's own state.
      if (refuse) return Promise.reject(new Error('refused'));
      setFullscreenElement(this);
      return Promise.resolve();
    },
  });
});
// The fake's state is shared by the whole module, so each test starts with no full screen element,
// no requests and a willing browser.
beforeEach(() => {
  fullscreenElement = null;
  requested.length = 0;
  refuse = false;
});

/** One episode's player, as far as full screen and sound go. */
function Player({ episode }: { episode: number }) {
  const area = useRef<View>(null);
  const { fullScreen, setFullScreen, target, shared } = usePlayerFullScreen(area);
  // With a session the last argument is false: the session's own call of this hook already follows
  // the browser.
  const toggle = useBrowserFullScreen(target, fullScreen, setFullScreen, !shared);
  const sound = usePlayerVolume();
  return (
    <View ref={area} testID="player-area">
      <Pressable accessibilityRole="button" accessibilityLabel="Full screen" onPress={toggle}>
        <Text>{`episode ${episode} ${fullScreen ? 'full' : 'normal'}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Mute" onPress={sound.toggleMute}>
        <Text>{`volume ${sound.volume} ${sound.muted ? 'muted' : 'sound'}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Quieter" onPress={sound.quieter}>
        <Text>quieter</Text>
      </Pressable>
    </View>
  );
}

/** A screen that makes each episode's player anew, as the video screen does. */
function Screen({ episode, withSession }: { episode: number; withSession: boolean }) {
  const stage = useRef<View>(null);
  // Hooks must run on every render, so the session is made even when unused. Without the provider
  // the player finds no session and falls back to its own state and element.
  const session = usePlayerSession(stage);
  // A new key makes React unmount the old player and mount a fresh one, while the stage around it
  // stays in place.
  const player = <Player key={episode} episode={episode} />;
  if (!withSession) return player;
  return (
    <PlayerSessionProvider value={session}>
      <View ref={stage} testID="player-stage">
        {player}
      </View>
    </PlayerSessionProvider>
  );
}

/**
 * The async `act` also lets promises settled by the click, such as a refused request, and the
 * updates they cause finish before the test reads the page.
 */
const press = (container: HTMLElement, label: string) =>
  act(async () => {
    const button = container.querySelector<HTMLElement>(`[aria-label="${label}"]`);
    if (button === null) throw new Error(`no ${label}`);
    button.click();
  });
const text = (container: HTMLElement) => container.textContent ?? '';

describe('full screen in the browser', () => {
  it.each<[string, boolean, string]>([
    ['a player alone uses its own element', false, 'player-area'],
    ['a player in a session uses the stage around it', true, 'player-stage'],
  ])('the button asks the browser: %s', async (_case, withSession, testID) => {
    const container = await renderInDom(<Screen episode={1} withSession={withSession} />);
    await press(container, 'Full screen');
    // The whole list is compared, so a second request or one on another element would fail.
    expect(requested.map((element) => element.getAttribute('data-testid'))).toEqual([testID]);
    expect(text(container)).toContain('episode 1 full');

    // Escape: the browser leaves by itself, and the player follows.
    await act(async () => setFullscreenElement(null));
    expect(text(container)).toContain('episode 1 normal');

    // In again, then out by the button: the document leaves too.
    await press(container, 'Full screen');
    expect(fullscreenElement).not.toBeNull();
    await press(container, 'Full screen');
    expect(fullscreenElement).toBeNull();
    expect(text(container)).toContain('episode 1 normal');
  });

  it('fills the window where the browser refuses', async () => {
    refuse = true;
    const container = await renderInDom(<Screen episode={1} withSession />);
    await press(container, 'Full screen');
    expect(requested).toHaveLength(1);
    // No change event arrived, so the player shows full screen without the browser's part in it.
    expect(text(container)).toContain('episode 1 full');
    await press(container, 'Full screen');
    expect(text(container)).toContain('episode 1 normal');
  });

  it('the next episode keeps full screen, the volume and the mute; Escape in between is heard', async () => {
    // Drawn again with another episode, as the screen does when the next one starts.
    const container = document.createElement('div');
    // Attached to the document because `isConnected` is checked below. The test keeps its own root
    // so that it can render again into the same tree.
    document.body.appendChild(container);
    const root = createRoot(container);
    await act(async () => root.render(<Screen episode={1} withSession />));
    await press(container, 'Full screen');
    await press(container, 'Mute');
    await press(container, 'Quieter');
    const stage = fullscreenElement;
    await act(async () => root.render(<Screen episode={2} withSession />));
    expect(text(container)).toContain('episode 2 full');
    // One step down from the starting volume of 1 gives 0.9, and being quieter does not lift the
    // mute. Both values survive the change of player because the session holds them.
    expect(text(container)).toContain('volume 0.9 muted');
    // The same element must still be full screen and in the document: a browser leaves full screen
    // when that element is removed.
    expect(fullscreenElement).toBe(stage);
    expect(stage?.isConnected).toBe(true);

    // Full screen ends before episode 3 mounts, so its new player can only learn this from the
    // session.
    await act(async () => setFullscreenElement(null));
    await act(async () => root.render(<Screen episode={3} withSession />));
    expect(text(container)).toContain('episode 3 normal');
    await act(async () => root.unmount());
    container.remove();
  });
});
