/*
 * Lays a brand block and a search button out in one row, whose style builds on the shared
 * pinnedTop and spacedRow. It keeps no state: pressing the icon navigates to the 'Search' route.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { Ionicons } from '@/components/icons';
import { Image } from '@/components/Image';
import { pinnedTop, spacedRow } from '@/components/rowStyles';
import { Colors, FontSize, fontFamily, space } from '@/theme';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string, relative to
 * this folder.
 */
const logo = require('../../../../assets/images/icon-256x256.png');

/** The app's name and the search entry, laid over the top of the spotlight. */
export function HomeNavbar() {
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      <View style={styles.brand}>
        <Image {...decorativeImage} source={logo} style={styles.logo} contentFit="contain" />
        <AppText ignoretheme style={styles.name}>
          Orvane
        </AppText>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Search"
        hitSlop={10}
        onPress={() => navigation.navigate('Search')}
      >
        <Ionicons name="search-outline" size={FontSize.lg} color={Colors.White} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * zIndex lifts the bar above siblings that set none. The shared styles are spread first, so the
 * values written after them win.
 */
const styles = StyleSheet.create({
  bar: {
    ...pinnedTop,
    ...spacedRow,
    zIndex: 1,
    paddingLeft: space.md,
    paddingRight: space.x3l,
  },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: {
    width: 70,
    height: 80,
  },
  name: {
    color: Colors.White,
    fontSize: 20,
    fontFamily: fontFamily.semiBold,
  },
});
