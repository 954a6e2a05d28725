import type { ComponentProps } from 'react';

import type { Ionicons } from '@/components/icons';
import type { TabParamList } from '@/navigation/routes';
import { MyListScreen } from '@/screens/MyList/MyListScreen';
import { ScheduleScreen } from '@/screens/Schedule/ScheduleScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';

import { mountAfterFirstFrame } from './mountAfterFirstFrame';

export { HomeScreen } from '@/screens/Home/HomeScreen';

// Home is the tab in view at start-up; the others start loading right after its first frame.
export const Schedule = mountAfterFirstFrame(ScheduleScreen);
export const MyList = mountAfterFirstFrame(MyListScreen);
export const Settings = mountAfterFirstFrame(SettingsScreen);

type Glyph = ComponentProps<typeof Ionicons>['name'];

/** Each tab's glyph in the tab bar. */
export const tabGlyphs: Record<keyof TabParamList, Glyph> = {
  Home: 'home-outline',
  Schedule: 'calendar-outline',
  'My List': 'bookmark-outline',
  Settings: 'settings-outline',
};
