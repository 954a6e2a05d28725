import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { Colors } from '@/constants/colors';
import { FontSize } from '@/constants/fontSize';
import { colorRoles, fontFamily, radius } from '@/theme';

export const EPISODE_CARD_WIDTH = 150;
export const EPISODE_CARD_HEIGHT = 120;

export type EpisodeCardProps = {
  number: number | undefined;
  image: string;
  onPress: () => void;
};

/** One episode: the title's picture with the episode's number and a play glyph over it. */
export function EpisodeCard({ number, image, onPress }: EpisodeCardProps) {
  const label = `Episode ${number ?? ''}`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Play ${label}`}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.card}
    >
      <Image
        {...decorativeImage}
        source={{ uri: image }}
        style={styles.picture}
        contentFit="cover"
        testID="episode-card-image"
      />
      <View style={styles.shade} />
      <View style={styles.centre}>
        <AntDesign name="play-circle" size={32} color={Colors.White} />
      </View>
      <AppText ignoretheme style={styles.label}>
        {label}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    width: EPISODE_CARD_WIDTH,
    height: EPISODE_CARD_HEIGHT,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  picture: {
    width: EPISODE_CARD_WIDTH,
    height: EPISODE_CARD_HEIGHT,
  },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colorRoles.pictureShade,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    left: 8,
    bottom: 6,
    color: Colors.White,
    fontSize: FontSize.sm,
    fontFamily: fontFamily.semiBold,
  },
});
