import type { ComponentType } from 'react';

import type { ReminderPlannerProps } from './ReminderPlanner';

/** The tabs after Home, on phones and in the browser alike. */
export interface LaterTabsModule {
  Schedule: ComponentType;
  MyList: ComponentType;
  Settings: ComponentType;
  /** Draws nothing; mounted after the first frame. */
  LaterReminderPlanner: ComponentType<ReminderPlannerProps>;
}
