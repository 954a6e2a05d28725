import { StyleSheet } from 'react-native';

import { space } from '@/theme';

import { spacedRow } from './rowStyles';

/** The frame a category row and its placeholder share: room above, a heading, an inset list. */
export const categoryRowLayout = StyleSheet.create({
  row: {
    paddingTop: space.xxl,
  },
  heading: {
    ...spacedRow,
    paddingHorizontal: space.xxl,
  },
  list: {
    paddingHorizontal: space.xxl,
  },
});
