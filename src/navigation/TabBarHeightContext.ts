import { createContext } from 'react';

/** The height the tab bar takes at the bottom of the tab screens; 0 outside the tabs. */
export const TabBarHeightContext = createContext(0);
