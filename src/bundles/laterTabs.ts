import { MyListScreen } from '@/screens/MyList/MyListScreen';
import { ScheduleScreen } from '@/screens/Schedule/ScheduleScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';

import { mountAfterFirstFrame } from './laterBundle';
import type { LaterTabsModule } from './laterTabs.shared';

// Home is the tab in view at start-up; the others start loading right after its first frame.
export const Schedule = mountAfterFirstFrame(ScheduleScreen);
export const MyList = mountAfterFirstFrame(MyListScreen);
export const Settings = mountAfterFirstFrame(SettingsScreen);

// Checked against what the browser's twin exports too.
({ Schedule, MyList, Settings }) satisfies LaterTabsModule;
