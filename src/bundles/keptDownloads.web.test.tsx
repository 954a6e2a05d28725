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
    load: async () => {
      snapshot = { queue: { items: ['show$episode$1', 'show$episode$2'] } };
      listeners.forEach((listener) => listener());
    },
  };
  return { appDownloads: () => controller };
});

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

function KeptCount() {
  return <Text>{`kept ${useKeptDownloadCount()}`}</Text>;
}

/** Until the page shows the text: the bundle and the stored queue come in over a few turns. */
async function shows(page: HTMLElement, text: string) {
  for (let turn = 0; turn < 50 && page.textContent !== text; turn++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  expect(page.textContent).toBe(text);
}

describe('the kept downloads in the browser', () => {
  it('are read once their bundle is in, and counted for the start-up screen', async () => {
    const page = await renderInDom(
      <KeptDownloadsRoot>
        <KeptCount />
      </KeptDownloadsRoot>,
    );
    await shows(page, 'kept 2');
  });
});
