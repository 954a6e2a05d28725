/*
 * Shows a centred picture and an apology, with no props, state or button, so leaving this screen
 * is up to whatever renders it.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Image } from '@/components/Image';
import { ScreenContainer } from '@/components/ScreenContainer';
import { space } from '@/theme';

export function ServiceDownScreen() {
  return (
    <ScreenContainer>
      <View style={styles.centre}>
        <Image
          source={require('../../assets/images/sorry.png')}
          style={styles.picture}
          accessibilityLabel="Sorry"
        />
        <AppText style={styles.message}>Oops! Some Thing Went Wrong</AppText>
      </View>
    </ScreenContainer>
  );
}

/**
 * flex: 1 makes the view fill its container, without which the content would be centred across but
 * not down the screen.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.x3l },
  picture: { width: 200, height: 200 },
  message: { textAlign: 'center' },
});
