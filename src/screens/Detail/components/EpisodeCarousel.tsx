/*
 * Shows a title's episodes as a horizontal list with a search by exact number, and connects each
 * card to playback, marks and downloads. Typing runs onSearch, which stores the raw text and the
 * matching episodes: the list draws the matches, and the text decides whether an empty list gets a
 * message. Positions and watched ids come from context hooks and are passed to the list again as
 * extraData, so that cards redraw when only those change. A long press and the More target open
 * the same marks menu, which is drawn once, after the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DownloadControl } from '@/components/DownloadControl';
import { useEpisodeMarks } from '@/components/EpisodeMarksMenu';
import { EpisodeMoreTarget } from '@/components/EpisodeMoreTarget';
import { AntDesign } from '@/components/icons';
import { noEpisodeText } from '@/components/noEpisodeText';
import { usePlaybackPositions, useWatchedEpisodes } from '@/context/AppProvider';
import { FALLBACK_WALLPAPER_URL } from '@/services/config';
import { searchByExactNumber } from '@/services/episodeRules';
import type { AnimeInfo, EpisodeRef } from '@/services/records';
import { progressFraction } from '@/services/resume';
import { FontSize, fontFamily, radius, space, useTheme } from '@/theme';

import { EPISODE_CARD_HEIGHT, EpisodeCard } from './EpisodeCard';

export type EpisodeCarouselProps = {
  data: readonly EpisodeRef[];
  /**
   * One picture shared by all the cards, not one per episode.
   */
  image?: string;
  /** The title, for each card's download control; without its id the cards have none. */
  title?: Pick<AnimeInfo, 'id' | 'title'>;
};

/**
 * The index keeps keys apart when an id occurs twice: two entries of tide$episode$3 become
 * tide$episode$3-0 and tide$episode$3-1. It also means that a key depends on position, so episode
 * 12 goes from an ending of -11 in the full season to -0 when a search leaves it alone.
 */
const keyOf = (episode: EpisodeRef, index: number) => `${episode.id}-${index}`;

/**
 * Defined outside the component so that its identity stays the same between renders; a function
 * made inside would be a new component type each time and remount every separator.
 */
const Gap = () => <View style={styles.gap} />;

/** The title's episodes as a row of cards, narrowed to one number by the search field. */
export function EpisodeCarousel({ data, image, title }: EpisodeCarouselProps) {
  // Undefined both for a missing title and for a title without an id; in either case no card gets
  // a download control.
  const titleId = title?.id;
  const { theme } = useTheme();
  const navigation = useNavigation();
  const { playbackPositions } = usePlaybackPositions();
  const { watchedEpisodes, isWatched } = useWatchedEpisodes();
  // The menu is given the full data and not the searched rows, so narrowing the list does not
  // shorten what it works from.
  const marks = useEpisodeMarks(data);
  // Holds the text exactly as typed, since it is the field's value; trimming happens only where
  // the text is tested for being blank.
  const [search, setSearch] = useState('');
  const [visible, setVisible] = useState<EpisodeRef[]>(() => [...data]);

  // An empty string counts as no picture. Only the cards use this fallback: the download target
  // below is handed the original image, which may be undefined.
  const cardImage = image !== undefined && image !== '' ? image : FALLBACK_WALLPAPER_URL;
  const textColor = theme.colors.text;

  // Filters from data and not from the rows now visible, so a search can widen again: going from
  // "12" back to "1" finds episode 1, which the first search had removed. Blank text brings the
  // whole list back.
  const onSearch = (text: string) => {
    setSearch(text);
    setVisible(searchByExactNumber(data, text));
  };

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <AppText style={styles.title}>Episodes</AppText>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="Episode search"
          onPress={Keyboard.dismiss}
          style={[styles.frame, { borderColor: textColor }]}
        >
          <AntDesign name="search" size={FontSize.md} color={textColor} />
          <TextInput
            accessibilityLabel="Search Episode"
            value={search}
            onChangeText={onSearch}
            placeholder="Search Episode"
            placeholderTextColor={textColor}
            keyboardType="numeric"
            inputMode="numeric"
            returnKeyType="done"
            style={[styles.input, { color: textColor }]}
          />
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={visible}
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.cards}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={
          search.trim() !== '' ? <NoMatch text={noEpisodeText(search)} /> : undefined
        }
        initialNumToRender={6}
        // Progress and watched marks change while the cards stay the same.
        extraData={[playbackPositions, watchedEpisodes]}
        renderItem={({ item }) => (
          <EpisodeMoreTarget episodeNumber={item.number} onMore={() => marks.open(item)}>
            <EpisodeCard
              onLongPress={() => marks.open(item)}
              number={item.number}
              image={cardImage}
              progress={
                item.id !== undefined ? progressFraction(playbackPositions.get(item.id)) : undefined
              }
              watched={item.id !== undefined && isWatched(item.id)}
              download={
                titleId !== undefined && item.id !== undefined && item.number !== undefined ? (
                  <DownloadControl
                    target={{
                      titleId,
                      titleName: title?.title,
                      posterUrl: image,
                      episodeId: item.id,
                      episodeNumber: item.number,
                    }}
                  />
                ) : undefined
              }
              onPress={() => {
                // An episode's id and number may each be undefined, and the player route needs
                // both. A card lacking either is still drawn, but pressing it does nothing.
                if (item.id !== undefined && item.number !== undefined) {
                  navigation.navigate('VideoScreen', { id: item.id, episodeNumber: item.number });
                }
              }}
            />
          </EpisodeMoreTarget>
        )}
      />
      {marks.menu}
    </View>
  );
}

// Where the cards would stand, so the page below keeps its place.
function NoMatch({ text }: { text: string }) {
  // The polite live region lets a screen reader announce the message without interrupting what it
  // is saying, as focus stays in the search field.
  return (
    <View style={styles.noMatch} accessibilityLiveRegion="polite">
      <AppText style={styles.noMatchText}>{text}</AppText>
    </View>
  );
}

/**
 * The noMatch height is the card height constant, so a change to the cards carries over to the
 * message. In input, minWidth 0 lets the field shrink inside its frame, where a browser's text
 * input would otherwise hold to its own default width.
 */
const styles = StyleSheet.create({
  section: {
    paddingTop: space.x3l,
  },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    marginBottom: space.xl,
    gap: space.xl,
  },
  title: {
    fontSize: FontSize.md,
    fontFamily: fontFamily.semiBold,
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    gap: space.md,
    width: '60%',
    maxWidth: 260,
    height: 40,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: FontSize.sm,
    fontFamily: fontFamily.regular,
    paddingVertical: 0,
  },
  cards: {
    paddingHorizontal: space.xxl,
  },
  gap: {
    width: 12,
  },
  noMatch: {
    height: EPISODE_CARD_HEIGHT,
    justifyContent: 'center',
  },
  noMatchText: {
    fontSize: FontSize.sm,
    fontFamily: fontFamily.regular,
  },
});
