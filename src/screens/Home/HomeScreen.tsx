import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BannerSkeleton } from '@/components/BannerSkeleton';
import { CategoryRow } from '@/components/CategoryRow';
import { CategoryRowSkeleton } from '@/components/CategoryRowSkeleton';
import { ErrorView } from '@/components/ErrorView';
import { HomeNavbar } from '@/screens/Home/components/HomeNavbar';
import { SpotlightCarousel } from '@/screens/Home/components/SpotlightCarousel';
import { ScreenContainer } from '@/components/ScreenContainer';
import { useContinueWatching } from '@/context/AppProvider';
import { useHomeLists } from '@/screens/Home/hooks/useHomeLists';
import { colorRoles } from '@/theme';

/** Room left under the last row for the continue-watching bar. */
export const CONTINUE_WATCHING_SPACE = 80;

export function HomeScreen() {
  const { lists, loading, refreshing, failed, refresh } = useHomeLists();
  const { continueWatching } = useContinueWatching();

  if (loading) {
    return (
      <ScreenContainer>
        <View style={styles.placeholders} testID="home-loading">
          <BannerSkeleton />
          <CategoryRowSkeleton />
          <CategoryRowSkeleton />
          <CategoryRowSkeleton />
        </View>
      </ScreenContainer>
    );
  }

  if (failed) {
    return <ErrorView onRetry={() => void refresh()} />;
  }

  return (
    <ScreenContainer>
      <ScrollView
        testID="home-content"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingBottom: continueWatching !== undefined ? CONTINUE_WATCHING_SPACE : 0,
        }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[colorRoles.accent]}
            tintColor={colorRoles.accent}
          />
        }
      >
        <View>
          <SpotlightCarousel data={lists.spotlight} />
          <HomeNavbar />
        </View>
        <CategoryRow title="Top Airing" data={lists.topAiring} />
        <CategoryRow title="New Episode Releases" data={lists.recentlyUpdated} />
        <CategoryRow title="Most Popular" data={lists.popular} />
        <CategoryRow title="Most Favorite" data={lists.mostFavorite} />
        <CategoryRow title="Movies" data={lists.movies} />
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  placeholders: {
    flex: 1,
    overflow: 'hidden',
  },
});
