import { lazyScreen } from './lazyScreen';
import type { StackScreensModule } from './stackScreens.shared';

// In the browser the screens Home does not render at start-up come in bundles of their own,
// fetched once Home's lists are in and the page is idle (see PreloadStackScreens), or when
// an address opens one first.
export const DetailScreen = lazyScreen('Detail', () =>
  import('@/screens/Detail/DetailScreen').then((m) => m.DetailScreen),
);
export const FilterResultsScreen = lazyScreen('FilterResults', () =>
  import('@/screens/FilterResults/FilterResultsScreen').then((m) => m.FilterResultsScreen),
);
export const SearchScreen = lazyScreen('Search', () =>
  import('@/screens/Search/SearchScreen').then((m) => m.SearchScreen),
);
export const SeeAllScreen = lazyScreen('SeeAll', () =>
  import('@/screens/SeeAll/SeeAllScreen').then((m) => m.SeeAllScreen),
);
export const SortAndFilterScreen = lazyScreen('SortAndFilter', () =>
  import('@/screens/SortAndFilter/SortAndFilterScreen').then((m) => m.SortAndFilterScreen),
);
export const UpdateScreen = lazyScreen('UpdateScreen', () =>
  import('@/screens/Update/UpdateScreen').then((m) => m.UpdateScreen),
);

/**
 * The routes whose bundles are fetched ahead once Home is in, the title page first: a tap on a
 * poster finds it in hand. The update screen is only ever the first route, rendered at start-up.
 */
export const PRELOADED_ROUTES = [
  'Detail',
  'SeeAll',
  'Search',
  'SortAndFilter',
  'FilterResults',
] as const;

// Checked against what the phones' twin exports too.
({
  DetailScreen,
  FilterResultsScreen,
  SearchScreen,
  SeeAllScreen,
  SortAndFilterScreen,
  UpdateScreen,
  PRELOADED_ROUTES,
}) satisfies StackScreensModule;
