/*
 * Gives the end-to-end tests their shared `test` and `expect`, with fixtures set up around a test
 * and helpers that fake the network's state. The service fixture steers the local catalogue
 * service over HTTP, while the page and requests fixtures listen to the page from before the test
 * body runs. The network helpers share one flag on the page's window: controlNetwork plants it and
 * the getter that reads it, then goOnline and goOffline flip it.
 */
import { expect, type Page, test as base } from '@playwright/test';

export interface ServiceControl {
  url: string;
  /** Changes the local catalogue service's settings (latency, failures, flags, release tag). */
  set: (settings: Record<string, unknown>) => Promise<void>;
  reset: () => Promise<void>;
}

export interface RequestLog {
  urls: () => string[];
  /** Every origin the page asked something of. */
  origins: () => string[];
}

interface Fixtures {
  service: ServiceControl;
  requests: RequestLog;
  webUrl: string;
}

async function control(url: string, settings: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${url}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (!reply.ok) throw new Error(`Service control failed: ${reply.status} ${await reply.text()}`);
}

export const test = base.extend<Fixtures>({
  webUrl: async ({}, use) => {
    await use(process.env.E2E_WEB_URL ?? '');
  },
  baseURL: async ({}, use) => {
    await use(process.env.E2E_WEB_URL);
  },
  // The settings live in the service and outlast a test, so they are reset before as well as
  // after: a run cut short cannot pass its settings on.
  service: async ({}, use) => {
    const url = process.env.E2E_SERVICE_URL ?? '';
    await control(url, { reset: true });
    await use({ url, set: (s) => control(url, s), reset: () => control(url, { reset: true }) });
    await control(url, { reset: true });
  },
  requests: async ({ page }, use) => {
    const seen: string[] = [];
    page.on('request', (request) => seen.push(request.url()));
    await use({
      urls: () => [...seen],
      origins: () => [
        ...new Set(seen.filter((u) => /^https?:/.test(u)).map((u) => new URL(u).origin)),
      ],
    });
  },
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await use(page);
    // Checked after the test body, so an uncaught error fails even a test whose own checks passed.
    expect(errors, 'uncaught errors on the page').toEqual([]);
  },
});

export { expect };

/**
 * Puts the page's idea of the network under the test's control from the first script on:
 * `navigator.onLine` follows a flag, and the connection monitor reads the window's online and
 * offline events. Call before the page is opened.
 */
export async function controlNetwork(page: Page, { offline = false } = {}): Promise<void> {
  // Init scripts run again on each navigation, so a reload puts the flag back to its starting
  // value.
  await page.addInitScript((startOffline: boolean) => {
    const w = window as unknown as { __forcedOffline?: boolean };
    w.__forcedOffline = startOffline;
    // Read before the property is replaced; afterwards it would yield the new getter, which would
    // call itself without end.
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get() {
        return w.__forcedOffline ? false : (real?.get?.call(this) ?? true);
      },
    });
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => undefined,
    });
  }, offline);
}

async function switchNetwork(page: Page, offline: boolean): Promise<void> {
  await page.evaluate((isOffline: boolean) => {
    // The flag changes before the event, so a listener that reads `navigator.onLine` gets the new
    // state.
    (window as unknown as { __forcedOffline?: boolean }).__forcedOffline = isOffline;
    window.dispatchEvent(new Event(isOffline ? 'offline' : 'online'));
  }, offline);
}

export const goOnline = (page: Page) => switchNetwork(page, false);
export const goOffline = (page: Page) => switchNetwork(page, true);
