import { Image } from 'expo-image';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { ScreenContainer } from '@/components/ScreenContainer';
import { Colors } from '@/constants/colors';
import { FontSize } from '@/constants/fontSize';
import { useUpdateScreen } from '@/screens/Update/hooks/useUpdateScreen';
import { openDownloadLink } from './openDownloadLink';

const icon = require('../../../assets/images/icon-256x256.png');

// The picture's own size: expo-image needs it spelt out.
const ICON_SIZE = 256;

/** Announces a newer release; offers its download or a way on to the app. */
export function UpdateScreen({ route }: RootScreenProps<'UpdateScreen'>) {
  const { loading, info } = useUpdateScreen();

  if (loading || info === undefined) {
    return (
      <ScreenContainer>
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={Colors.Pink}
            accessibilityLabel="Checking for updates"
          />
        </View>
      </ScreenContainer>
    );
  }

  const notes = info.releaseNotes ?? '';
  // Without a skip operation from the route, "Skip" stays inert.
  const skip = () => route.params?.onSkipUpdate?.();

  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          {...decorativeImage}
          source={icon}
          style={styles.icon}
          contentFit="contain"
          testID="update-icon"
        />
        <AppText ignoretheme style={styles.heading}>
          New Update Available
        </AppText>
        <AppText style={styles.version}>{`Version ${info.latestVersion}`}</AppText>
        <AppText style={styles.notesTitle}>Release Notes:</AppText>
        {notes !== '' ? <AppText style={styles.notes}>{notes}</AppText> : null}
      </ScrollView>
      <View style={styles.actions}>
        <AppButton
          title="Redirect to Download"
          ignoreTheme
          style={[styles.button, styles.download]}
          textStyle={styles.buttonText}
          onPress={() => void openDownloadLink(info.downloadUrl)}
        />
        <AppButton
          title="Skip"
          ignoreTheme
          style={[styles.button, styles.skip]}
          textStyle={styles.buttonText}
          onPress={skip}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 16,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    alignSelf: 'center',
  },
  heading: {
    color: Colors.Pink,
    fontSize: FontSize.xl,
    fontFamily: 'Poppins-SemiBold',
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 16,
  },
  version: {
    fontSize: FontSize.md,
    textAlign: 'center',
    marginTop: 4,
  },
  notesTitle: {
    marginTop: 20,
    marginBottom: 6,
  },
  notes: {
    fontSize: FontSize.xs,
    lineHeight: 20,
  },
  actions: {
    paddingHorizontal: 16,
    paddingBottom: 40,
    gap: 12,
  },
  button: {
    width: '100%',
    borderWidth: 0,
    paddingVertical: 12,
  },
  download: {
    backgroundColor: Colors.Pink,
  },
  skip: {
    backgroundColor: Colors.LightGray,
  },
  buttonText: {
    color: Colors.White,
    fontSize: FontSize.xmd,
  },
});
