import { MyListScreen } from '@/screens/MyList/MyListScreen';
import { ScheduleScreen } from '@/screens/Schedule/ScheduleScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';

import { mountAfterFirstFrame } from './laterBundle';
import type { LaterTabsModule } from './laterTabs.shared';
import { ReminderPlanner } from './ReminderPlanner';

// Home is the tab in view at start-up; the others start loading right after its first frame.
export const Schedule = mountAfterFirstFrame(ScheduleScreen);
export const MyList = mountAfterFirstFrame(MyListScreen);
export const Settings = mountAfterFirstFrame(SettingsScreen);
// Reminders wait for the first frame, so nothing of theirs comes before Home.
export const LaterReminderPlanner = mountAfterFirstFrame(ReminderPlanner);

// Checked against what the browser's twin exports too.
({ Schedule, MyList, Settings, LaterReminderPlanner }) satisfies LaterTabsModule;
