import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { CardGrid } from '@/components/CardGrid';
import { ErrorView } from '@/components/ErrorView';
import { ListFooter } from '@/components/ListFooter';
import { ListSkeleton } from '@/components/ListSkeleton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useWideLayout } from '@/hooks/useWideLayout';
import type { RootScreenProps } from '@/navigation/routes';
import { NoSuchList } from '@/screens/SeeAll/components/NoSuchList';
import { SeeAllRow } from '@/screens/SeeAll/components/SeeAllRow';
import { useSeeAllPages } from '@/screens/SeeAll/hooks/useSeeAllPages';
import type { AnimeSummary } from '@/services/records';
import { space } from '@/theme';

// A title that arrives on two pages shows twice, so the position is part of the key.
const keyOf = (item: AnimeSummary, index: number) => `${item.id ?? ''}#${index}`;

/** A whole category, page after page as the list is scrolled. */
export function SeeAllScreen({ route, navigation }: RootScreenProps<'SeeAll'>) {
  const category = route.params.type;
  const pages = useSeeAllPages(category);
  const { items, loading, failed, moreFailed, unknownList, onEndReached, onScroll } = pages;
  const open = useCallback((id: string) => navigation.navigate('Detail', { id }), [navigation]);
  const { wide } = useWideLayout();
  // The grid and the list page alike: the next page near the end, its spinner or Retry below.
  const paging = {
    onScroll,
    onEndReached,
    onEndReachedThreshold: 0.5,
    contentContainerStyle: styles.content,
    ListFooterComponent: (
      <ListFooter
        loading={loading}
        failed={moreFailed}
        onRetry={pages.retryMore}
        spinnerTestID="see-all-more"
      />
    ),
  };

  return (
    <ScreenContainer>
      <ScreenHeader
        title={category}
        logoEnabled={false}
        onGoBack={() => navigation.goBack()}
        onSearch={() => navigation.navigate('Search')}
      />
      {unknownList ? (
        <NoSuchList onHome={() => navigation.popTo('Tabs', { screen: 'Home' })} />
      ) : failed ? (
        <ErrorView error={pages.error} onRetry={pages.retry} />
      ) : loading && items.length === 0 ? (
        <ListSkeleton />
      ) : wide ? (
        // A wide window shows the category as a grid of posters, like Search and My List.
        <CardGrid testID="see-all-list" data={items} onOpen={open} {...paging} />
      ) : (
        <FlatList
          testID="see-all-list"
          data={items}
          keyExtractor={keyOf}
          renderItem={({ item }) => <SeeAllRow item={item} onOpen={open} />}
          showsVerticalScrollIndicator={false}
          {...paging}
        />
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: space.x4l,
  },
});
