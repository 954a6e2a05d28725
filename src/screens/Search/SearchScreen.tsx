import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { FavoriteList } from '../../components/FavoriteList';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ResultsGrid } from '../../components/search/ResultsGrid';
import { SearchBar } from '../../components/search/SearchBar';
import { Colors } from '../../constants/colors';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import { useSearchResults } from '../../hooks/useSearchResults';

export const SEARCH_DELAY_MS = 500;

/** Search by title once typing pauses; the most-favourite titles while the field is empty. */
export function SearchScreen({ navigation }: RootScreenProps<'Search'>) {
  const [query, setQuery] = useState('');
  const term = useDebouncedValue(query, SEARCH_DELAY_MS);
  const { results, favourites, loading } = useSearchResults(term);
  const open = useCallback((id: string) => navigation.navigate('Detail', { id }), [navigation]);

  return (
    <ScreenContainer>
      <SearchBar query={query} onChangeQuery={setQuery} onBack={() => navigation.goBack()} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={Colors.Pink}
            testID="search-loading"
            accessibilityLabel="Loading"
          />
        </View>
      ) : (
        <ResultsGrid
          results={results}
          onOpen={open}
          // Follows the field as typed, not the term last searched.
          footer={query === '' ? <FavoriteList data={favourites} /> : null}
        />
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
