import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/components/AppText';
import { DownloadControl } from '@/components/DownloadControl';
import { useEpisodeMarks } from '@/components/EpisodeMarksMenu';
import { Skeleton } from '@/components/Skeleton';
import {
  usePlaybackPositions,
  useWatchedEpisodes,
  type PlaybackPositions,
} from '@/context/AppProvider';
import { useWideLayout } from '@/hooks/useWideLayout';
import type { EpisodeRef } from '@/services/records';
import { progressFraction } from '@/services/resume';
import { FontSize, fontFamily, useTheme } from '@/theme';
import { evenRow } from '@/utils/layoutMath';

import { EpisodeButton, type EpisodeSelect } from './EpisodeButton';
import { buttonLooks, type ButtonLooks } from './episodeButtonLooks';
import {
  BUTTON_HEIGHT,
  buttonsPerRow,
  EPISODE_BUTTON_WIDTH,
  GRID_GAP,
  toRows,
} from './episodeGridLayout';

const PLACEHOLDER_BLANKS = 8;
const NO_EPISODES: readonly EpisodeRef[] = [];
const SIDE_PADDING = 15;
/** On a wide window the buttons are at least this wide and fill each row evenly. */
const WIDE_BUTTON_MIN_WIDTH = 64;

export type { EpisodeSelect } from './EpisodeButton';

/** The title whose episodes the grid's download controls keep. */
export interface DownloadTitle {
  id: string;
  title?: string;
  image?: string;
}

export interface EpisodeGridProps {
  filteredEpisodes: readonly EpisodeRef[] | undefined;
  episodeNumber: number;
  onEpisodeSelect?: EpisodeSelect;
  downloadTitle?: DownloadTitle;
  /** Said in place of the placeholder when there is nothing to show and nothing more to wait for. */
  emptyText?: string;
  /** Drawn above the grid, scrolling with it. */
  header?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Every episode of the title, whatever is shown: "all before" marks over all of them. */
  allEpisodes?: readonly EpisodeRef[];
}

/**
 * The episodes as rows of number buttons. The rows are a virtualised list, which is also the
 * screen's scroll view, so a title with a thousand episodes renders only what is in view.
 */
export function EpisodeGrid({
  filteredEpisodes,
  episodeNumber,
  onEpisodeSelect,
  downloadTitle,
  emptyText,
  header,
  contentContainerStyle,
  allEpisodes,
}: EpisodeGridProps) {
  const marks = useEpisodeMarks(allEpisodes ?? filteredEpisodes ?? NO_EPISODES);
  const onEpisodeMore = marks.open;
  const { theme } = useTheme();
  const { isWatched } = useWatchedEpisodes();
  const { playbackPositions } = usePlaybackPositions();
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);

  const { wide } = useWideLayout();
  const { perRow, itemWidth } =
    wide && rowWidth !== undefined
      ? evenRow(rowWidth, WIDE_BUTTON_MIN_WIDTH, GRID_GAP)
      : {
          perRow: buttonsPerRow(rowWidth ?? startRowWidth(), EPISODE_BUTTON_WIDTH),
          itemWidth: undefined,
        };
  const rows = useMemo(() => toRows(filteredEpisodes ?? [], perRow), [filteredEpisodes, perRow]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setRowWidth(Math.max(0, event.nativeEvent.layout.width - 2 * SIDE_PADDING));
  }, []);

  const looks = useMemo(() => buttonLooks(theme, itemWidth), [theme, itemWidth]);
  const renderRow = useCallback(
    ({ item }: { item: EpisodeRef[] }) => (
      <EpisodeRow
        episodes={item}
        episodeNumber={episodeNumber}
        isWatched={isWatched}
        positions={playbackPositions}
        looks={looks}
        onEpisodeSelect={onEpisodeSelect}
        downloadTitle={downloadTitle}
        onEpisodeMore={onEpisodeMore}
      />
    ),
    [
      episodeNumber,
      isWatched,
      playbackPositions,
      looks,
      onEpisodeSelect,
      downloadTitle,
      onEpisodeMore,
    ],
  );

  return (
    <>
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        ListHeaderComponent={header}
        ListEmptyComponent={
          emptyText !== undefined ? (
            <GridEmptyText text={emptyText} />
          ) : (
            <GridPlaceholder width={itemWidth ?? EPISODE_BUTTON_WIDTH} />
          )
        }
        onLayout={onLayout}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={9}
        maxToRenderPerBatch={5}
        // The rows in view and half a screen beyond: every range change or search re-renders
        // each mounted button, and a wider window shows nothing more as the grid scrolls.
        windowSize={2}
        style={styles.list}
        contentContainerStyle={[styles.content, contentContainerStyle]}
      />
      {marks.menu}
    </>
  );
}

function startRowWidth(): number {
  return EPISODE_BUTTON_WIDTH * 6 + 20 - 2 * SIDE_PADDING;
}

// Rows are places in the grid: a new filter updates them in place instead of making new ones.
const rowKey = (_row: EpisodeRef[], index: number) => String(index);

interface EpisodeRowProps {
  episodes: readonly EpisodeRef[];
  episodeNumber: number;
  isWatched: (id: string) => boolean;
  positions: PlaybackPositions;
  looks: ButtonLooks;
  onEpisodeSelect?: EpisodeSelect;
  downloadTitle?: DownloadTitle;
  onEpisodeMore?: (episode: EpisodeRef) => void;
}

const savedOf = (positions: PlaybackPositions, episode: EpisodeRef) =>
  episode.id !== undefined ? positions.get(episode.id) : undefined;

// A row whose episodes are the same records as before, with the same saved places, needs no
// new render: a save while one episode plays re-renders only that episode's row.
function sameRow(before: EpisodeRowProps, after: EpisodeRowProps): boolean {
  return (
    before.episodeNumber === after.episodeNumber &&
    before.isWatched === after.isWatched &&
    before.looks === after.looks &&
    before.onEpisodeSelect === after.onEpisodeSelect &&
    before.downloadTitle === after.downloadTitle &&
    before.onEpisodeMore === after.onEpisodeMore &&
    before.episodes.length === after.episodes.length &&
    before.episodes.every(
      (episode, i) =>
        episode === after.episodes[i] &&
        savedOf(before.positions, episode) === savedOf(after.positions, episode),
    )
  );
}

const EpisodeRow = memo(function EpisodeRow({
  episodes,
  episodeNumber,
  isWatched,
  positions,
  looks,
  onEpisodeSelect,
  downloadTitle,
  onEpisodeMore,
}: EpisodeRowProps) {
  return (
    <View style={styles.row}>
      {episodes.map((episode, index) => {
        const button = (
          <EpisodeButton
            // Places, not episodes: a new filter refills the buttons already rendered.
            key={index}
            episode={episode}
            current={episode.number === episodeNumber}
            watched={episode.id !== undefined && isWatched(episode.id)}
            progress={progressFraction(savedOf(positions, episode))}
            looks={looks}
            onEpisodeSelect={onEpisodeSelect}
            onEpisodeMore={onEpisodeMore}
          />
        );
        if (
          downloadTitle === undefined ||
          episode.id === undefined ||
          episode.number === undefined
        ) {
          return button;
        }
        // The control sits over the button's corner, beside it rather than inside its press.
        return (
          <View key={index}>
            {button}
            <View style={styles.download}>
              <DownloadControl
                compact
                target={{
                  titleId: downloadTitle.id,
                  titleName: downloadTitle.title,
                  posterUrl: downloadTitle.image,
                  episodeId: episode.id,
                  episodeNumber: episode.number,
                }}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}, sameRow);

function GridPlaceholder({ width }: { width: number }) {
  return (
    <View style={styles.row} testID="episode-grid-placeholder">
      {Array.from({ length: PLACEHOLDER_BLANKS }, (_, i) => (
        <Skeleton key={i} width={width} height={BUTTON_HEIGHT} borderRadius={6} />
      ))}
    </View>
  );
}

function GridEmptyText({ text }: { text: string }) {
  return (
    <View style={styles.empty} accessibilityLiveRegion="polite">
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Inside the button's corner: outside it, the control would cover the next button's edge.
  download: {
    position: 'absolute',
    top: 2,
    right: 2,
  },
  list: {
    flex: 1,
  },
  content: {
    paddingHorizontal: SIDE_PADDING,
    paddingBottom: 30,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GRID_GAP,
    marginBottom: GRID_GAP,
  },
  // As tall as a row of buttons, so the message takes the place the placeholder had.
  empty: {
    minHeight: BUTTON_HEIGHT,
    justifyContent: 'center',
    marginBottom: GRID_GAP,
  },
  emptyText: {
    fontFamily: fontFamily.regular,
    fontSize: FontSize.sm,
  },
});
