/*
 * Shows the app's icon above its name, both centred, while start-up is under way. The component
 * takes no props, so memo lets a parent render again without rendering it anew.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Image } from '@/components/Image';
import { ScreenContainer } from '@/components/ScreenContainer';
import { FontSize } from '@/theme';

import { appIdentity } from './appIdentity';

/** Rendered once: the gate's state changes under it (the probe's answer, the status call) show nothing new. */
export const SplashScreen = memo(function SplashScreen() {
  // The name comes from appIdentity for both the title and the icon's spoken label, so the two
  // cannot drift apart.
  return (
    <ScreenContainer>
      <View style={styles.centre}>
        <Image
          source={require('../../assets/images/icon.png')}
          style={styles.icon}
          accessibilityLabel={`${appIdentity.displayName} icon`}
        />
        <AppText style={styles.title}>{appIdentity.displayName}</AppText>
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 200, height: 200 },
  title: { fontSize: FontSize.xl },
});
