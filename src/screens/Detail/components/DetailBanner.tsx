import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { decorativeImage } from '@/components/decorativeImage';
import { Colors } from '@/constants/colors';
import { PLACEHOLDER_IMAGE_URL } from '@/services/config';
import { colorRoles, space } from '@/theme';

export const DETAIL_BANNER_HEIGHT = 300;

export type DetailBannerProps = {
  image?: string;
  onBackPress: () => void;
};

/** The title's picture across the top of the page, dimmed a little, with the back arrow. */
export function DetailBanner({ image, onBackPress }: DetailBannerProps) {
  const source = image !== undefined && image !== '' ? image : PLACEHOLDER_IMAGE_URL;
  return (
    <View style={styles.banner}>
      <Image
        {...decorativeImage}
        source={{ uri: source }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={150}
        testID="detail-banner-image"
      />
      <View style={styles.dim} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={10}
        onPress={onBackPress}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={26} color={Colors.White} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    height: DETAIL_BANNER_HEIGHT,
    overflow: 'hidden',
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colorRoles.backdrop,
    opacity: 0.2,
  },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    padding: space.xs,
  },
});
