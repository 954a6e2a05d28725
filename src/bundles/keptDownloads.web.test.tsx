import { act } from 'react';
import { Text } from 'react-native';

import { renderInDom } from '@/testing/renderInDom';

import { KeptDownloadsRoot, useKeptDownloadCount } from './keptDownloads';

// The bundle's controller: two downloads kept from an earlier visit, read only once asked.
jest.mock('./keptDownloadParts', () => {
  const listeners = new Set<() => void>();
  let snapshot = { queue: { items: [] as string[] } };
  const controller = {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    load: jest.fn(async () => {
      snapshot = { queue: { items: ['show$episode$1', 'show$episode$2'] } };
      listeners.forEach((listener) => listener());
    }),
  };
  /** Each case starts from a queue not read yet. */
  const reset = () => {
    snapshot = { queue: { items: [] } };
    controller.load.mockClear();
  };
  return { appDownloads: () => controller, reset };
});
const { appDownloads, reset } = jest.requireMock<{
  appDownloads: () => { load: jest.Mock };
  reset: () => void;
}>('./keptDownloadParts');
beforeEach(reset);

// Jest cannot run a dynamic import: the bundle comes in by a plain require, a turn later.
jest.mock('./laterBundle', () => {
  const actual = jest.requireActual<typeof import('./laterBundle')>('./laterBundle');
  return {
    ...actual,
    laterBundle: (_load: unknown, options: { fetchAtStart?: boolean }) =>
      actual.laterBundle(
        () => Promise.resolve().then(() => jest.requireMock('./keptDownloadParts')),
        options,
      ),
  };
});

function KeptCount({ wanted }: { wanted: boolean }) {
  return <Text>{`kept ${useKeptDownloadCount(wanted)}`}</Text>;
}

// The page's idle moments, run when the test says.
const idle: (() => void)[] = [];
globalThis.requestIdleCallback = (run) => idle.push(() => run({} as IdleDeadline));
globalThis.cancelIdleCallback = () => {};

/** Runs what is pending: the page's idle work if asked, then the fetches and reads it set off. */
const settle = (pageIdles: boolean) =>
  act(async () => {
    if (pageIdles) idle.splice(0).forEach((run) => run());
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  });

// One bundle for the whole file, as on the page: fetched by the first case, in hand in the next.
describe('the kept downloads in the browser', () => {
  it('are counted for the start-up screen that wants them', async () => {
    const page = await renderInDom(<KeptCount wanted />);
    await settle(false);
    expect(page.textContent).toBe('kept 2');
  });

  it.each([
    ['online, wait for the start-up screen to ask', false, 'kept 0'],
    ['offline, are counted before the start-up screen asks', true, 'kept 2'],
  ])('with the device %s', async (_case, offline, text) => {
    const onLine = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
    try {
      const page = await renderInDom(<KeptCount wanted={false} />);
      await settle(false);
      expect(page.textContent).toBe(text);
      expect(appDownloads().load).toHaveBeenCalledTimes(offline ? 1 : 0);
    } finally {
      onLine.mockRestore();
    }
  });

  it('are read and started again once the page is idle, the app drawn meanwhile', async () => {
    const page = await renderInDom(
      <KeptDownloadsRoot>
        <Text>Home</Text>
      </KeptDownloadsRoot>,
    );
    expect(page.textContent).toBe('Home');
    await settle(false);
    expect(appDownloads().load).not.toHaveBeenCalled();
    await settle(true);
    // Idle: the kept queue is read and started again, with nothing on screen asking for it.
    expect(appDownloads().load).toHaveBeenCalled();
  });
});
