import type { Page } from '@playwright/test';

import { type BenchPage, openBenchPage } from './appPage';
import type { BenchEnvironment } from './environment';
import type { DrawnSpec } from './pageScript';

export const NO_CONNECTION_TEXT = 'No Internet Connection';
/** What Chromium reports for a request sent while the device is offline. */
export const OFFLINE_ERROR = 'net::ERR_INTERNET_DISCONNECTED';

/**
 * A fresh page opened on the app with the device offline from the start: the page reads
 * navigator.onLine as false and the browser sends nothing to the service, while the app's own
 * files (page, scripts, fonts, pictures: what a phone has installed) still come from the page
 * server. Navigation has begun (committed) when this settles.
 */
export async function openOffline(
  env: BenchEnvironment,
  options: {
    storage?: Record<string, string>;
    drawnAtStart?: Record<string, DrawnSpec>;
    /** Called before the navigation, to listen from the page's first request on. */
    onPage?: (page: Page) => void;
  } = {},
): Promise<BenchPage> {
  await env.control({ reset: true });
  const bench = await openBenchPage(env, {
    homeTexts: [],
    noConnectionText: NO_CONNECTION_TEXT,
    storage: options.storage,
    drawnAtStart: options.drawnAtStart,
  });
  options.onPage?.(bench.page);
  try {
    const cdp = await bench.context.newCDPSession(bench.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      offline: true,
      matchedNetworkConditions: [
        {
          urlPattern: `${env.serviceUrl}/*`,
          latency: 0,
          downloadThroughput: -1,
          uploadThroughput: -1,
        },
      ],
    });
    await cdp.send('Network.overrideNetworkState', {
      offline: true,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await bench.page.goto(env.webUrl, { waitUntil: 'commit' });
  } catch (error) {
    await bench.close();
    throw error;
  }
  return bench;
}
