/*
 * Fills the place of the list when a day has loaded and holds no entries; a failed load gets the
 * error view instead.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { Image } from '@/components/Image';
import { FontSize, colorRoles, fontFamily, space } from '@/theme';

/**
 * The path must stay a literal, since the bundler resolves it at build time. It is relative to
 * this folder, so moving the component means changing it.
 */
const sad = require('../../../../assets/images/sad-removebg.png');

/** A day without releases. */
export function ScheduleEmpty() {
  return (
    <View style={styles.column} testID="schedule-empty">
      <Image {...decorativeImage} source={sad} style={styles.picture} contentFit="contain" />
      <AppText ignoretheme style={styles.title}>
        No Release Schedule
      </AppText>
      <AppText style={styles.message}>
        sorry, there is no anime release schedule on this date
      </AppText>
    </View>
  );
}

/**
 * The maxWidth lets the picture shrink where 350 does not fit; its height stays 250 and "contain"
 * keeps its proportions.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingHorizontal: space.x4l,
    paddingTop: space.xxl,
  },
  picture: {
    width: 350,
    maxWidth: '100%',
    height: 250,
  },
  title: {
    color: colorRoles.accent,
    fontSize: FontSize.lg,
    fontFamily: fontFamily.semiBold,
    marginTop: space.md,
  },
  message: {
    fontSize: FontSize.sm,
    fontFamily: fontFamily.regular,
    textAlign: 'center',
    marginTop: space.xs,
  },
});
