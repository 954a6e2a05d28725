/*
 * Joins a list item, known from the start, with a detail record that arrives later. The item
 * supplies the banner, rank and title; the record serves only Play, which opens its first episode.
 * Whether the title is in My List is not kept here: it is read from the shared store on each
 * render, and the button asks the store to change it.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { Feather, Ionicons } from '@/components/icons';
import { Image } from '@/components/Image';
import { useMyList } from '@/context/AppProvider';
import { useSpotlightDetail } from '@/screens/Home/hooks/useSpotlightDetail';
import { spotlightRankText, transparentOf } from '@/screens/Home/utils';
import { firstEpisode } from '@/services/episodeRules';
import { logger } from '@/services/logger';
import type { SpotlightItem } from '@/services/records';
import { Colors, FontSize, colorRoles, fontFamily, radius, space, useTheme } from '@/theme';

import { SLIDE_HEIGHT, SLIDE_WIDTH } from './slideSize';

/**
 * In a paged list the width has to equal the item length given by getItemLayout, or pages would
 * come to rest between slides.
 */
export type SpotlightSlideProps = {
  item: SpotlightItem;
  width?: number;
  height?: number;
  /** Created (and asking for its detail) now, rendered a frame later: it is out of sight. */
  contentLater?: boolean;
};

/** One spotlight title: its banner fading into the screen, its rank and name, Play and My List. */
export function SpotlightSlide({
  item,
  width = SLIDE_WIDTH,
  height = SLIDE_HEIGHT,
  contentLater = false,
}: SpotlightSlideProps) {
  const { theme } = useTheme();
  const { isInList, addToList, removeFromList } = useMyList();
  const navigation = useNavigation();
  // Undefined until the record for this id is in, and also after a failed request; the code below
  // treats both as not loaded.
  const detail = useSpotlightDetail(item.id);

  // A missing episode alone cannot tell "not loaded" from "none exist", so detail is checked
  // beside it: while loading Play stays pressable and warns, and with an empty episode list it is
  // disabled.
  const episode = firstEpisode(detail);
  // Once the record is known to have no episode, there is nothing Play could open.
  const nothingToPlay = detail !== undefined && episode === undefined;
  const play = () => {
    if (detail === undefined) {
      logger.warn('Anime details not loaded yet.');
      return;
    }
    // The episode object is passed whole as the route's parameters, so its fields must match what
    // VideoScreen expects.
    if (episode !== undefined) navigation.navigate('VideoScreen', episode);
  };

  // An item may come without an id; it then counts as not in the list, and pressing My List does
  // nothing.
  const id = item.id;
  const inList = id !== undefined && isInList(id);
  const listColor = inList ? colorRoles.accent : theme.dark ? Colors.White : Colors.LightGray;
  const toggleList = () => {
    if (id === undefined) return;
    // Which action runs depends on the membership last rendered. The promise is not awaited:
    // label, icon and colour change when the store's new state renders the slide again.
    void (inList ? removeFromList(id) : addToList(id));
  };

  // Rank 2 gives "#2 spotlight"; without a rank the line is left out.
  const rank = spotlightRankText(item.rank);
  const background = theme.colors.background;
  // This return has to stay below the hooks: React needs the same hooks on every render, and
  // contentLater can turn false later. The bare view keeps the full size, so its neighbours do not
  // shift when the content appears.
  if (contentLater) {
    return <View style={[styles.slide, { width, height }]} testID="spotlight-slide" />;
  }

  // Later children are drawn over earlier ones, so the veil and the gradient dim the banner but
  // not the text and buttons. The gradient ends in the screen's own background, which hides the
  // banner's lower edge.
  return (
    <View style={[styles.slide, { width, height }]} testID="spotlight-slide">
      <Image
        {...decorativeImage}
        source={item.banner !== undefined && item.banner !== '' ? { uri: item.banner } : undefined}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        recyclingKey={id}
        transition={200}
      />
      <View style={styles.veil} />
      <LinearGradient
        colors={[transparentOf(background), background]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.content}>
        {rank !== undefined ? <AppText style={styles.rank}>{rank}</AppText> : null}
        <AppText style={styles.title}>{item.title ?? ''}</AppText>
        <View style={styles.buttons}>
          <AppButton
            title="Play"
            accessibilityLabel={`Play ${item.title ?? ''}`.trim()}
            ignoreTheme
            disabled={nothingToPlay}
            onPress={play}
            style={styles.play}
            textStyle={styles.playText}
            icon={<Ionicons name="play-circle" size={FontSize.md} color={Colors.White} />}
          />
          <AppButton
            title="My List"
            accessibilityLabel={
              inList
                ? `Remove ${item.title ?? ''} from My List`
                : `Add ${item.title ?? ''} to My List`
            }
            ignoreTheme
            onPress={toggleList}
            style={[styles.listButton, { borderColor: listColor }]}
            textStyle={[styles.listText, { color: listColor }]}
            icon={<Feather name={inList ? 'check' : 'plus'} size={FontSize.md} color={listColor} />}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The content is anchored to the bottom, so a longer title grows upwards and the buttons stay in
 * place. The list button's border and text colours are added at render, as they follow membership
 * and theme.
 */
const styles = StyleSheet.create({
  slide: {
    overflow: 'hidden',
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colorRoles.backdrop,
    opacity: 0.4,
  },
  content: {
    position: 'absolute',
    left: 16,
    bottom: 12,
    right: 16,
  },
  rank: {
    fontSize: FontSize.md,
  },
  title: {
    fontSize: FontSize.xmd,
    fontFamily: fontFamily.semiBold,
    maxWidth: 380,
    marginBottom: space.lg,
  },
  buttons: {
    flexDirection: 'row',
    gap: space.xl,
  },
  play: {
    backgroundColor: colorRoles.accent,
    borderColor: colorRoles.accent,
    paddingVertical: space.sm,
    borderRadius: radius.xxl,
  },
  playText: {
    color: Colors.White,
    fontSize: FontSize.sm,
    fontFamily: fontFamily.semiBold,
  },
  listButton: {
    backgroundColor: 'transparent',
    paddingVertical: space.sm,
    borderRadius: radius.xxl,
  },
  listText: {
    fontSize: FontSize.sm,
    fontFamily: fontFamily.semiBold,
  },
});
