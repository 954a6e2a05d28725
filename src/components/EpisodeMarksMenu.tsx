/*
 * Lets the user mark one episode as watched or unwatched, or mark the ones before it, from a small
 * modal menu. `useEpisodeMarks` keeps the chosen episode in state, and that value decides whether
 * the menu is visible, how it is headed and which marks it offers. A list calls `open` with an
 * episode; the choice comes back through `onChoose`, which closes the menu and updates the watched
 * episodes. The caller must also render `menu`, or `open` shows nothing.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useWatchedEpisodes } from '@/context/AppProvider';
import {
  MARK_ALL_BEFORE,
  MARK_UNWATCHED,
  MARK_WATCHED,
  type MarkChoice,
  marksBefore,
} from '@/services/episodeMarks';
import type { EpisodeRef } from '@/services/records';
import { FontSize, colorRoles, fontFamily, radius, space, useTheme } from '@/theme';

import { AppText } from './AppText';

type Item = { choice: MarkChoice; label: string };

export type EpisodeMarksMenuProps = {
  /** The episode the menu is open for; absent while it is closed. */
  episode: EpisodeRef | undefined;
  watched: boolean;
  onChoose: (choice: MarkChoice) => void;
  onClose: () => void;
};

/** The small menu of marks for one episode; Escape, Back or a press outside closes it. */
export function EpisodeMarksMenu({ episode, watched, onChoose, onClose }: EpisodeMarksMenuProps) {
  const { theme } = useTheme();
  // Only one of the two single marks is offered, the one that would change the episode's state.
  // Each `choice` is therefore unique in the list and can serve as the item's key.
  const items: Item[] = [
    watched
      ? { choice: 'unwatched', label: MARK_UNWATCHED }
      : { choice: 'watched', label: MARK_WATCHED },
    { choice: 'allBefore', label: MARK_ALL_BEFORE },
  ];
  // Number 5 gives `Episode 5`; without a number the trailing space is trimmed away, leaving
  // `Episode`.
  const name = `Episode ${episode?.number ?? ''}`.trim();
  return (
    // Kept mounted and shown or hidden at once: a closed menu leaves no fading copy behind.
    <Modal
      visible={episode !== undefined}
      transparent
      animationType="none"
      onRequestClose={onClose}
    >
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          testID="episode-marks-scrim"
        />
        <View
          style={[styles.menu, { backgroundColor: theme.colors.alt }]}
          accessibilityRole="menu"
          accessibilityLabel={`${name} marks`}
        >
          <AppText style={styles.heading}>{name}</AppText>
          {items.map((item) => (
            <TouchableOpacity
              key={item.choice}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
              onPress={() => onChoose(item.choice)}
              style={styles.item}
            >
              <AppText style={styles.itemText}>{item.label}</AppText>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

export type EpisodeMarks = {
  /** Opens the menu for the episode. */
  open: (episode: EpisodeRef) => void;
  /** The menu, to render once beside the list. */
  menu: ReactElement;
};

/** One menu of marks for a title's episodes; "all before" counts over all of them. */
export function useEpisodeMarks(episodes: readonly EpisodeRef[]): EpisodeMarks {
  const { isWatched, markEpisodesWatched, markAsUnwatched } = useWatchedEpisodes();
  const [episode, setEpisode] = useState<EpisodeRef | undefined>(undefined);
  const close = useCallback(() => setEpisode(undefined), []);
  const choose = useCallback(
    (choice: MarkChoice) => {
      // Closes the menu whichever branch follows. `episode` below still holds the value from the
      // render that made this callback, so clearing the state first loses nothing.
      setEpisode(undefined);
      const id = episode?.id;
      // Tested before the id, because this choice goes by the episode's number; the two single
      // marks need an id and do nothing without one. The writes are not awaited, so the menu does
      // not wait for them.
      if (choice === 'allBefore') void markEpisodesWatched(marksBefore(episodes, episode?.number));
      else if (id === undefined) return;
      else if (choice === 'watched') void markEpisodesWatched([id]);
      else void markAsUnwatched(id);
    },
    [episode, episodes, markEpisodesWatched, markAsUnwatched],
  );
  // Also false while the menu is closed and for an episode without an id.
  const watched = episode?.id !== undefined && isWatched(episode.id);
  const open = useCallback((chosen: EpisodeRef) => setEpisode(chosen), []);
  // `open` keeps its identity, but the object is rebuilt whenever the menu's inputs change. An
  // `episodes` array made anew on each render would change `choose`, and with it this result,
  // every time.
  return useMemo(
    () => ({
      open,
      menu: (
        <EpisodeMarksMenu episode={episode} watched={watched} onChoose={choose} onClose={close} />
      ),
    }),
    [open, episode, watched, choose, close],
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: space.xxl },
  scrim: { backgroundColor: colorRoles.scrim },
  menu: { minWidth: 240, borderRadius: radius.lg, paddingVertical: space.md },
  heading: {
    fontFamily: fontFamily.semiBold,
    fontSize: FontSize.sm,
    paddingHorizontal: space.xl,
    paddingBottom: space.sm,
  },
  item: { paddingHorizontal: space.xl, paddingVertical: space.md },
  itemText: { fontFamily: fontFamily.regular, fontSize: FontSize.sm },
});
