import type { ComponentProps, ComponentType } from 'react';

import { MyList, Schedule, Settings } from '@/bundles/laterTabs';
import { Ionicons } from '@/components/icons';
import type { TabParamList } from '@/navigation/routes';
import { HomeScreen } from '@/screens/Home/HomeScreen';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/** Each tab's glyph in the tab bar. */
const tabGlyphs: Record<keyof TabParamList, Glyph> = {
  Home: 'home-outline',
  Schedule: 'calendar-outline',
  'My List': 'bookmark-outline',
  Settings: 'settings-outline',
};

/** The tabs in the bar's order, on phones and in the browser alike. */
export const tabScreens: readonly { name: keyof TabParamList; component: ComponentType }[] = [
  { name: 'Home', component: HomeScreen },
  { name: 'Schedule', component: Schedule },
  { name: 'My List', component: MyList },
  { name: 'Settings', component: Settings },
];

/** Renders a tab's glyph in the tint and size the bar asks for. */
export function tabIcon(name: keyof TabParamList) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Ionicons name={tabGlyphs[name]} color={color} size={size} />;
  };
}
