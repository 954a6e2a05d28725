/*
 * Lists the downloads held by the downloads context, grouped by title, with a picture, sizes,
 * progress and buttons on each row. The buttons call the context's actions, and the screen draws
 * the queue the context then gives; it keeps no copy of its own. Its own state is the space used,
 * read again when the queue changes, and whether the question before deleting everything is open.
 * Playing a row goes through navigation, not through the context.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Image } from '@/components/Image';
import { ProgressBar } from '@/components/ProgressBar';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useDownloads } from '@/context/DownloadsProvider';
import { progressOf } from '@/downloads/downloadQueue';
import type { RootScreenProps } from '@/navigation/routes';
import { FontSize, colorRoles, fontFamily, radius, space } from '@/theme';

import { type DownloadRow, formatBytes, groupByTitle, sizeLine, stateLine } from './downloadsList';

function RowButton({
  title,
  label,
  onPress,
}: {
  title: string;
  /**
   * What a screen reader says. The visible title repeats from row to row, so the label names the
   * episode too, as in "Pause episode 4 of The Show".
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.rowButton}
    >
      <AppText style={styles.rowButtonText}>{title}</AppText>
    </TouchableOpacity>
  );
}

/**
 * The status alone picks the buttons: done gives Play and Delete, downloading or queued gives
 * Pause and Cancel, paused gives Resume and Cancel, failed gives Retry and Delete. The last pair
 * is an either-or, so a status added later would get Cancel until it is handled here. The progress
 * bar shows for every status but done.
 */
function DownloadRowView({
  row,
  titleName,
  onPlay,
}: {
  row: DownloadRow;
  titleName: string;
  onPlay: (row: DownloadRow) => void;
}) {
  const downloads = useDownloads();
  const { item, meta } = row;
  // The shared end of the button and progress labels. The tests find buttons by this wording, so a
  // change here has to be made there too.
  const episode = `episode ${meta.episodeNumber} of ${titleName}`;
  // Without a poster an empty box of the same style is drawn, which keeps the text column in line
  // with the other rows.
  const poster = downloads.controller.posterOf(item.episodeId);
  const play = () => onPlay(row);
  return (
    <View style={styles.row} testID={`download-${item.episodeId}`}>
      {poster !== undefined ? (
        <Image
          source={{ uri: poster }}
          style={styles.poster}
          contentFit="cover"
          accessibilityLabel={`Poster of ${titleName}`}
        />
      ) : (
        <View style={styles.poster} />
      )}
      <View style={styles.rowText}>
        <AppText style={styles.episode}>Episode {meta.episodeNumber}</AppText>
        <AppText style={styles.detail}>{sizeLine(item)}</AppText>
        <AppText style={styles.detail}>{stateLine(item)}</AppText>
        {item.status !== 'done' ? (
          <ProgressBar
            fraction={progressOf(item)}
            accessibilityLabel={`Download of ${episode}`}
            style={styles.progress}
          />
        ) : null}
        <View style={styles.actions}>
          {item.status === 'done' ? (
            <RowButton title="Play" label={`Play ${episode}`} onPress={play} />
          ) : null}
          {item.status === 'downloading' || item.status === 'queued' ? (
            <RowButton
              title="Pause"
              label={`Pause ${episode}`}
              onPress={() => downloads.pause(item.episodeId)}
            />
          ) : null}
          {item.status === 'paused' ? (
            <RowButton
              title="Resume"
              label={`Resume ${episode}`}
              onPress={() => downloads.resume(item.episodeId)}
            />
          ) : null}
          {item.status === 'failed' ? (
            <RowButton
              title="Retry"
              label={`Retry ${episode}`}
              onPress={() => downloads.retry(item.episodeId)}
            />
          ) : null}
          {item.status === 'done' || item.status === 'failed' ? (
            <RowButton
              title="Delete"
              label={`Delete ${episode}`}
              onPress={() => void downloads.remove(item.episodeId)}
            />
          ) : (
            <RowButton
              title="Cancel"
              label={`Cancel ${episode}`}
              onPress={() => void downloads.cancel(item.episodeId)}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** Every download, by title, with its state and what can be done with it. */
export function DownloadsScreen({ navigation }: RootScreenProps<'Downloads'>) {
  const downloads = useDownloads();
  const groups = groupByTitle(downloads);
  // Undefined until the first read has ended; the line is left out meanwhile, so no false zero
  // shows.
  const [spaceUsed, setSpaceUsed] = useState<number | undefined>(undefined);
  const [confirming, setConfirming] = useState(false);
  // The function is renamed because the state above already has the name `spaceUsed`. Taking the
  // two fields out lets the effect depend on them and not on the whole context value.
  const { spaceUsed: readSpace, queue } = downloads;
  // The effect does not use `queue` itself; it is a dependency so that a change in the queue, such
  // as a removal, reads the space again. The old figure stays on screen until the new one arrives.
  useEffect(() => {
    // Belongs to one run of the effect. If the queue changes while a read is under way, the
    // cleanup marks that read as outdated, so its late answer cannot overwrite the newer one. The
    // same holds after the screen has gone.
    let current = true;
    void readSpace().then((bytes) => {
      if (current) setSpaceUsed(bytes);
    });
    return () => {
      current = false;
    };
  }, [readSpace, queue]);

  const play = ({ item, meta }: DownloadRow) =>
    navigation.navigate('VideoScreen', { id: item.episodeId, episodeNumber: meta.episodeNumber });
  // With no screen to go back to, for instance when this one is the first in the stack, the back
  // button leads to the Home tab.
  const goBack = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Tabs', { screen: 'Home' });

  // Until the downloads have loaded, neither the list nor "No downloads yet." is drawn, so a
  // stored list is not announced as empty first. Once there are groups, either the "Delete all"
  // button or its question stands above them, never both.
  return (
    <ScreenContainer>
      <ScreenHeader title="Downloads" onGoBack={goBack} />
      <ScrollView contentContainerStyle={styles.body}>
        {spaceUsed !== undefined ? (
          <AppText style={styles.detail}>Space used: {formatBytes(spaceUsed)}</AppText>
        ) : null}
        {!downloads.loaded ? null : groups.length === 0 ? (
          <AppText style={styles.empty}>No downloads yet.</AppText>
        ) : (
          <>
            {confirming ? (
              <View style={styles.confirm}>
                <AppText>Delete every download?</AppText>
                <View style={styles.actions}>
                  <RowButton
                    title="Delete all"
                    label="Confirm delete all"
                    onPress={() => {
                      // Closed before the removal starts, so the question goes at once. The flag
                      // outlives an emptied list: left true, the question would be open again when
                      // the next download is listed.
                      setConfirming(false);
                      void downloads.removeAll();
                    }}
                  />
                  <RowButton
                    title="Keep"
                    label="Keep downloads"
                    onPress={() => setConfirming(false)}
                  />
                </View>
              </View>
            ) : (
              <View style={styles.actions}>
                <RowButton
                  title="Delete all"
                  label="Delete all"
                  onPress={() => setConfirming(true)}
                />
              </View>
            )}
            {groups.map((group) => (
              <View key={group.titleId} style={styles.group}>
                <AppText style={styles.titleName}>{group.titleName}</AppText>
                {group.rows.map((row) => (
                  <DownloadRowView
                    key={row.item.episodeId}
                    row={row}
                    titleName={group.titleName}
                    onPlay={play}
                  />
                ))}
              </View>
            ))}
          </>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Defined below the components, which is fine because they read it only when they render, after
 * the module has run. `poster` has a fixed size because it also shapes the empty box, and
 * `actions` wraps so that buttons move to a new line on a narrow screen.
 */
const styles = StyleSheet.create({
  body: { padding: space.xxl, gap: space.xl },
  empty: { fontSize: FontSize.md, textAlign: 'center', marginTop: space.x5l },
  group: { gap: space.md },
  titleName: { fontSize: FontSize.lg, fontFamily: fontFamily.semiBold },
  row: { flexDirection: 'row', gap: space.xl },
  poster: {
    width: 80,
    height: 110,
    borderRadius: radius.lg,
    backgroundColor: colorRoles.overlay,
  },
  rowText: { flex: 1, gap: space.xs },
  episode: { fontSize: FontSize.md, fontFamily: fontFamily.semiBold },
  detail: { fontSize: FontSize.sm },
  progress: { marginTop: space.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, marginTop: space.xs },
  confirm: { gap: space.md },
  rowButton: {
    borderWidth: 1,
    borderColor: colorRoles.accent,
    borderRadius: radius.round,
    paddingHorizontal: space.xl,
    paddingVertical: space.xs,
  },
  rowButtonText: { fontSize: FontSize.sm, color: colorRoles.accent },
});
