import { MyListScreen } from '@/screens/MyList/MyListScreen';
import { ScheduleScreen } from '@/screens/Schedule/ScheduleScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';

import { mountAfterFirstFrame } from './laterBundle';

// Home is the tab in view at start-up; the others start loading right after its first frame.
export const Schedule = mountAfterFirstFrame(ScheduleScreen);
export const MyList = mountAfterFirstFrame(MyListScreen);
export const Settings = mountAfterFirstFrame(SettingsScreen);
