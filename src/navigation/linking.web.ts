import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * In the browser every screen gets an address, so the browser's back and forward buttons walk
 * the stack as a phone's back button does. A reload starts again at the root, as an app start
 * does: the gate decides the first route, and no screen is opened from an old address.
 */
export function createLinking(): LinkingOptions<RootStackParamList> {
  if (window.location.pathname !== '/' || window.location.search) {
    window.history.replaceState(null, '', '/');
  }
  return {
    prefixes: [],
    getPathFromState: (state, options) => getPathFromState(withoutOperations(state), options),
    config: {
      screens: {
        Tabs: {
          path: '',
          screens: { Home: '', Schedule: 'schedule', 'My List': 'my-list', Settings: 'settings' },
        },
        UpdateScreen: 'update',
        Detail: 'title/:id',
        VideoScreen: {
          path: 'watch/:id/:episodeNumber',
          parse: { episodeNumber: Number },
        },
        Search: 'search',
        SortAndFilter: 'filter',
        SeeAll: 'see-all/:type',
        FilterResults: 'filter/results',
      },
    },
  };
}

type StateLike = { routes: readonly { params?: object; state?: StateLike }[] };

/** Operations in route parameters (the update screen's skip) have no place in an address. */
function withoutOperations<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(
            Object.entries(route.params).filter(([, value]) => typeof value !== 'function'),
          )
        : undefined,
      state: route.state ? withoutOperations(route.state) : undefined,
    })),
  };
}
