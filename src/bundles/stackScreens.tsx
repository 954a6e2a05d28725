// Phones have the whole app in one bundle: the screens are used as they are.
export { DetailScreen } from '@/screens/Detail/DetailScreen';
export { FilterResultsScreen } from '@/screens/FilterResults/FilterResultsScreen';
export { SearchScreen } from '@/screens/Search/SearchScreen';
export { SeeAllScreen } from '@/screens/SeeAll/SeeAllScreen';
export { SortAndFilterScreen } from '@/screens/SortAndFilter/SortAndFilterScreen';
export { UpdateScreen } from '@/screens/Update/UpdateScreen';

/** The routes whose bundles are fetched ahead once Home is in (none on phones: no bundles). */
export const PRELOADED_ROUTES = [] as const;
