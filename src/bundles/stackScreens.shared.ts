/*
 * Types the contract that the phone and browser modules are both checked against with `satisfies`,
 * so an export missing or mistyped in either fails type checking. `PRELOADED_ROUTES` is readonly
 * so that both `as const` lists fit, the empty one included.
 */
import type { ComponentType } from 'react';

import type { RootScreenProps, RootStackParamList } from '@/navigation/routes';

/** The stack's screens, on phones and in the browser alike. */
export interface StackScreensModule {
  DetailScreen: ComponentType<RootScreenProps<'Detail'>>;
  DownloadsScreen: ComponentType<RootScreenProps<'Downloads'>>;
  FilterResultsScreen: ComponentType<RootScreenProps<'FilterResults'>>;
  HistoryScreen: ComponentType<RootScreenProps<'History'>>;
  SearchScreen: ComponentType<RootScreenProps<'Search'>>;
  SeeAllScreen: ComponentType<RootScreenProps<'SeeAll'>>;
  SortAndFilterScreen: ComponentType<RootScreenProps<'SortAndFilter'>>;
  UpdateScreen: ComponentType<RootScreenProps<'UpdateScreen'>>;
  PRELOADED_ROUTES: readonly (keyof RootStackParamList)[];
}
