import { StyleSheet } from 'react-native';

import { FontSize, fontFamily, space } from '@/theme';

/** The description's text and its room, the same in the phone's sheet and the browser's. */
export const sheetContent = StyleSheet.create({
  body: {
    paddingHorizontal: space.x3l,
    paddingTop: space.xs,
    paddingBottom: space.x5l,
  },
  text: {
    fontSize: FontSize.sm,
    fontFamily: fontFamily.regular,
    lineHeight: FontSize.sm * 1.6,
  },
});
