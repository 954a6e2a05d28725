/*
 * Checks the browser's episode button in a real DOM: its markup, its accessible name and state,
 * its click, its colours and its progress bar. Each test draws a button through one helper, which
 * builds the looks from a theme, and then reads attributes and inline styles off the elements
 * themselves.
 */
import { act } from 'react';

import { renderInDom } from '@/testing/renderInDom';
import { Colors, colorRoles, darkTheme, lightTheme } from '@/theme';

import { EpisodeButton } from './EpisodeButton';
import { buttonLooks } from './episodeButtonLooks';

const episode = { id: 'show$episode$12', number: 12 };

/**
 * Defaults describe an unwatched, unstarted episode in the light theme, so a test names just what
 * it changes. The callback is returned so that a click can be checked against it.
 */
async function draw(
  current: boolean,
  onEpisodeSelect = jest.fn(),
  { watched = false, progress = undefined as number | undefined, theme = lightTheme } = {},
) {
  const container = await renderInDom(
    <EpisodeButton
      episode={episode}
      current={current}
      watched={watched}
      progress={progress}
      looks={buttonLooks(theme)}
      onEpisodeSelect={onEpisodeSelect}
    />,
  );
  return { container, onEpisodeSelect };
}

/** The colour as the browser reads it back from the element's style. */
const read = (colour: string) => {
  // A DOM may rewrite a colour when it is set, for example hex as rgb(). Passing the expected
  // colour through a throwaway element gives it the same rewriting, so the two strings can be
  // compared.
  const probe = document.createElement('i');
  probe.style.color = colour;
  return probe.style.color;
};

it('is one <button> holding only its number, named by the episode', async () => {
  const { container } = await draw(false);
  const buttons = container.querySelectorAll('button');
  expect(buttons).toHaveLength(1);
  // One element in total means the number is a bare text node in the button, with no wrapper
  // around it.
  expect(container.querySelectorAll('*')).toHaveLength(1);
  expect(buttons[0].textContent).toBe('12');
  expect(buttons[0].getAttribute('aria-label')).toBe('Episode 12');
});

it.each([
  [true, 'true'],
  [false, 'false'],
])('chosen %p, it says so with aria-pressed %s', async (current, pressed) => {
  const { container } = await draw(current);
  const button = container.querySelector('button');
  expect(button?.getAttribute('aria-pressed')).toBe(pressed);
  // aria-pressed is the state for a toggle button; aria-selected belongs to roles such as tab and
  // option.
  expect(button?.hasAttribute('aria-selected')).toBe(false);
});

it('a click chooses the episode by id and number', async () => {
  const { container, onEpisodeSelect } = await draw(false);
  await act(async () => {
    container.querySelector('button')?.click();
  });
  expect(onEpisodeSelect).toHaveBeenCalledTimes(1);
  expect(onEpisodeSelect).toHaveBeenCalledWith('show$episode$12', 12);
});

// The last case sets both flags and expects the accent colour, which pins that current wins over
// watched.
it.each([
  [
    'a plain episode, light',
    false,
    false,
    lightTheme,
    lightTheme.colors.alt,
    lightTheme.colors.text,
  ],
  ['a plain episode, dark', false, false, darkTheme, darkTheme.colors.alt, darkTheme.colors.text],
  ['a watched episode', false, true, lightTheme, Colors.DarkPink, Colors.White],
  ['the episode that plays, watched too', true, true, darkTheme, colorRoles.accent, Colors.White],
])('%s has its background and number colour', async (_case, current, watched, theme, back, ink) => {
  const { container } = await draw(current, jest.fn(), { watched, theme });
  const button = container.querySelector('button');
  expect(button?.style.backgroundColor).toBe(read(back));
  expect(button?.style.color).toBe(read(ink));
  expect(button?.style.borderRadius).toBe('6px');
  expect(button?.style.cursor).toBe('pointer');
});

it('a started episode shows how far it was watched inside its button', async () => {
  const { container } = await draw(false, jest.fn(), { progress: 0.4 });
  const bar = container.querySelector('button [role="progressbar"]');
  expect(bar?.getAttribute('aria-label')).toBe('Episode 12 watched');
  // The 0.4 share is announced as a percentage, 40.
  expect(bar?.getAttribute('aria-valuenow')).toBe('40');
  expect(container.querySelector('button')?.style.overflow).toBe('hidden');
});
