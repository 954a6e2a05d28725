import { lazyScreen } from './lazyScreen';
import { mountAfterFirstFrame } from './mountAfterFirstFrame';

// Home is the tab in view at start-up. The others come in one bundle, asked for right after
// Home's first frame, so that it neither holds back the first bundle nor Home's first drawing;
// each tab is created as soon as the bundle is in. Their start-up loads are the same, a little later.
const fetchTabs = () => import('./laterTabScreens');

export const Schedule = mountAfterFirstFrame(
  lazyScreen('Tabs', () => fetchTabs().then((m) => m.ScheduleScreen)),
);
export const MyList = mountAfterFirstFrame(
  lazyScreen('Tabs', () => fetchTabs().then((m) => m.MyListScreen)),
);
export const Settings = mountAfterFirstFrame(
  lazyScreen('Tabs', () => fetchTabs().then((m) => m.SettingsScreen)),
);
