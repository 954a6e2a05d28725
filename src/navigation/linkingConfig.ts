import {
  getPathFromState as navigationPath,
  getStateFromPath as navigationState,
  type LinkingOptions,
} from '@react-navigation/native';

import { titleIdOf } from '@/services/episodeRules';

import type { RootStackParamList } from './routes';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/**
 * The address of every screen. A linked screen opens over the tabs, so Back leads Home; a linked
 * episode opens over its title's page, so Back leads there first. Ids are
 * the catalogue's own strings: navigation writes each as one escaped path segment, so "/", "?",
 * "#" and "&" inside an id come back as they were.
 */
export const linkingConfig: Config = {
  initialRouteName: 'Tabs',
  screens: {
    Tabs: {
      path: '',
      screens: { Home: '', Schedule: 'schedule', 'My List': 'my-list', Settings: 'settings' },
    },
    Detail: 'title/:id',
    // The number is found in the title's episode list; the address names the episode only.
    VideoScreen: 'watch/:id',
    Search: 'search',
    SortAndFilter: 'filter',
    SeeAll: 'see-all/:type',
    FilterResults: 'filter/results',
    Downloads: 'downloads',
    History: 'history',
    // The update screen is an outcome of the start-up gate, not a place: it has no address.
  },
};

type RouteLike = { name: string; params?: object; state?: StateLike };
type StateLike = { index?: number; routes: readonly RouteLike[] };

/** Parameters that have no place in an address: operations, and the video's episode number. */
function addressParams(route: RouteLike): object | undefined {
  if (route.params === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(route.params).filter(
      ([key, value]) =>
        typeof value !== 'function' && !(route.name === 'VideoScreen' && key === 'episodeNumber'),
    ),
  );
}

function forAddress<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route),
      state: route.state ? forAddress(route.state) : undefined,
    })),
  };
}

const showsUpdate = (state: StateLike): boolean =>
  state.routes.some((route) => route.name === 'UpdateScreen');

/**
 * The address of a navigation state, or undefined while the update screen shows: the address
 * then keeps what was asked for, to be opened once the update is skipped.
 */
export function addressOf(state: StateLike): string | undefined {
  if (showsUpdate(state)) return undefined;
  return navigationPath(forAddress(state) as Parameters<typeof navigationPath>[0], linkingConfig);
}

type OpenedState = NonNullable<ReturnType<typeof navigationState>>;

/** Puts the episode's title page under a linked episode, between it and the tabs. */
function withTitleUnderEpisode(state: OpenedState): OpenedState {
  const last = state.routes[state.routes.length - 1];
  if (last?.name !== 'VideoScreen') return state;
  const params = last.params as { id?: unknown } | undefined;
  if (typeof params?.id !== 'string') return state;
  const detail = { name: 'Detail', params: { id: titleIdOf(params.id) } };
  const routes = [...state.routes.slice(0, -1), detail, last];
  return { ...state, routes, index: routes.length - 1 } as OpenedState;
}

/** The navigation state an address opens, or undefined for an address the app does not know. */
export function stateOfAddress(path: string) {
  const state = navigationState(path, linkingConfig);
  return state === undefined ? undefined : withTitleUnderEpisode(state);
}

/** The path of a title's page, escaped as navigation writes it. */
export function titlePath(id: string): string {
  return addressOf({ routes: [{ name: 'Detail', params: { id } }] }) ?? '/';
}
