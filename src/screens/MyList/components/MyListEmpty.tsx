import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/colors';
import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';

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

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 24,
  },
  picture: {
    width: '100%',
    height: 300,
  },
  title: {
    color: Colors.Pink,
    fontSize: 24,
    fontFamily: 'Poppins-SemiBold',
    marginTop: 12,
  },
  message: {
    fontSize: 18,
    fontFamily: 'Poppins-Regular',
    textAlign: 'center',
    maxWidth: 300,
    marginTop: 6,
  },
});
