import type { RootStackParamList } from './routes';

type Route = keyof RootStackParamList;

const loaders = new Map<Route, () => void>();

/** A route whose screen comes in a bundle of its own says here how to fetch that bundle ahead. */
export function registerPreload(route: Route, load: () => void): void {
  loaders.set(route, load);
}

/** Fetches the route's screen ahead where it loads apart (the browser build); nothing otherwise. */
export function preloadScreen(route: Route): void {
  loaders.get(route)?.();
}

// Safari has no requestIdleCallback; a short timeout stands in, after the current frame's work.
const FALLBACK_IDLE_DELAY_MS = 50;
const IDLE_TIMEOUT_MS = 2000;

/**
 * Fetches the route's screen once the page has nothing else to do (at the latest after 2 s), so
 * that the fetch never competes with drawing what the person asked for. Returns a cancel.
 */
export function preloadScreenWhenIdle(route: Route): () => void {
  if (!loaders.has(route)) return () => {};
  const run = () => preloadScreen(route);
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, FALLBACK_IDLE_DELAY_MS);
  return () => clearTimeout(handle);
}
