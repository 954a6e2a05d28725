/*
 * Shows a spinner until the screen's own release check has answered, then the version, its notes
 * and two buttons. useUpdateScreen supplies the release data, and the download button hands its
 * address to openDownloadLink, which raises its own alert on failure. The screen does no
 * navigation itself: leaving it is up to the operation passed in the route's parameters.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { Image } from '@/components/Image';
import { LoadingView } from '@/components/LoadingView';
import { ScreenContainer } from '@/components/ScreenContainer';
import type { RootScreenProps } from '@/navigation/routes';
import { useUpdateScreen } from '@/screens/Update/hooks/useUpdateScreen';
import { Colors, FontSize, colorRoles, fontFamily, space } from '@/theme';

import { openDownloadLink } from './openDownloadLink';

/**
 * Metro resolves require while bundling, so the path has to stay a literal string.
 */
const icon = require('../../../assets/images/icon-256x256.png');

// The picture's own size: expo-image needs it spelt out.
const ICON_SIZE = 256;

/** Announces a newer release; offers its download or a way on to the app. */
export function UpdateScreen({ route }: RootScreenProps<'UpdateScreen'>) {
  const { loading, info } = useUpdateScreen();

  // The hook gives info exactly when loading is false. Testing both also tells TypeScript that
  // info is defined from here on.
  if (loading || info === undefined) {
    return (
      <ScreenContainer>
        <LoadingView label="Checking for updates" />
      </ScreenContainer>
    );
  }

  // Missing, null and empty notes all become the empty string, for which no text element is drawn
  // below, so no blank line with its line height appears.
  const notes = info.releaseNotes ?? '';
  // Without a skip operation from the route, "Skip" stays inert.
  const skip = () => route.params?.onSkipUpdate?.();

  // The buttons sit outside the ScrollView, so long notes scroll while both actions stay in view.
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

/**
 * The download and skip styles follow the shared button style in each style array and add just the
 * fill; a size set in one of them would override the shared one.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: space.xxl,
    paddingTop: space.x4l,
    paddingBottom: space.xxl,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    alignSelf: 'center',
  },
  heading: {
    color: colorRoles.accent,
    fontSize: FontSize.xl,
    fontFamily: fontFamily.semiBold,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: space.xxl,
  },
  version: {
    fontSize: FontSize.md,
    textAlign: 'center',
    marginTop: space.xs,
  },
  notesTitle: {
    marginTop: space.x3l,
    marginBottom: space.sm,
  },
  notes: {
    fontSize: FontSize.xs,
    lineHeight: 20,
  },
  actions: {
    paddingHorizontal: space.xxl,
    paddingBottom: 40,
    gap: space.xl,
  },
  button: {
    width: '100%',
    borderWidth: 0,
    paddingVertical: space.xl,
  },
  download: {
    backgroundColor: colorRoles.accent,
  },
  skip: {
    backgroundColor: Colors.LightGray,
  },
  buttonText: {
    color: Colors.White,
    fontSize: FontSize.xmd,
  },
});
