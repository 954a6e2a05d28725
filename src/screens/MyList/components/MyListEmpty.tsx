/*
 * Shows a picture and two lines of text in a centred column, with no props and no state;
 * MyListScreen picks it once loading is over and the list of ids is empty.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { Image } from '@/components/Image';
import { colorRoles, fontFamily, space } from '@/theme';

/**
 * The path climbs four folders, to the one that holds src. The bundler resolves it while building,
 * so it has to stay a literal string.
 */
const empty = require('../../../../assets/images/empty.png');

/** My List without titles. */
export function MyListEmpty() {
  return (
    <View style={styles.column} testID="my-list-empty">
      <Image {...decorativeImage} source={empty} style={styles.picture} contentFit="contain" />
      <AppText ignoretheme style={styles.title}>
        Your List is Empty
      </AppText>
      <AppText style={styles.message}>
        It seems that you haven&apos;t added any anime to the list
      </AppText>
    </View>
  );
}

/**
 * The picture has a fixed height of 300 at full width, and contentFit contain scales it whole into
 * that box.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    paddingTop: space.x4l,
  },
  picture: {
    width: '100%',
    height: 300,
  },
  title: {
    color: colorRoles.accent,
    fontSize: 24,
    fontFamily: fontFamily.semiBold,
    marginTop: space.xl,
  },
  message: {
    fontSize: 18,
    fontFamily: fontFamily.regular,
    textAlign: 'center',
    maxWidth: 300,
    marginTop: space.sm,
  },
});
