/*
 * Draws the My List tab by joining the stored list of ids with the title records loaded for it,
 * and picks one of four views: error, spinner, empty layout or grid. The grid reports which cards
 * are in view through `showing`, which widens the set of titles the hook asks for, and the new
 * records come back as `entries`. Airing times and reminder marks are looked up separately, by
 * title id, when a card's footer is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ErrorView } from '@/components/ErrorView';
import { HistoryLink } from '@/components/HistoryLink';
import { LoadingView } from '@/components/LoadingView';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useMyList } from '@/context/AppProvider';
import { useReminders } from '@/context/ReminderProvider';
import { useAiringWindow } from '@/hooks/useAiringWindow';
import { useContinueBarSpace } from '@/hooks/useContinueBarSpace';
import { MyListCardLine } from '@/screens/MyList/components/MyListCardLine';
import { MyListEmpty } from '@/screens/MyList/components/MyListEmpty';
import { MyListGrid } from '@/screens/MyList/components/MyListGrid';
import { type MyListEntry, useMyListTitles } from '@/screens/MyList/hooks/useMyListTitles';
import { useShownOnce } from '@/screens/MyList/hooks/useShownOnce';
import { cardAiringLine, nextAiring } from '@/services/airing';
import { FontSize, colorRoles, space } from '@/theme';

/**
 * The bookmarked titles. The tab is mounted in the background at start-up: it asks for nothing
 * until the user first opens it, then for the titles in view as the grid scrolls.
 */
export function MyListScreen() {
  const navigation = useNavigation();
  // Once shown, it keeps what it has asked for while the user is on another tab.
  const shown = useShownOnce();
  const { myList } = useMyList();
  const barSpace = useContinueBarSpace('list');
  const { entries, loading, failed, error, retry, showing } = useMyListTitles(myList, shown);
  const open = useCallback((id: string) => navigation.navigate('Detail', { id }), [navigation]);
  // The flag is false for an empty list, which has no card to carry an airing line.
  const { now, airings } = useAiringWindow(myList.length > 0);
  const { fresh: freshMarks } = useReminders();
  // The grid redraws its cards when this function's identity changes, so the dependencies must
  // name everything the lines are made from. Leave out `now` and the airing text would stand
  // still.
  const renderFooter = useCallback(
    (title: MyListEntry) => {
      const fresh = freshMarks.get(title.id)?.text;
      const next = nextAiring(airings, title.id, now);
      const airing = next === undefined ? undefined : cardAiringLine(next, now);
      // With neither text the line component would still draw its padded column, so the card gets
      // no footer at all.
      if (fresh === undefined && airing === undefined) return null;
      return <MyListCardLine fresh={fresh} airing={airing} />;
    },
    [airings, now, freshMarks],
  );

  // A tab, not a screen on the stack: Retry, but nothing to go back to.
  if (failed) return <ErrorView error={error} subject="title" onRetry={retry} />;

  let body;
  // An empty list is never loading, whether or not the tab has been shown, so it goes straight to
  // the empty layout.
  if (loading) {
    body = <LoadingView testID="my-list-loading" />;
  } else if (myList.length === 0) {
    body = <MyListEmpty />;
  } else {
    // Entries further down may hold only an id until their record arrives.
    body = (
      <MyListGrid entries={entries} onOpen={open} renderFooter={renderFooter} onShowing={showing} />
    );
  }

  return (
    <ScreenContainer>
      <ScreenHeader
        title="Mylist"
        onSearch={() => navigation.navigate('Search')}
        actions={<HistoryLink onPress={() => navigation.navigate('History')} />}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Downloads"
        onPress={() => navigation.navigate('Downloads')}
        style={styles.downloads}
      >
        <AppText style={styles.downloadsText}>Downloads</AppText>
      </TouchableOpacity>
      <View testID="my-list-body" style={[styles.body, { paddingBottom: barSpace }]}>
        {body}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  downloads: {
    alignSelf: 'flex-end',
    marginRight: space.xxl,
    paddingVertical: space.xs,
  },
  downloadsText: {
    color: colorRoles.accent,
    fontSize: FontSize.sm,
  },
});
