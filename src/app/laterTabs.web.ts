import type { LaterTabsModule } from './laterTabs.shared';
import { lazyScreen } from './lazyScreen';
import { mountAfterFirstFrame } from './mountAfterFirstFrame';

type LaterTabScreens = typeof import('./laterTabScreens');

let pending: Promise<LaterTabScreens> | undefined;

/** The other tabs' bundle; a fetch that failed is made anew by the next call. */
function fetchTabs(): Promise<LaterTabScreens> {
  const fetching = (pending ??= import('./laterTabScreens'));
  fetching.catch(() => {
    if (pending === fetching) pending = undefined;
  });
  return fetching;
}

// Home is the tab in view at start-up. The others come in one bundle of their own, asked for as
// the app starts, beside the status call, so that it is in hand when they are created right
// after Home's first frame: their icon fonts and start-up loads go out as early as ever.
fetchTabs().catch(() => {
  // Offline, say: each tab asks again when it is created, and shows Retry if that fails too.
});

export const Schedule = mountAfterFirstFrame(
  lazyScreen('Tabs', () => fetchTabs().then((m) => m.ScheduleScreen)),
);
export const MyList = mountAfterFirstFrame(
  lazyScreen('Tabs', () => fetchTabs().then((m) => m.MyListScreen)),
);
export const Settings = mountAfterFirstFrame(
  lazyScreen('Tabs', () => fetchTabs().then((m) => m.SettingsScreen)),
);

// Checked against what the phones' twin exports too.
({ Schedule, MyList, Settings }) satisfies LaterTabsModule;
