/*
 * Drives lazyScreen with loaders the cases control, to pin down what is on screen while a bundle
 * is pending, in hand or rejected. Every case builds its own lazy component, so the fetched screen
 * and pending promise kept in its closure start out empty. The rendered id shows that props pass
 * through the wrapper to the loaded screen.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ERROR_TITLE } from '@/components/ErrorView';
import { preloadScreen } from '@/navigation/screenPreload';
import { deferred } from '@/testing/deferred';
import { Providers } from '@/testing/renderWithProviders';

import { lazyScreen } from './lazyScreen';

const drawn = jest.fn();
function Title({ id }: { id: string }) {
  drawn(id);
  return <Text>Title {id}</Text>;
}

beforeEach(() => drawn.mockClear());

/** Renders in an awaited act, as a screen that suspends needs. */
const renderLazy = (ui: ReactElement) => renderAsync(<Providers>{ui}</Providers>);

it('shows the spinner until the bundle is in, then the screen with its props', async () => {
  const bundle = deferred<typeof Title>();
  const Lazy = lazyScreen('Detail', () => bundle.promise);
  await renderLazy(<Lazy id="moonlit-harbor" />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Title moonlit-harbor')).toBeNull();

  await act(async () => bundle.resolve(Title));
  expect(screen.getByText('Title moonlit-harbor')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

it('renders at once, without a spinner, once a preload has fetched the bundle', async () => {
  const load = jest.fn(() => Promise.resolve(Title));
  const Lazy = lazyScreen('SeeAll', load);
  // The preload runs the same fetchScreen a render would, and the awaited act lets it store Title,
  // so the render below never suspends.
  await act(async () => preloadScreen('SeeAll'));
  expect(load).toHaveBeenCalledTimes(1);

  await renderLazy(<Lazy id="salt-&-cinder" />);
  expect(screen.getByText('Title salt-&-cinder')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // The preloaded bundle serves: no second fetch.
  expect(load).toHaveBeenCalledTimes(1);
});

it('a bundle that cannot be fetched shows the error view, whose Retry fetches anew', async () => {
  const first = deferred<typeof Title>();
  const load = jest
    .fn<Promise<typeof Title>, []>()
    .mockReturnValueOnce(first.promise)
    .mockResolvedValue(Title);
  const Lazy = lazyScreen('Search', load);
  // React reports errors caught by a boundary through console.error, so it is silenced around the
  // expected rejection only.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  await renderLazy(<Lazy id="hollow-crown-requiem" />);
  await act(async () => first.reject(new Error('Loading module failed')));
  expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
  quiet.mockRestore();
  // Nothing is fetched again until the user asks.
  expect(load).toHaveBeenCalledTimes(1);

  // Retry clears the rejected promise before the new key remounts the content, so load runs a
  // second time and gets the resolved Title.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Title hollow-crown-requiem')).toBeTruthy();
});
