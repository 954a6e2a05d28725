import { createElement } from 'react';

import { laterBundle, mountAfterFirstFrame } from './laterBundle';
import type { LaterTabsModule } from './laterTabs.shared';
import type { ReminderPlannerProps } from './ReminderPlanner';
import { useFetched } from './useFetched';

// Home is the tab in view at start-up. The others come in one bundle of their own, asked for as
// the app starts, beside the status call, so that it is in hand when they mount right after
// Home's first frame: their icon fonts and start-up loads go out as early as ever.
const tabs = laterBundle(() => import('./laterTabScreens'), { fetchAtStart: true });

export const Schedule = tabs.screen('Tabs', (m) => m.ScheduleScreen, { afterFirstFrame: true });
export const MyList = tabs.screen('Tabs', (m) => m.MyListScreen, { afterFirstFrame: true });
export const Settings = tabs.screen('Tabs', (m) => m.SettingsScreen, { afterFirstFrame: true });

// Checked against what the phones' twin exports too.
// The planner draws nothing, so until the bundle is in hand (or if it cannot be fetched) the user
// sees nothing of it; the next start plans again.
function PlannerWhenFetched(props: ReminderPlannerProps) {
  const module = useFetched(tabs);
  return module === undefined ? null : createElement(module.ReminderPlanner, props);
}

export const LaterReminderPlanner = mountAfterFirstFrame(PlannerWhenFetched);

({ Schedule, MyList, Settings, LaterReminderPlanner }) satisfies LaterTabsModule;
