/*
 * Shows one of three views of the home lists: placeholders while they load, an error view when the
 * load failed, or the scrolling content. `useHomeLists` supplies the lists, the flags and
 * `refresh`, which serves both Retry and the pull-down.
 */
import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BannerSkeleton } from '@/components/BannerSkeleton';
import { CategoryRowSkeleton } from '@/components/CategoryRowSkeleton';
import { ErrorView } from '@/components/ErrorView';
import { ScreenContainer } from '@/components/ScreenContainer';
import { useContinueBarSpace } from '@/hooks/useContinueBarSpace';
import { useWideLayout } from '@/hooks/useWideLayout';
import { HomeContent } from '@/screens/Home/components/HomeContent';
import { useSlideSize } from '@/screens/Home/components/useSlideSize';
import { useHomeLists } from '@/screens/Home/hooks/useHomeLists';
import { colorRoles } from '@/theme';

export function HomeScreen() {
  // The hooks all stand above the early returns, since React needs the same hooks in the same
  // order on each render.
  const navigation = useNavigation();
  const { lists, loading, failed, error, refresh } = useHomeLists();
  const barSpace = useContinueBarSpace('home');
  const { wide } = useWideLayout();
  const slide = useSlideSize();
  const openTitle = (id: string) => navigation.navigate('Detail', { id });
  // The row's heading travels as `type`, so changing a heading also changes what the `SeeAll`
  // screen receives.
  const seeAll = (title: string) => navigation.navigate('SeeAll', { type: title });

  // Tested before `failed`, so while `loading` is true the placeholders win even if an earlier
  // failure is still set.
  if (loading) {
    return (
      <ScreenContainer>
        <View style={styles.placeholders} testID="home-loading">
          {/* A wide window's placeholder is as tall as the spotlight that replaces it. */}
          <BannerSkeleton height={wide ? slide.height : undefined} testID="spotlight-skeleton" />
          <CategoryRowSkeleton />
          <CategoryRowSkeleton />
          <CategoryRowSkeleton />
        </View>
      </ScreenContainer>
    );
  }

  if (failed) {
    // The wrapper keeps arguments of the press from reaching `refresh`, and `void` marks its
    // promise as not awaited.
    return <ErrorView error={error} onRetry={() => void refresh()} />;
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
        <HomeContent lists={lists} openTitle={openTitle} seeAll={seeAll} />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * This view does not scroll, so `overflow` cuts off placeholders that run past its edge.
 */
const styles = StyleSheet.create({
  placeholders: {
    flex: 1,
    overflow: 'hidden',
  },
});
