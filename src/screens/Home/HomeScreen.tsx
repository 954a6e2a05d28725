import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BannerSkeleton } from '@/components/BannerSkeleton';
import { CategoryRow } from '@/components/CategoryRow';
import { CategoryRowSkeleton } from '@/components/CategoryRowSkeleton';
import { ErrorView } from '@/components/ErrorView';
import { ScreenContainer } from '@/components/ScreenContainer';
import { useContinueBarSpace } from '@/hooks/useContinueBarSpace';
import { HomeNavbar } from '@/screens/Home/components/HomeNavbar';
import { SpotlightCarousel } from '@/screens/Home/components/SpotlightCarousel';
import { useHomeLists } from '@/screens/Home/hooks/useHomeLists';
import type { AnimeSummary } from '@/services/records';
import { colorRoles } from '@/theme';

export function HomeScreen() {
  const navigation = useNavigation();
  const { lists, loading, failed, refresh } = useHomeLists();
  const barSpace = useContinueBarSpace('home');
  const openTitle = (id: string) => navigation.navigate('Detail', { id });
  const row = (title: string, data: readonly AnimeSummary[]) => (
    <CategoryRow
      title={title}
      data={data}
      onOpenTitle={openTitle}
      onSeeAll={() => navigation.navigate('SeeAll', { type: title })}
    />
  );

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
        contentContainerStyle={{ paddingBottom: barSpace }}
        refreshControl={
          <RefreshControl
            // A refresh shows the placeholders instead of the content, spinner and all.
            refreshing={false}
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
        {row('Top Airing', lists.topAiring)}
        {row('New Episode Releases', lists.recentlyUpdated)}
        {row('Most Popular', lists.popular)}
        {row('Most Favorite', lists.mostFavorite)}
        {row('Movies', lists.movies)}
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
