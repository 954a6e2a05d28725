// Phones have the whole app in one bundle: the screens are used as they are.
import { DetailScreen } from '@/screens/Detail/DetailScreen';
import { DownloadsScreen } from '@/screens/Downloads/DownloadsScreen';
import { FilterResultsScreen } from '@/screens/FilterResults/FilterResultsScreen';
import { HistoryScreen } from '@/screens/History/HistoryScreen';
import { SearchScreen } from '@/screens/Search/SearchScreen';
import { SeeAllScreen } from '@/screens/SeeAll/SeeAllScreen';
import { SortAndFilterScreen } from '@/screens/SortAndFilter/SortAndFilterScreen';
import { UpdateScreen } from '@/screens/Update/UpdateScreen';

import type { StackScreensModule } from './stackScreens.shared';

export {
  DetailScreen,
  DownloadsScreen,
  FilterResultsScreen,
  HistoryScreen,
  SearchScreen,
  SeeAllScreen,
  SortAndFilterScreen,
  UpdateScreen,
};

/** The routes whose bundles are fetched ahead once Home is in (none on phones: no bundles). */
export const PRELOADED_ROUTES = [] as const;

// Checked against what the browser's twin exports too.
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
