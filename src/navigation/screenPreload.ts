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
