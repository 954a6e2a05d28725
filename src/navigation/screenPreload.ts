import type { RootStackParamList } from './routes';

type Route = keyof RootStackParamList;

const loaders = new Map<Route, () => Promise<unknown> | void>();

/**
 * A route whose screen comes in a bundle of its own says here how to fetch that bundle ahead
 * (a promise, when it can tell when the bundle is in).
 */
export function registerPreload(route: Route, load: () => Promise<unknown> | void): void {
  loaders.set(route, load);
}

/**
 * Fetches the route's screen ahead where it loads apart (the browser build); nothing otherwise.
 * Settles once the bundle is in or could not be fetched.
 */
export async function preloadScreen(route: Route): Promise<void> {
  await Promise.resolve(loaders.get(route)?.()).catch(() => {});
}

// Safari has no requestIdleCallback; a short timeout stands in, after the current frame's work.
const FALLBACK_IDLE_DELAY_MS = 50;
const IDLE_TIMEOUT_MS = 2000;

/**
 * Fetches the route's screen once the page has nothing else to do (at the latest after 2 s), so
 * that the fetch never competes with rendering what the user asked for; `then` runs once the
 * bundle is in (or could not be fetched). Returns a cancel.
 */
export function preloadScreenWhenIdle(route: Route, then?: () => void): () => void {
  if (!loaders.has(route)) {
    then?.();
    return () => {};
  }
  const run = () => void preloadScreen(route).then(then);
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, FALLBACK_IDLE_DELAY_MS);
  return () => clearTimeout(handle);
}
