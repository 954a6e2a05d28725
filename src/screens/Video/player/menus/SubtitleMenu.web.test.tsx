/*
 * Renders the subtitle menu into a DOM and drives it by clicks, checking what its roles and ARIA
 * attributes report. A small stateful wrapper supplies the size, look and delays, so a click
 * leaves through a callback, changes that state and comes back as new props. Elements are found by
 * role and accessible name, so renaming a control breaks these tests while moving it does not.
 * Clicks must be awaited before the DOM is read again.
 */
import { act, useState } from 'react';

import type { SubtitleLook, SubtitleSize } from '@/context/settingsStorage';
import { renderInDom } from '@/testing/renderInDom';
import { ThemeProvider } from '@/theme';

import { SubtitleMenu } from './SubtitleMenu';
import {
  addTitleDelay,
  DELAY_STEP,
  titleDelay,
  type SubtitleDelays,
} from '../subtitles/subtitleDelay';

const ENTRIES = [
  { label: 'Off', language: 'off' },
  { label: 'English', language: 'English' },
];

/** The menu over its own state, as the player holds it: one title's delay. */
function Menu({ startDelay = 0 }: { startDelay?: number }) {
  const [size, setSize] = useState<SubtitleSize>('medium');
  const [look, setLook] = useState<SubtitleLook>({ background: 'box', colour: 'white' });
  // The whole map of delays is held, not one number, so the real titleDelay and addTitleDelay do
  // the arithmetic. Reset leaves an empty map, which has to read as a delay of 0.
  const [delays, setDelays] = useState<SubtitleDelays>({ t: startDelay });
  return (
    <ThemeProvider>
      <SubtitleMenu
        entries={ENTRIES}
        chosen="English"
        onChoose={() => undefined}
        size={size}
        onChooseSize={setSize}
        look={look}
        onChooseLook={(change) => setLook((current) => ({ ...current, ...change }))}
        delay={titleDelay(delays, 't')}
        onDelayStep={(direction) =>
          setDelays((current) => addTitleDelay(current, 't', direction * DELAY_STEP))
        }
        onDelayReset={() => setDelays({})}
      />
    </ThemeProvider>
  );
}

const byLabel = (container: HTMLElement, role: string, label: string) => {
  // The label goes into the selector unescaped, so it must not contain a double quote.
  const found = container.querySelector<HTMLElement>(`[role="${role}"][aria-label="${label}"]`);
  if (!found) throw new Error(`no ${role} named ${label}`);
  return found;
};
/**
 * Returns the labels of all checked radios in the group, so comparing with a one-item list also
 * proves that the others are unchecked.
 */
const checkedIn = (container: HTMLElement, group: string) =>
  Array.from(
    byLabel(container, 'radiogroup', group).querySelectorAll<HTMLElement>(
      '[role="radio"][aria-checked="true"]',
    ),
  ).map((radio) => radio.getAttribute('aria-label'));
const click = (element: HTMLElement) => act(async () => element.click());

describe('the subtitle menu in the browser', () => {
  // The first label in a row must match the wrapper's starting state: box, white, medium.
  it.each<[string, string, string]>([
    ['Subtitle background', 'Box', 'Shadow'],
    ['Subtitle background', 'Box', 'None'],
    ['Subtitle colour', 'White', 'Yellow'],
    ['Subtitle size', 'Medium', 'Large'],
  ])('%s: a radio group with %s checked; a click checks %s alone', async (group, first, next) => {
    const container = await renderInDom(<Menu />);
    expect(checkedIn(container, group)).toEqual([first]);
    await click(byLabel(byLabel(container, 'radiogroup', group), 'radio', next));
    expect(checkedIn(container, group)).toEqual([next]);
  });

  it('the delay: buttons named for what they do, the value read out as it changes', async () => {
    const container = await renderInDom(<Menu />);
    // Queried afresh on each call, while the reset button below is looked up once and must stay
    // the same element across renders.
    const value = () => container.querySelector('[data-testid="subtitle-delay-value"]');
    const reset = byLabel(container, 'button', 'Reset subtitle delay');
    expect(value()?.textContent).toBe('0 s');
    expect(value()?.getAttribute('aria-live')).toBe('polite');
    expect(value()?.getAttribute('role')).toBe('status');
    expect(reset.getAttribute('aria-disabled')).toBe('true');

    await click(byLabel(container, 'button', 'Subtitles later'));
    await click(byLabel(container, 'button', 'Subtitles later'));
    expect(value()?.textContent).toBe('+0.2 s');
    expect(reset.getAttribute('aria-disabled')).not.toBe('true');
    for (let i = 0; i < 5; i += 1) await click(byLabel(container, 'button', 'Subtitles earlier'));
    // Two steps later and five earlier, at 0.1 s each: 0.2 - 0.5 = -0.3. The sign is the Unicode
    // minus, not a hyphen.
    expect(value()?.textContent).toBe('\u22120.3 s');
    await click(byLabel(container, 'button', 'Reset subtitle delay'));
    expect(value()?.textContent).toBe('0 s');
  });

  // Starting at the limit spares the hundred clicks it takes to get there from 0.
  it.each<[number, string]>([
    [10, 'Subtitles later'],
    [-10, 'Subtitles earlier'],
  ])('at %p s its %s button is off', async (delay, name) => {
    const container = await renderInDom(<Menu startDelay={delay} />);
    expect(byLabel(container, 'button', name).getAttribute('aria-disabled')).toBe('true');
  });
});
