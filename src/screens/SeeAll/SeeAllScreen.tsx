import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { CardGrid } from '@/components/CardGrid';
import { ErrorView } from '@/components/ErrorView';
import { ListSkeleton } from '@/components/ListSkeleton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useWideLayout } from '@/hooks/useWideLayout';
import type { RootScreenProps } from '@/navigation/routes';
import { SeeAllRow } from '@/screens/SeeAll/components/SeeAllRow';
import { useSeeAllPages } from '@/screens/SeeAll/hooks/useSeeAllPages';
import type { AnimeSummary } from '@/services/records';
import { colorRoles, space } from '@/theme';

// A title that arrives on two pages shows twice, so the position is part of the key.
const keyOf = (item: AnimeSummary, index: number) => `${item.id ?? ''}#${index}`;

/** A whole category, page after page as the list is scrolled. */
export function SeeAllScreen({ route, navigation }: RootScreenProps<'SeeAll'>) {
  const category = route.params.type;
  const { items, loading, failed, onEndReached, onScroll, retry } = useSeeAllPages(category);
  const open = useCallback((id: string) => navigation.navigate('Detail', { id }), [navigation]);
  const { wide } = useWideLayout();
  // The footer keeps its height when the spinner goes: a failed page then leaves the list as
  // long as before, so the list does not report its end again by itself. Even when it does,
  // only a report after the person's next scroll asks for another page.
  const footer = (
    <View style={styles.footer}>
      {loading && (
        <ActivityIndicator
          size="large"
          color={colorRoles.accent}
          testID="see-all-more"
          accessibilityLabel="Loading"
        />
      )}
    </View>
  );

  return (
    <ScreenContainer>
      <ScreenHeader
        title={category}
        logoEnabled={false}
        onGoBack={() => navigation.goBack()}
        onSearch={() => navigation.navigate('Search')}
      />
      {failed ? (
        <ErrorView onRetry={retry} />
      ) : loading && items.length === 0 ? (
        <ListSkeleton />
      ) : wide ? (
        // A wide window shows the category as a grid of posters, like Search and My List.
        <CardGrid
          testID="see-all-list"
          data={items}
          onOpen={open}
          onScroll={onScroll}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.content}
          ListFooterComponent={footer}
        />
      ) : (
        <FlatList
          testID="see-all-list"
          data={items}
          keyExtractor={keyOf}
          renderItem={({ item }) => <SeeAllRow item={item} onOpen={open} />}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.content}
          ListFooterComponent={footer}
        />
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: space.x4l,
  },
  footer: {
    height: 76,
    justifyContent: 'center',
  },
});
