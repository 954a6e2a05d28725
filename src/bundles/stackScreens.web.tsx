import { laterBundle } from './laterBundle';
import type { StackScreensModule } from './stackScreens.shared';

// In the browser the screens Home does not render at start-up come in bundles of their own,
// fetched once Home's lists are in and the page is idle (see PreloadStackScreens), or when
// an address opens one first.
export const DetailScreen = laterBundle(() => import('@/screens/Detail/DetailScreen')).screen(
  'Detail',
  (m) => m.DetailScreen,
);
export const DownloadsScreen = laterBundle(
  () => import('@/screens/Downloads/DownloadsScreen'),
).screen('Downloads', (m) => m.DownloadsScreen);
export const FilterResultsScreen = laterBundle(
  () => import('@/screens/FilterResults/FilterResultsScreen'),
).screen('FilterResults', (m) => m.FilterResultsScreen);
export const HistoryScreen = laterBundle(() => import('@/screens/History/HistoryScreen')).screen(
  'History',
  (m) => m.HistoryScreen,
);
export const SearchScreen = laterBundle(() => import('@/screens/Search/SearchScreen')).screen(
  'Search',
  (m) => m.SearchScreen,
);
export const SeeAllScreen = laterBundle(() => import('@/screens/SeeAll/SeeAllScreen')).screen(
  'SeeAll',
  (m) => m.SeeAllScreen,
);
export const SortAndFilterScreen = laterBundle(
  () => import('@/screens/SortAndFilter/SortAndFilterScreen'),
).screen('SortAndFilter', (m) => m.SortAndFilterScreen);
export const UpdateScreen = laterBundle(() => import('@/screens/Update/UpdateScreen')).screen(
  'UpdateScreen',
  (m) => m.UpdateScreen,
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
  'History',
] as const;

// Checked against what the phones' twin exports too.
({
  DetailScreen,
  DownloadsScreen,
  FilterResultsScreen,
  HistoryScreen,
  SearchScreen,
  SeeAllScreen,
  SortAndFilterScreen,
  UpdateScreen,
  PRELOADED_ROUTES,
}) satisfies StackScreensModule;
