import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/components/errorMessage';
import { ERROR_TITLE } from '@/components/ErrorView';
import { LoadingView } from '@/components/LoadingView';
import { ScreenContainer } from '@/components/ScreenContainer';
import { useWideLayout } from '@/hooks/useWideLayout';
import { episodeTitle } from '@/navigation/documentTitle';
import type { RootScreenProps } from '@/navigation/routes';
import { EpisodePicker } from '@/screens/Video/components/EpisodePicker';
import { NO_STREAM_MESSAGE, PlayerMessage } from '@/screens/Video/components/PlayerMessage';
import { VideoStage } from '@/screens/Video/components/VideoStage';
import { WatchingBand } from '@/screens/Video/components/WatchingBand';
import { WatchingPlayer } from '@/screens/Video/components/WatchingPlayer';
import { useEpisodeStart } from '@/screens/Video/hooks/useEpisodeStart';
import { useLinkedEpisode } from '@/screens/Video/hooks/useLinkedEpisode';
import { useVideoContinueWatching } from '@/screens/Video/hooks/useVideoContinueWatching';
import { useVideoEpisodeLoad } from '@/screens/Video/hooks/useVideoEpisodeLoad';
import { useVideoWatchedRule } from '@/screens/Video/hooks/useVideoWatchedRule';
import {
  PlayerSessionProvider,
  usePlayerSession,
} from '@/screens/Video/player/system/playerSession';
import { PLAYER_HEIGHT, type PlayerFrame } from '@/screens/Video/player/VideoPlayer';
import { nextEpisode, titleIdOf } from '@/services/episodeRules';
import { pickStream } from '@/services/episodeSources';
import { colorRoles } from '@/theme';
import { videoLayout } from '@/utils/layoutMath';

import { episodeNumberOf, routeEpisodeNumber } from './videoScreenRules';

/** Plays one episode and offers every other episode of its title. */
export function VideoScreen({ navigation, route }: RootScreenProps<'VideoScreen'>) {
  // The route is read once; from then on the screen's own choice decides what plays.
  const [episodeId, setEpisodeId] = useState(() => route.params.id);
  const [chosenNumber, setEpisodeNumber] = useState(() =>
    routeEpisodeNumber(route.params.episodeNumber),
  );
  const [isBuffering, setIsBuffering] = useState(false);
  // Full screen and the sound carry on from one episode's player to the next.
  const stage = useRef<View>(null);
  const session = usePlayerSession(stage);
  const { layout, frame } = usePlayerFrame();

  const { loading, failed, error, animeInfo, episodeSources, retry } = useVideoEpisodeLoad(
    titleIdOf(episodeId),
    episodeId,
  );
  const episodes = animeInfo?.episodes;
  const titleId = titleIdOf(episodeId);
  const downloadTitle = useMemo(
    () => ({ id: titleId, title: animeInfo?.title, image: animeInfo?.image }),
    [titleId, animeInfo?.title, animeInfo?.image],
  );
  // A linked episode comes without its number: the title's list has it.
  const episodeNumber = chosenNumber ?? episodeNumberOf(episodes, episodeId);
  useVideoContinueWatching(animeInfo, episodeId, episodeNumber);
  const about = usePositionAbout(animeInfo, episodeId, episodeNumber);
  usePageFollowsEpisode(navigation, episodeId, episodeNumber, animeInfo?.title);
  const watched = useVideoWatchedRule(episodeId);
  const resetWatched = watched.reset;

  const startEpisode = useEpisodeStart();
  // The last choice's start; a newer choice or leaving the screen lets go of what it left over.
  const choiceStart = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => choiceStart.current?.(), []);

  const switchEpisode = useCallback(
    (id: string, number: number | undefined) => {
      choiceStart.current?.();
      choiceStart.current = startEpisode(id);
      setIsBuffering(true);
      setEpisodeNumber(number);
      setEpisodeId(id);
      resetWatched();
    },
    [resetWatched, startEpisode],
  );
  const chooseEpisode = useCallback(
    (id: string | undefined, number: number | undefined) => {
      // An episode without an id cannot be loaded; the one playing is not loaded again.
      if (id === undefined || number === undefined || id === episodeId) return;
      switchEpisode(id, number);
    },
    [episodeId, switchEpisode],
  );
  // A link's number, when it has one; otherwise the title's list gives it.
  const linkedNumber = routeEpisodeNumber(route.params.episodeNumber);
  useLinkedEpisode(route.params.id, episodeId, (id) => switchEpisode(id, linkedNumber));

  const goBack = useGoBack(navigation);

  // Loaded, but with nothing the player can play (no source, or only types it cannot tell).
  const unplayable = !loading && !failed && pickStream(episodeSources) === undefined;
  const fullScreen = session.fullScreen;

  return (
    // In full screen the picture reaches every edge; its controls keep clear of them. A wide
    // window's player stands on a dark page, whatever the theme.
    <ScreenContainer
      edgeToEdge={fullScreen}
      background={layout.kind === 'phone' ? undefined : colorRoles.backdrop}
    >
      <PlayerSessionProvider value={session}>
        <VideoStage
          layout={layout}
          fullScreen={fullScreen}
          player={
            <View ref={stage} style={fullScreen ? styles.stageFull : null} testID="player-stage">
              <EpisodeArea
                failed={failed}
                loading={loading}
                unplayable={unplayable}
                error={error}
                onRetry={retry}
                onBack={goBack}
                frame={frame}
              >
                <WatchingPlayer
                  key={episodeId}
                  episodeId={episodeId}
                  titleId={titleId}
                  next={nextEpisode(episodes, episodeId)}
                  onEpisodeSelect={chooseEpisode}
                  episodeSources={episodeSources}
                  isBuffering={isBuffering}
                  setIsBuffering={setIsBuffering}
                  onProgress={watched.onProgress}
                  onDuration={watched.onDuration}
                  about={about}
                  onBack={goBack}
                  frame={frame}
                />
              </EpisodeArea>
            </View>
          }
          band={
            <WatchingBand
              episodeNumber={episodeNumber}
              title={animeInfo?.title}
              oneLine={layout.kind !== 'phone'}
            />
          }
          list={
            <EpisodePicker
              episodes={episodes}
              loading={loading}
              episodeNumber={episodeNumber}
              onEpisodeSelect={chooseEpisode}
              downloadTitle={downloadTitle}
            />
          }
        />
      </PlayerSessionProvider>
    </ScreenContainer>
  );
}

type EpisodeAreaProps = {
  failed: boolean;
  loading: boolean;
  unplayable: boolean;
  error: unknown;
  onRetry: () => void;
  onBack: () => void;
  frame: PlayerFrame | undefined;
  children: ReactNode;
};

/** A failure stays in the player's place: the episode list below stays usable. */
function EpisodeArea(props: EpisodeAreaProps) {
  const { failed, loading, unplayable, error, onRetry, onBack, frame, children } = props;
  if (failed) {
    return (
      <PlayerMessage
        title={ERROR_TITLE}
        message={errorMessage(error, 'episode')}
        onRetry={onRetry}
        onBack={onBack}
        frame={frame}
        testID="video-failed"
      />
    );
  }
  if (loading) {
    return (
      <View style={[styles.loadingArea, frame]} testID="video-loading">
        <LoadingView />
      </View>
    );
  }
  if (unplayable) {
    return (
      <PlayerMessage
        message={NO_STREAM_MESSAGE}
        onBack={onBack}
        frame={frame}
        testID="player-unplayable"
      />
    );
  }
  return <>{children}</>;
}

/** The window's layout for the player and, in a wide window, the player's frame. */
function usePlayerFrame() {
  const { windowWidth, windowHeight } = useWideLayout();
  const layout = useMemo(() => videoLayout(windowWidth, windowHeight), [windowWidth, windowHeight]);
  // A wide window's player is centred in its room, at the size the layout gives it. Kept the
  // same object, so that a change below the player (a range, a search) leaves the player alone.
  const frame = useMemo(
    () =>
      layout.kind === 'phone'
        ? undefined
        : // The top bar stands above the picture, outside the frame, so the frame lets it show.
          { ...layout.frame, alignSelf: 'center' as const, overflow: 'visible' as const },
    [layout],
  );
  return { layout, frame };
}

type VideoNavigation = RootScreenProps<'VideoScreen'>['navigation'];

/** The address and the browser tab follow the episode that plays. */
function usePageFollowsEpisode(
  navigation: VideoNavigation,
  episodeId: string,
  episodeNumber: number | undefined,
  title: string | undefined,
) {
  useEffect(() => {
    navigation.setParams({ id: episodeId, episodeNumber });
  }, [navigation, episodeId, episodeNumber]);
  // The browser tab names the episode and its title once they are known.
  const pageTitle = episodeTitle(episodeNumber, title);
  useEffect(() => {
    navigation.setOptions({ title: pageTitle ?? '' });
  }, [navigation, pageTitle]);
}

function useGoBack(navigation: VideoNavigation) {
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    // A linked episode opens over its title's page; should nothing be under it, Home is the way out.
    else navigation.navigate('Tabs');
  }, [navigation]);
}

const styles = StyleSheet.create({
  loadingArea: {
    height: PLAYER_HEIGHT,
    backgroundColor: colorRoles.backdrop,
  },
  stageFull: {
    flex: 1,
    backgroundColor: colorRoles.backdrop,
  },
});

/** What the position's saves tell the history of the episode. */
function usePositionAbout(
  animeInfo: { title?: string; image?: string } | undefined,
  episodeId: string,
  episodeNumber: number | undefined,
) {
  const name = animeInfo?.title;
  const image = animeInfo?.image;
  return useMemo(
    () => ({ titleId: titleIdOf(episodeId), name, image, episodeNumber }),
    [episodeId, name, image, episodeNumber],
  );
}
