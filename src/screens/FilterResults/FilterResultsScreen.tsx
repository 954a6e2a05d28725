/*
 * Reads a filter choice from the route, passes it to the query hook, and shows one of four bodies
 * under a header and a line naming the choice: error view, spinner, empty notice or grid. The hook
 * owns paging and retries, and the screen only wires its callbacks to the views.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ErrorView } from '@/components/ErrorView';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { RootScreenProps } from '@/navigation/routes';
import { FontSize, colorRoles, space } from '@/theme';

import { choiceFromParams, choiceLine } from './choiceLine';
import { FilterResultsEmpty } from './components/FilterResultsEmpty';
import { FilterResultsGrid } from './components/FilterResultsGrid';
import { useFilterResults } from './hooks/useFilterResults';

/** The titles a filter search found, page after page as the grid is scrolled. */
export function FilterResultsScreen({ route, navigation }: RootScreenProps<'FilterResults'>) {
  // Memoised so the choice stays the same object until the route's params change.
  const choice = useMemo(() => choiceFromParams(route.params), [route.params]);
  const results = useFilterResults(choice);
  // Kept stable so the grid is not handed a new callback on every render.
  const open = useCallback((id: string) => navigation.navigate('Detail', { id }), [navigation]);

  let body;
  // Order matters here: a failed or loading first page also has no items, so testing for emptiness
  // first would claim that nothing matches.
  if (results.failed) {
    body = <ErrorView error={results.error} onRetry={results.retry} />;
  } else if (results.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={colorRoles.accent}
          testID="filter-results-loading"
          accessibilityLabel="Loading"
        />
      </View>
    );
  } else if (results.items.length === 0) {
    body = <FilterResultsEmpty />;
  } else {
    // A later page's failure is passed into the grid instead of replacing it, so the rows already
    // loaded stay on screen.
    body = (
      <FilterResultsGrid
        items={results.items}
        loadingMore={results.loadingMore}
        moreFailed={results.moreFailed}
        onRetryMore={results.retryMore}
        onOpen={open}
        onEndReached={results.onEndReached}
        onScroll={results.onScroll}
      />
    );
  }

  return (
    <ScreenContainer>
      <ScreenHeader
        title="Filtered Results"
        logoEnabled={false}
        onGoBack={() => navigation.goBack()}
        onSearch={() => navigation.navigate('Search')}
      />
      <AppText style={styles.choice}>{choiceLine(choice)}</AppText>
      {body}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  choice: {
    fontSize: FontSize.sm,
    paddingHorizontal: space.xxl,
    paddingBottom: space.md,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
