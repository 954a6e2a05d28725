import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { FilterChoice } from '@/services/catalogueClient';

export type TabParamList = {
  Home: undefined;
  /** A day among the schedule's chips (YYYY-MM-DD); today otherwise. */
  Schedule: { date?: string } | undefined;
  'My List': undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  UpdateScreen: { onSkipUpdate?: () => void } | undefined;
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Detail: { id: string };
  /** Without a number (an address names the episode only) it is read from the title's episodes. */
  VideoScreen: { id: string; episodeNumber?: number };
  /** The search to show at once. */
  Search: { q?: string } | undefined;
  SortAndFilter: undefined;
  SeeAll: { type: string };
  /** The choice the filter search was sent. */
  FilterResults: FilterChoice;
  /** The episodes kept on the device. */
  Downloads: undefined;
  /** The episodes played, newest first. */
  History: undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  // Lets useNavigation() know the app's routes without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
