/*
 * Checks two things laterBundle exports: screens drawn from a bundle fetched later, and a wrapper
 * that holds a screen back until a frame has passed. The first cases treat a bundle as one screen,
 * the next group shares one bundle between screens, and the last works on fake timers to decide
 * when the frame comes. Counting calls to load tells a reused fetch from a new one, which the
 * screen's text alone could not show.
 */
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';

import { ERROR_TITLE } from '@/components/ErrorView';
import { preloadScreen } from '@/navigation/screenPreload';
import { deferred } from '@/testing/deferred';
import { Providers } from '@/testing/renderWithProviders';

import { laterBundle, mountAfterFirstFrame } from './laterBundle';

/**
 * Called from the component's body, so no calls means that Title never rendered, which is stronger
 * than its text being absent.
 */
const rendered = jest.fn();
function Title({ id }: { id: string }) {
  rendered(id);
  return <Text>Title {id}</Text>;
}

beforeEach(() => rendered.mockClear());

/** A screen of its own bundle, as the browser's stack screens are. */
const lazyScreen = <P extends object>(
  route: Parameters<ReturnType<typeof laterBundle>['screen']>[0],
  load: () => Promise<ComponentType<P>>,
) => laterBundle(load).screen(route, (Screen) => Screen);

/** Renders in an awaited act, as a screen that suspends needs. */
const renderLazy = (ui: ReactElement) => renderAsync(<Providers>{ui}</Providers>);

it('shows the spinner until the bundle is in, then the screen with its props', async () => {
  const bundle = deferred<typeof Title>();
  const Lazy = lazyScreen('Detail', () => bundle.promise);
  await renderLazy(<Lazy id="moonlit-harbor" />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Title moonlit-harbor')).toBeNull();

  // Resolving inside an awaited act lets React pick up the suspended render before the next
  // assertions.
  await act(async () => bundle.resolve(Title));
  expect(screen.getByText('Title moonlit-harbor')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

it('renders at once, without a spinner, once a preload has fetched the bundle', async () => {
  const load = jest.fn(() => Promise.resolve(Title));
  const Lazy = lazyScreen('SeeAll', load);
  // Nothing has rendered yet, so the single call to load comes from the preload that creating the
  // screen registered for this route.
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
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  await renderLazy(<Lazy id="hollow-crown-requiem" />);
  // The screen is already mounted and waiting when the fetch fails, so the failure reaches the
  // error view instead of being made good by a later mount.
  await act(async () => first.reject(new Error('Loading module failed')));
  expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
  quiet.mockRestore();
  // Nothing is fetched again until the user asks.
  expect(load).toHaveBeenCalledTimes(1);

  // The one-time rejected promise is used up, so this second call to load resolves to Title.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Title hollow-crown-requiem')).toBeTruthy();
});

describe('a bundle several screens share', () => {
  // Both names give the same component, so the ids are what tell the two screens apart.
  const bundleOf = () => ({ Title, Other: Title });

  it('is fetched once for all of them, and asked for at start when told', async () => {
    const load = jest.fn(() => Promise.resolve(bundleOf()));
    const tabs = laterBundle(load, { fetchAtStart: true });
    // Checked before a screen exists, so the call can only come from fetchAtStart.
    expect(load).toHaveBeenCalledTimes(1);
    const First = tabs.screen('Tabs', (m) => m.Title);
    const Second = tabs.screen('Tabs', (m) => m.Other);
    await renderLazy(
      <>
        <First id="first" />
        <Second id="second" />
      </>,
    );
    expect(screen.getByText('Title first')).toBeTruthy();
    expect(screen.getByText('Title second')).toBeTruthy();
    // Still 1 after both screens are drawn: they used the fetch made at start and added none of
    // their own.
    expect(load).toHaveBeenCalledTimes(1);
    expect(tabs.loaded()).toBeDefined();
  });

  it('is not asked for until wanted, unless told', () => {
    const load = jest.fn(() => Promise.resolve(bundleOf()));
    const bundle = laterBundle(load);
    expect(load).not.toHaveBeenCalled();
    expect(bundle.loaded()).toBeUndefined();
  });

  it('a fetch at start that failed is made anew when a screen mounts', async () => {
    const load = jest
      .fn<Promise<ReturnType<typeof bundleOf>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(bundleOf());
    const tabs = laterBundle(load, { fetchAtStart: true });
    // Lets the rejection settle before the screen is created, so the mount finds a fetch that has
    // already failed.
    await act(async () => {});
    const Later = tabs.screen('Tabs', (m) => m.Title);
    await renderLazy(<Later id="after-offline" />);
    // One failed call at start and one at mount, with no press of Retry. This differs from a
    // failure under a mounted screen, which stays at one call until the user asks.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Title after-offline')).toBeTruthy();
  });
});

describe('mounting after the first frame', () => {
  const mounted = jest.fn();
  function Tab({ name }: { name: string }) {
    mounted(name);
    return <View testID={`${name} screen`} />;
  }
  // Both cases below share this wrapper, yet the second must wait for its own frame: readiness
  // belongs to a mount, not to the wrapper.
  const Later = mountAfterFirstFrame(Tab);

  beforeEach(() => {
    // Installed before the render, so that a frame requested by it waits for the clock to be
    // advanced by hand.
    jest.useFakeTimers();
    mounted.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('mounts the screen, with its props, only after the first frame', () => {
    render(<Later name="Schedule" />);
    expect(screen.queryByTestId('Schedule screen')).toBeNull();
    expect(mounted).not.toHaveBeenCalled();
    // At 60 frames a second a frame takes about 16.7 ms, so 20 ms is enough for one to pass.
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('Schedule screen')).toBeTruthy();
    expect(mounted).toHaveBeenCalledWith('Schedule');
  });

  it('never mounts a screen that unmounted before the frame', () => {
    const { unmount } = render(<Later name="Settings" />);
    unmount();
    // The clock moves on after the unmount, giving a frame callback left behind the chance to
    // mount the screen and fail the case.
    act(() => jest.advanceTimersByTime(20));
    expect(mounted).not.toHaveBeenCalled();
  });

  it('a bundle screen told so waits for the frame too', async () => {
    // The loader resolves to the component itself, so the picking function returns its argument
    // unchanged.
    const Tabbed = laterBundle(() => Promise.resolve(Title)).screen('Tabs', (m) => m, {
      afterFirstFrame: true,
    });
    await renderLazy(<Tabbed id="later-tab" />);
    // The loader's promise needs no timer to resolve, so it is the frame that the screen is still
    // waiting for here.
    expect(rendered).not.toHaveBeenCalled();
    // The act is awaited, unlike in the cases above, because a screen from a bundle may still have
    // to wait on a promise after the frame.
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getByText('Title later-tab')).toBeTruthy();
  });
});
