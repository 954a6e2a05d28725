import { useCallback, useEffect, useState } from 'react';

import { ErrorView } from '@/components/ErrorView';
import { LoadingView } from '@/components/LoadingView';
import { ScreenContainer } from '@/components/ScreenContainer';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import type { RootScreenProps } from '@/navigation/routes';
import { FavoriteList } from '@/screens/Search/components/FavoriteList';
import { ResultsGrid } from '@/screens/Search/components/ResultsGrid';
import { SearchBar } from '@/screens/Search/components/SearchBar';
import { useSearchResults } from '@/screens/Search/hooks/useSearchResults';

import { noResultsText } from './utils';

export const SEARCH_DELAY_MS = 500;

/** Search by title once typing pauses; the most-favourite titles while the field is empty. */
export function SearchScreen({ navigation, route }: RootScreenProps<'Search'>) {
  // An address's search fills the field and runs at once.
  const [query, setQuery] = useState(() => route.params?.q ?? '');
  const term = useDebouncedValue(query, SEARCH_DELAY_MS);
  // The address follows the term searched.
  useEffect(() => {
    navigation.setParams({ q: term === '' ? undefined : term });
  }, [navigation, term]);
  const search = useSearchResults(term);
  const { results, favourites, loading } = search;
  const open = useCallback((id: string) => navigation.navigate('Detail', { id }), [navigation]);

  let body;
  if (loading) {
    body = <LoadingView testID="search-loading" />;
  } else if (query !== '' && search.searchFailed) {
    // The field keeps the term, so Retry sends the very same search.
    body = <ErrorView error={search.searchError} onRetry={search.retrySearch} />;
  } else if (query === '' && search.favouritesFailed) {
    body = <ErrorView error={search.favouritesError} onRetry={search.retryFavourites} />;
  } else {
    // Only an answer for the term in force says "nothing found"; before it, nothing is said.
    const answersTerm = query !== '' && search.resultsTerm === term;
    body = (
      <ResultsGrid
        results={results}
        onOpen={open}
        emptyText={answersTerm ? noResultsText(term) : undefined}
        // Follows the field as typed, not the term last searched.
        footer={query === '' ? <FavoriteList data={favourites} /> : null}
      />
    );
  }

  return (
    <ScreenContainer>
      <SearchBar
        query={query}
        onChangeQuery={setQuery}
        onBack={() => navigation.goBack()}
        onOptions={() => navigation.navigate('SortAndFilter')}
      />
      {body}
    </ScreenContainer>
  );
}
