import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { CategoryRow } from '@/components/CategoryRow';
import { ErrorView } from '@/components/ErrorView';
import { ScreenContainer } from '@/components/ScreenContainer';
import { FontSize } from '@/constants/fontSize';
import { useMyList } from '@/context/AppProvider';
import type { RootScreenProps } from '@/navigation/routes';
import { preloadScreen } from '@/navigation/screenPreload';
import {
  DescriptionSheetLoader,
  preloadDescriptionSheet,
} from '@/screens/Detail/components/DescriptionSheetLoader';
import { DetailActions } from '@/screens/Detail/components/DetailActions';
import { DetailBanner } from '@/screens/Detail/components/DetailBanner';
import { DetailDescription } from '@/screens/Detail/components/DetailDescription';
import { DetailSkeleton } from '@/screens/Detail/components/DetailSkeleton';
import { genresLine } from '@/screens/Detail/components/detailText';
import { EpisodeCarousel } from '@/screens/Detail/components/EpisodeCarousel';
import { ScoreRow } from '@/screens/Detail/components/ScoreRow';
import { scoreLine } from '@/screens/Detail/components/scoreText';
import { ShareNotice } from '@/screens/Detail/components/ShareNotice';
import { TitleRow } from '@/screens/Detail/components/TitleRow';
import { useShareTitle } from '@/screens/Detail/hooks/useShareTitle';
import { useTitleDetail } from '@/screens/Detail/hooks/useTitleDetail';
import { firstEpisode } from '@/services/episodeRules';
import { colorRoles, space } from '@/theme';

export function DetailScreen({ navigation, route }: RootScreenProps<'Detail'>) {
  const id = route.params?.id ?? '';
  const { loading, detail, failed, refresh, retry } = useTitleDetail(id);
  const { isInList, addToList, removeFromList } = useMyList();
  const sharing = useShareTitle(detail?.id ?? id, detail?.title);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet is created by the first tap on the description and kept from then on.
  const [sheetMade, setSheetMade] = useState(false);
  const hasDescription = detail?.description !== undefined && detail.description !== '';

  useEffect(() => {
    if (hasDescription) preloadDescriptionSheet();
    preloadScreen('VideoScreen');
  }, [hasDescription]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  if (failed) return <ErrorView onRetry={retry} onBack={goBack} />;
  if (loading || detail === undefined) {
    return (
      <ScreenContainer>
        <DetailSkeleton />
      </ScreenContainer>
    );
  }

  const titleId = detail.id ?? '';
  const inList = isInList(titleId);
  const toggleList = () => {
    void (inList ? removeFromList(titleId) : addToList(titleId));
  };
  const episode = firstEpisode(detail);
  const score = scoreLine(detail.jikan);
  const genres = genresLine(detail.jikan);
  const description = detail.description ?? '';

  return (
    <ScreenContainer>
      <ScrollView
        testID="detail-content"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={refresh}
            colors={[colorRoles.accent]}
            tintColor={colorRoles.accent}
          />
        }
      >
        <DetailBanner image={detail.image} onBackPress={goBack} />
        <TitleRow
          title={detail.title}
          inList={inList}
          onToggleList={toggleList}
          onShare={sharing.share}
        />
        {score !== undefined ? <ScoreRow line={score} /> : null}
        <DetailActions
          onPlay={
            episode !== undefined ? () => navigation.navigate('VideoScreen', episode) : undefined
          }
        />
        {genres !== undefined ? <AppText style={styles.genres}>{genres}</AppText> : null}
        {description !== '' ? (
          <DetailDescription
            description={description}
            onPress={() => {
              setSheetMade(true);
              setSheetOpen((open) => !open);
            }}
          />
        ) : null}
        <EpisodeCarousel data={detail.episodes ?? []} image={detail.image} />
        <CategoryRow
          title="More Like This"
          data={detail.recommendations ?? []}
          onOpenTitle={(titleId) => navigation.navigate('Detail', { id: titleId })}
        />
      </ScrollView>
      {sheetOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close description"
          onPress={() => setSheetOpen(false)}
          style={styles.dim}
          testID="sheet-backdrop"
        />
      ) : null}
      {description !== '' && sheetMade ? (
        <DescriptionSheetLoader
          open={sheetOpen}
          description={description}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
      <ShareNotice text={sharing.notice} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: space.x5l,
  },
  genres: {
    fontSize: FontSize.sm,
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl,
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colorRoles.pictureDim,
  },
});
