/*
 * Renders the row into a DOM and checks what the browser gets: the checkbox's type, state and
 * name, the report of a click, and the thumb's colour when on. Each test draws its own row through
 * one helper, which also hands back the input and the `onChange` mock.
 */
import { act } from 'react';

import { renderInDom } from '@/testing/renderInDom';
import { ThemeProvider } from '@/theme';

import { SettingSwitchRow } from './SettingSwitchRow';

async function drawRow(value: boolean, onChange = jest.fn()) {
  const container = await renderInDom(
    <ThemeProvider>
      <SettingSwitchRow label="Skip intros automatically" value={value} onChange={onChange} />
    </ThemeProvider>,
  );
  const input = container.querySelector<HTMLInputElement>('input[role="switch"]');
  // Stops with a plain message here, and narrows `input` to non-null for the tests.
  if (!input) throw new Error('no switch rendered');
  return { container, input, onChange };
}

it.each([true, false])(
  'the browser renders a switch, checked %s, named by its label',
  async (on) => {
    const { input } = await drawRow(on);
    expect(input.type).toBe('checkbox');
    expect(input.checked).toBe(on);
    expect(input.getAttribute('aria-label')).toBe('Skip intros automatically');
  },
);

it('a click turns the setting on', async () => {
  const { input, onChange } = await drawRow(false);
  await act(async () => input.click());
  expect(onChange).toHaveBeenCalledWith(true);
});

it('when on, the thumb takes the colour over the accent, not the browser default', async () => {
  const { container } = await drawRow(true);
  // The thumb is not looked up by itself: every div's inline background is gathered, and one of
  // them has to be white.
  const colours = Array.from(container.querySelectorAll<HTMLElement>('div')).map(
    (element) => element.style.backgroundColor,
  );
  // White thumb on the pink track.
  expect(colours).toContain('rgb(255, 255, 255)');
});
