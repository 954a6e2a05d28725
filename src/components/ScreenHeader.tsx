import AntDesign from '@expo/vector-icons/AntDesign';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTheme } from '@/context/ThemeProvider';
import { AppText } from './AppText';
import { decorativeImage } from './decorativeImage';
import { space } from '@/theme';

const logo = require('../../assets/images/icon-256x256.png');

export type ScreenHeaderProps = {
  title?: string;
  hasGoBack?: boolean;
  logoEnabled?: boolean;
  hasSearch?: boolean;
};

const ICON_SIZE = 24;

/** The title bar: back arrow, logo and title at the left, search at the right. */
export function ScreenHeader({
  title,
  hasGoBack = false,
  logoEnabled = true,
  hasSearch = true,
}: ScreenHeaderProps) {
  const { theme } = useTheme();
  const navigation = useNavigation();

  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {hasGoBack ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Go back"
            hitSlop={8}
            onPress={() => navigation.goBack()}
          >
            <AntDesign name="arrow-left" size={ICON_SIZE} color={theme.colors.text} />
          </TouchableOpacity>
        ) : null}
        {logoEnabled ? (
          <Image
            {...decorativeImage}
            source={logo}
            style={styles.logo}
            contentFit="contain"
            testID="screen-header-logo"
          />
        ) : null}
        <AppText style={styles.title}>{title}</AppText>
      </View>
      {hasSearch ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Search"
          hitSlop={8}
          onPress={() => navigation.navigate('Search')}
        >
          <AntDesign name="search" size={ICON_SIZE} color={theme.colors.text} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
  },
  left: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    flexShrink: 1,
  },
  logo: {
    width: 50,
    height: 60,
  },
  title: {
    fontSize: 20,
  },
});
