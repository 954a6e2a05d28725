import { memo, useCallback, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlaybackPositions, type PositionAbout } from '@/context/AppProvider';
import { useSettings } from '@/context/SettingsProvider';
import { usePositionSaving } from '@/screens/Video/hooks/usePositionSaving';
import type {
  PlayerControl,
  PlayerEvent,
  PlayerOverlayState,
} from '@/screens/Video/player/playerEvents';
import { VideoPlayer, type VideoPlayerProps } from '@/screens/Video/player/VideoPlayer';
import type { ProgressReport } from '@/screens/Video/player/view/playerViewTypes';
import { ResumeNotice } from '@/screens/Video/watching/ResumeNotice';
import { SkipButton } from '@/screens/Video/watching/SkipButton';
import { UpNextCard } from '@/screens/Video/watching/UpNextCard';
import { UP_NEXT_START, upNextStep } from '@/screens/Video/watching/upNextRules';
import type { EpisodeRef } from '@/services/records';
import { resumePosition } from '@/services/resume';
import {
  activeSkip,
  AUTO_SKIP_START,
  autoSkipOnProgress,
  autoSkipOnSeek,
  isInside,
  type AutoSkipState,
} from '@/services/skipRanges';

import type { EpisodeSelect } from './EpisodeButton';

export type WatchingPlayerProps = Pick<
  VideoPlayerProps,
  | 'episodeSources'
  | 'isBuffering'
  | 'setIsBuffering'
  | 'onProgress'
  | 'onBack'
  | 'frame'
  | 'onFullScreenChange'
  | 'titleId'
> & {
  episodeId: string;
  /** The episode after this one in the title's list; absent after the last. */
  next: EpisodeRef | undefined;
  /** The grid's own way of choosing an episode. */
  onEpisodeSelect: EpisodeSelect;
  /** The episode's length in seconds, from the player's load report (0 while unknown). */
  onDuration?: (duration: number) => void;
  /** The title and episode number saved with the position, for the history. */
  about?: PositionAbout;
};

/** Where the episode starts (where it was left), and the saving of its position from there. */
function useResumeStart(episodeId: string, about: PositionAbout | undefined) {
  const { positionOf } = usePlaybackPositions();
  // Read once, when the episode's player mounts: the saves while it plays change nothing here.
  const [start] = useState(() => resumePosition(positionOf(episodeId)));
  const saving = usePositionSaving(episodeId, start, about);
  return { start, saving };
}

/**
 * The player of one episode with what watching a series needs around it: it starts where the
 * episode was left, saves the position as it goes, skips the intro and outro, and offers the
 * next episode at the outro or the end. Mounted anew for every episode, so all of it starts over.
 * Rendered again only when its own props change: a range or a search below it leaves it alone.
 */
export const WatchingPlayer = memo(function WatchingPlayer({
  episodeId,
  next,
  onEpisodeSelect,
  onProgress,
  onDuration,
  episodeSources,
  about,
  ...playerProps
}: WatchingPlayerProps) {
  const { autoplayNext, autoSkipIntro } = useSettings();
  const { start, saving } = useResumeStart(episodeId, about);
  const player = useRef<PlayerControl>(null);
  const autoSkip = useRef<AutoSkipState>(AUTO_SKIP_START);
  const [upNext, dispatchUpNext] = useReducer(upNextStep, UP_NEXT_START);
  const [pausedByPerson, setPausedByPerson] = useState(false);
  const [noticeShown, setNoticeShown] = useState(start > 0);
  const [atStart, setAtStart] = useState(start === 0);
  const ended = useRef(false);

  const intro = episodeSources?.intro;
  const outro = episodeSources?.outro;

  const playNext = useCallback(() => {
    if (next !== undefined) onEpisodeSelect(next.id, next.number);
  }, [next, onEpisodeSelect]);

  const handleProgress = (report: ProgressReport) => {
    onProgress(report);
    saving.onProgress(report);
    if (!atStart && saving.isAtStart()) setAtStart(true);
    const step = autoSkipOnProgress(autoSkip.current, report.currentTime, intro, autoSkipIntro);
    autoSkip.current = step.state;
    if (step.seekTo !== undefined) player.current?.seek(step.seekTo);
    if (next !== undefined && isInside(report.currentTime, outro)) {
      dispatchUpNext({ type: 'outro', autoplay: autoplayNext });
    }
  };

  const handleEvent = (event: PlayerEvent) => {
    switch (event.type) {
      case 'load':
        saving.onLoad(event.duration);
        onDuration?.(event.duration);
        return;
      case 'pause':
        setPausedByPerson(true);
        saving.flush();
        return;
      case 'resume':
        setPausedByPerson(false);
        // Playing again after the end starts the episode over.
        if (ended.current) dispatchUpNext({ type: 'watchOn' });
        ended.current = false;
        return;
      case 'seek':
        ended.current = false;
        saving.onPersonSeek();
        autoSkip.current = autoSkipOnSeek(autoSkip.current, event.target, intro);
        if (!isInside(event.target, outro)) dispatchUpNext({ type: 'watchOn' });
        return;
      case 'end':
        ended.current = true;
        saving.flush();
        if (next !== undefined) dispatchUpNext({ type: 'end', autoplay: autoplayNext });
        return;
    }
  };

  const skipIntro = () => {
    if (intro === undefined) return;
    autoSkip.current = 'spent';
    saving.onPersonSeek();
    player.current?.seek(intro.end);
  };
  const skipOutro = () => {
    if (next !== undefined) dispatchUpNext({ type: 'skipOutro', autoplay: autoplayNext });
    else if (outro !== undefined) player.current?.seek(outro.end);
  };
  const startOver = () => {
    setNoticeShown(false);
    saving.onPersonSeek();
    player.current?.seek(0);
  };

  const overlay = ({ position, coveredBottom }: PlayerOverlayState) => {
    const skip = activeSkip(position, episodeSources);
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {noticeShown ? (
          <ResumeNotice
            at={start}
            running={atStart}
            onStartOver={startOver}
            onDone={() => setNoticeShown(false)}
            bottom={coveredBottom}
          />
        ) : null}
        {upNext.shown && next !== undefined ? (
          <UpNextCard
            episodeNumber={next.number}
            counting={upNext.countdown && !pausedByPerson}
            onPlayNow={playNext}
            onCancel={() => dispatchUpNext({ type: 'cancel' })}
            bottom={coveredBottom}
          />
        ) : skip === 'intro' ? (
          <SkipButton kind="intro" onPress={skipIntro} bottom={coveredBottom} />
        ) : skip === 'outro' ? (
          <SkipButton kind="outro" onPress={skipOutro} bottom={coveredBottom} />
        ) : null}
      </View>
    );
  };

  return (
    <VideoPlayer
      {...playerProps}
      ref={player}
      episodeSources={episodeSources}
      onProgress={handleProgress}
      startPosition={start}
      onPlayerEvent={handleEvent}
      overlay={overlay}
      onNextEpisode={next !== undefined ? playNext : undefined}
    />
  );
});
