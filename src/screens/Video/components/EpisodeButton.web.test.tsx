import { act } from 'react';

import { lightTheme } from '@/constants/themes';
import { renderInDom } from '@/testing/renderInDom';

import { EpisodeButton } from './EpisodeButton';
import { buttonLooks } from './episodeButtonLooks';

const looks = buttonLooks(lightTheme);
const episode = { id: 'show$episode$12', number: 12 };

async function draw(current: boolean, onEpisodeSelect = jest.fn()) {
  const container = await renderInDom(
    <EpisodeButton
      episode={episode}
      current={current}
      watched={false}
      looks={looks}
      onEpisodeSelect={onEpisodeSelect}
    />,
  );
  return { container, onEpisodeSelect };
}

it('is one <button> holding only its number, named by the episode', async () => {
  const { container } = await draw(false);
  const buttons = container.querySelectorAll('button');
  expect(buttons).toHaveLength(1);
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
