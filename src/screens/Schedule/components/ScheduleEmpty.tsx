import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/colors';
import { FontSize } from '@/constants/fontSize';
import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';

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

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  picture: {
    width: 350,
    maxWidth: '100%',
    height: 250,
  },
  title: {
    color: Colors.Pink,
    fontSize: FontSize.lg,
    fontFamily: 'Poppins-SemiBold',
    marginTop: 8,
  },
  message: {
    fontSize: FontSize.sm,
    fontFamily: 'Poppins-Regular',
    textAlign: 'center',
    marginTop: 4,
  },
});
