/*
 * Maps each tab route to an outline icon name, with a type that turns a tab lacking a glyph into a
 * compile error.
 */
import type { ComponentProps } from 'react';

import type { Ionicons } from '@/components/icons';
import type { TabParamList } from '@/navigation/routes';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/** Each tab's glyph in the tab bar. */
export const tabGlyphs: Record<keyof TabParamList, Glyph> = {
  Home: 'home-outline',
  Schedule: 'calendar-outline',
  'My List': 'bookmark-outline',
  Settings: 'settings-outline',
};
