import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorView } from '@/components/ErrorView';
import { LoadingView } from '@/components/LoadingView';
import { ScreenContainer } from '@/components/ScreenContainer';
import type { RootScreenProps } from '@/navigation/routes';
import { EpisodeGrid } from '@/screens/Video/components/EpisodeGrid';
import { EpisodeListHeader } from '@/screens/Video/components/EpisodeListHeader';
import { WatchingBand } from '@/screens/Video/components/WatchingBand';
import { WatchingPlayer } from '@/screens/Video/components/WatchingPlayer';
import { useVideoContinueWatching } from '@/screens/Video/hooks/useVideoContinueWatching';
import { useVideoEpisodeLoad } from '@/screens/Video/hooks/useVideoEpisodeLoad';
import { useVideoWatchedRule } from '@/screens/Video/hooks/useVideoWatchedRule';
import { PLAYER_HEIGHT } from '@/screens/Video/player/VideoPlayer';
import {
  filterBySubstringOrRange,
  nextEpisode,
  titleIdOf,
  type EpisodeRange,
} from '@/services/episodeRules';
import type { EpisodeRef } from '@/services/records';
import { colorRoles } from '@/theme';

import { emptyGridText } from './emptyGridText';

const NO_EPISODES: readonly EpisodeRef[] = [];

/** Plays one episode and offers every other episode of its title. */
export function VideoScreen({ navigation, route }: RootScreenProps<'VideoScreen'>) {
  // The route is read once; from then on the screen's own choice decides what plays.
  const [episodeId, setEpisodeId] = useState(() => route.params.id);
  const [episodeNumber, setEpisodeNumber] = useState(() => Number(route.params.episodeNumber));
  const [search, setSearch] = useState('');
  const [isBuffering, setIsBuffering] = useState(false);
  const [selectedRange, setSelectedRange] = useState<EpisodeRange | undefined>(undefined);

  const { loading, failed, animeInfo, episodeSources, retry } = useVideoEpisodeLoad(
    titleIdOf(episodeId),
    episodeId,
  );
  useVideoContinueWatching(animeInfo, episodeId, episodeNumber);
  const watched = useVideoWatchedRule(episodeId);
  const resetWatched = watched.reset;

  const episodes = animeInfo?.episodes;
  // The field and the selector answer at once; the grid follows in a render that yields to
  // input, so a thousand-episode title never holds up a keystroke.
  const gridSearch = useDeferredValue(search);
  const gridRange = useDeferredValue(selectedRange);
  const filtered = useMemo(
    () => filterBySubstringOrRange(episodes, { search: gridSearch, range: gridRange, loading }),
    [episodes, gridSearch, gridRange, loading],
  );
  const emptyText = emptyGridText(episodes, { search: gridSearch, loading });

  const chooseEpisode = useCallback(
    (id: string | undefined, number: number | undefined) => {
      // An episode without an id cannot be loaded; the one playing is not loaded again.
      if (id === undefined || number === undefined || id === episodeId) return;
      setIsBuffering(true);
      setEpisodeNumber(number);
      setEpisodeId(id);
      resetWatched();
    },
    [episodeId, resetWatched],
  );

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    // Opened from an address, the screen has nothing under it: Home is the way out.
    else navigation.navigate('Tabs');
  };

  if (failed) {
    return <ErrorView onRetry={retry} onBack={goBack} />;
  }

  return (
    <ScreenContainer>
      <View style={styles.column} testID="video-screen">
        {loading ? (
          <View style={styles.loadingArea} testID="video-loading">
            <LoadingView />
          </View>
        ) : (
          <WatchingPlayer
            key={episodeId}
            episodeId={episodeId}
            next={nextEpisode(episodes, episodeId)}
            onEpisodeSelect={chooseEpisode}
            episodeSources={episodeSources}
            isBuffering={isBuffering}
            setIsBuffering={setIsBuffering}
            onProgress={watched.onProgress}
            onBack={goBack}
          />
        )}
        <WatchingBand episodeNumber={episodeNumber} title={animeInfo?.title} />
        <EpisodeGrid
          filteredEpisodes={filtered ?? NO_EPISODES}
          episodeNumber={episodeNumber}
          onEpisodeSelect={chooseEpisode}
          emptyText={emptyText}
          header={
            <EpisodeListHeader
              episodes={episodes ?? NO_EPISODES}
              selectedRange={selectedRange}
              onRangeSelected={setSelectedRange}
              search={search}
              onSearchChange={setSearch}
            />
          }
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    // In full screen the player takes the whole height and pushes the rest out of view.
    overflow: 'hidden',
  },
  loadingArea: {
    height: PLAYER_HEIGHT,
    backgroundColor: colorRoles.backdrop,
  },
});
