import type { ComponentType } from 'react';

/** The tabs after Home, on phones and in the browser alike. */
export interface LaterTabsModule {
  Schedule: ComponentType;
  MyList: ComponentType;
  Settings: ComponentType;
}
