/*
 * Shows the stored playback positions as a list of episodes grouped by day, from which one can be
 * resumed or removed, or all cleared after a confirmation. The positions come from the app's
 * context and are the only source of the rows: removing or clearing changes them there, and the
 * sections are worked out again from the result. The screen's own state is just whether the dialog
 * is open.
 */
import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScreenHeader } from '@/components/ScreenHeader';
import { usePlaybackPositions } from '@/context/AppProvider';
import type { RootScreenProps } from '@/navigation/routes';
import { ClearHistoryDialog } from '@/screens/History/components/ClearHistoryDialog';
import { HistoryRow } from '@/screens/History/components/HistoryRow';
import { type HistoryEntry, groupByDay, historyEntries } from '@/screens/History/historyRules';
import { FontSize, colorRoles, fontFamily, space } from '@/theme';

export const HISTORY_EMPTY = 'Nothing watched yet.';

/** The episodes played, newest first under their day; a row resumes its episode. */
export function HistoryScreen({ navigation }: RootScreenProps<'History'>) {
  const { playbackPositions, removePosition, clearHistory } = usePlaybackPositions();
  // Only the "Clear history" button sets this, and that button is shown only when there are rows.
  const [confirming, setConfirming] = useState(false);
  // Today and Yesterday are read from the clock whenever the history changes.
  const sections = useMemo(
    () =>
      groupByDay(historyEntries(playbackPositions), new Date()).map((day) => ({
        key: String(day.dayStart),
        title: day.label,
        data: day.entries,
      })),
    [playbackPositions],
  );
  // The episode number is left out of the params altogether when the entry has none, rather than
  // passed as undefined. Entries saved in the older shape take this path, and navigate with the id
  // alone.
  const resume = useCallback(
    (entry: HistoryEntry) =>
      navigation.navigate('VideoScreen', {
        id: entry.episodeId,
        ...(entry.episodeNumber !== undefined ? { episodeNumber: entry.episodeNumber } : {}),
      }),
    [navigation],
  );
  // The promise is deliberately not awaited; the row goes when the context hands down new
  // positions. Like the resume callback, it stays the same between renders, so rows are not given
  // new props needlessly.
  const remove = useCallback(
    (entry: HistoryEntry) => void removePosition(entry.episodeId),
    [removePosition],
  );
  // The dialog closes at once, without waiting for the clearing to finish. When the positions
  // become empty, the list and its button give way to the empty notice.
  const clear = () => {
    setConfirming(false);
    void clearHistory();
  };

  // The dialog sits outside the choice between list and empty notice, so it stays mounted when
  // clearing switches one for the other. Row keys are episode ids, which are unique because the
  // positions are stored under them.
  return (
    <ScreenContainer>
      <ScreenHeader title="History" logoEnabled={false} onGoBack={() => navigation.goBack()} />
      {sections.length === 0 ? (
        <View style={styles.empty} testID="history-empty">
          <AppText style={styles.emptyText}>{HISTORY_EMPTY}</AppText>
        </View>
      ) : (
        <>
          <View style={styles.actions}>
            <AppButton
              title="Clear history"
              onPress={() => setConfirming(true)}
              style={styles.clear}
            />
          </View>
          <SectionList
            testID="history-list"
            sections={sections}
            keyExtractor={(entry) => entry.episodeId}
            renderSectionHeader={({ section }) => (
              <View accessible accessibilityRole="header">
                <AppText style={styles.day}>{section.title}</AppText>
              </View>
            )}
            renderItem={({ item }) => (
              <HistoryRow entry={item} onResume={resume} onRemove={remove} />
            )}
            stickySectionHeadersEnabled={false}
            contentContainerStyle={styles.content}
          />
        </>
      )}
      <ClearHistoryDialog
        visible={confirming}
        onClear={clear}
        onCancel={() => setConfirming(false)}
      />
    </ScreenContainer>
  );
}

/**
 * The empty notice fills the space left under the header so that its text can sit in the middle.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  emptyText: { fontFamily: fontFamily.medium, fontSize: FontSize.md },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space.xxl },
  clear: { borderColor: colorRoles.inactive },
  day: {
    fontFamily: fontFamily.semiBold,
    fontSize: FontSize.md,
    paddingHorizontal: space.xxl,
    paddingTop: space.lg,
    paddingBottom: space.xs,
  },
  content: { paddingBottom: space.x4l },
});
