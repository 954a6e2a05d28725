/*
 * Builds a title's page in stages from one hook's result: an error view when loading failed, a
 * full skeleton while there is neither record nor preview, and otherwise a scroll view that shows
 * the preview's picture and name until the record fills in the rest. Taps leave through callbacks:
 * the list toggle goes to the app context, episodes and recommendations go to the navigator, and a
 * tap on the description flips local sheet state. The hooks run before the early returns, so their
 * order is the same in every stage.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { BannerSkeleton } from '@/components/BannerSkeleton';
import { CategoryRow } from '@/components/CategoryRow';
import { ErrorView } from '@/components/ErrorView';
import { FloatingNotice } from '@/components/FloatingNotice';
import { ScreenContainer } from '@/components/ScreenContainer';
import { useMyList } from '@/context/AppProvider';
import { useReminders } from '@/context/ReminderProvider';
import { useBackCloses } from '@/hooks/useBackCloses';
import type { RootScreenProps } from '@/navigation/routes';
import { preloadScreenWhenIdle } from '@/navigation/screenPreload';
import { AiringRow } from '@/screens/Detail/components/AiringRow';
import { DescriptionSheetLoader } from '@/screens/Detail/components/DescriptionSheetLoader';
import { DetailActions } from '@/screens/Detail/components/DetailActions';
import { DetailBanner } from '@/screens/Detail/components/DetailBanner';
import { DetailDescription } from '@/screens/Detail/components/DetailDescription';
import { DetailSkeleton, DetailSkeletonBody } from '@/screens/Detail/components/DetailSkeleton';
import { genresLine } from '@/screens/Detail/components/detailText';
import { EpisodeCarousel } from '@/screens/Detail/components/EpisodeCarousel';
import { ScoreRow } from '@/screens/Detail/components/ScoreRow';
import { TitleRow } from '@/screens/Detail/components/TitleRow';
import { useShareTitle } from '@/screens/Detail/hooks/useShareTitle';
import { useTitleDetail } from '@/screens/Detail/hooks/useTitleDetail';
import { scoreLine } from '@/screens/Detail/utils';
import { firstEpisode } from '@/services/episodeRules';
import { FontSize, colorRoles, space } from '@/theme';

/** The description sheet mounts at the first tap on the description and stays mounted after. */
function useDescriptionSheet() {
  // Kept apart from `mounted` so that closing flips this flag alone: the sheet stays in the tree
  // and can slide away instead of vanishing.
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useBackCloses(open, close);
  const toggle = useCallback(() => {
    setMounted(true);
    // The updater reads the latest state, so the callback needs no dependencies and keeps its
    // identity. Two quick taps go false, true, false and leave the sheet closed.
    setOpen((wasOpen) => !wasOpen);
  }, []);
  return { open, mounted, close, toggle };
}

export function DetailScreen({ navigation, route }: RootScreenProps<'Detail'>) {
  // A route without an id gives '', which the effect below checks so that nothing is marked as
  // seen.
  const id = route.params?.id ?? '';
  const { loading, detail, preview, failed, error, refresh, retry } = useTitleDetail(id);
  const { isInList, addToList, removeFromList } = useMyList();
  // Sharing falls back to the route's id until the record brings its own.
  const sharing = useShareTitle(detail?.id ?? id, detail?.title);
  const sheet = useDescriptionSheet();
  // A record held while `loading` is true is withheld, so the page drops back to the preview or
  // the skeleton. The rendering below reads `shown`, not `detail`.
  const shown = loading ? undefined : detail;
  // Opening the page is seeing its new episode: the "New" mark on My List goes.
  const { seen } = useReminders();
  useEffect(() => {
    if (id !== '') void seen(id);
  }, [id, seen]);

  // The player's bundle comes once the page has rendered and the browser has nothing else to do,
  // so it never competes with the page; the sheet's comes with the first tap on the description.
  const rendered = shown !== undefined;
  // Depends on the boolean rather than the record, so a refreshed record does not schedule the
  // preload again. What the call returns becomes the effect's cleanup.
  useEffect(() => (rendered ? preloadScreenWhenIdle('VideoScreen') : undefined), [rendered]);
  // The browser tab names the title once its record (or its poster's preview) has it.
  const pageTitle = shown?.title ?? preview?.title;
  useEffect(() => {
    // Runs again only when the text changes: a record with the same title as its preview causes no
    // second call.
    navigation.setOptions({ title: pageTitle ?? '' });
  }, [navigation, pageTitle]);

  const goBack = () => {
    // A page with no screen beneath it has nothing to go back to, and the press then does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Checked before the skeleton and the preview, so a failure replaces the page even when a
  // preview is available.
  if (failed) return <ErrorView error={error} subject="title" onRetry={retry} onBack={goBack} />;
  // Both must be absent for the full skeleton. With a preview alone, rendering goes on to the
  // scroll view, where only the body below the title row is a skeleton.
  if (shown === undefined && preview === undefined) {
    return (
      <ScreenContainer>
        <DetailSkeleton />
      </ScreenContainer>
    );
  }

  // Comes from the record alone, so during the preview the list lookup runs with '' and `pending`
  // tells the title row that the record is still to come.
  const titleId = shown?.id ?? '';
  const inList = isInList(titleId);
  const toggleList = () => {
    void (inList ? removeFromList(titleId) : addToList(titleId));
  };
  // Only the fallback for the buttons: DetailActions prefers the episode to resume and uses this
  // one when there is none.
  const episode = shown !== undefined ? firstEpisode(shown) : undefined;
  const score = scoreLine(shown?.jikan);
  const genres = genresLine(shown?.jikan);
  // '' stands for "no description" here, and then neither the text nor the sheet is rendered.
  const description = shown?.description ?? '';
  // Once the record is here its image alone counts, even when it is undefined. A preview with a
  // picture followed by a record without one therefore ends in the banner's placeholder, not in
  // the preview's picture.
  const image = shown !== undefined ? shown.image : preview?.image;

  // Later siblings draw over earlier ones, so the order matters: the page, the dimming backdrop,
  // the sheet, then the share notice.
  return (
    <ScreenContainer>
      <ScrollView
        // Another title starts at the top.
        key={id}
        // The same view before and after the record comes, so the banner stays as it was rendered.
        testID={shown !== undefined ? 'detail-content' : 'detail-preview'}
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
        {shown !== undefined || image !== undefined ? (
          <DetailBanner image={image} onBackPress={goBack} />
        ) : (
          <BannerSkeleton />
        )}
        <TitleRow
          title={shown?.title ?? preview?.title}
          inList={inList}
          onToggleList={toggleList}
          onShare={sharing.share}
          pending={shown === undefined}
        />
        {shown === undefined ? (
          <DetailSkeletonBody testID="detail-loading" />
        ) : (
          <>
            {score !== undefined ? <ScoreRow line={score} /> : null}
            <AiringRow id={shown.id ?? id} name={shown.title} image={shown.image} />
            <DetailActions
              titleId={shown.id ?? id}
              episodes={shown.episodes}
              first={episode}
              title={shown}
              onOpenEpisode={(target) => navigation.navigate('VideoScreen', target)}
            />
            {genres !== undefined ? <AppText style={styles.genres}>{genres}</AppText> : null}
            {description !== '' ? (
              <DetailDescription description={description} onPress={sheet.toggle} />
            ) : null}
            <EpisodeCarousel data={shown.episodes ?? []} image={shown.image} title={shown} />
            <CategoryRow
              title="More Like This"
              data={shown.recommendations ?? []}
              // A page of its own, so Back comes back to this title.
              onOpenTitle={(titleId) => navigation.push('Detail', { id: titleId })}
            />
          </>
        )}
      </ScrollView>
      {sheet.open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close description"
          onPress={sheet.close}
          style={styles.dim}
          testID="sheet-backdrop"
        />
      ) : null}
      {description !== '' && sheet.mounted ? (
        <DescriptionSheetLoader open={sheet.open} description={description} onClose={sheet.close} />
      ) : null}
      <FloatingNotice
        lines={sharing.notice === undefined ? [] : [sharing.notice]}
        place="pageBottom"
        testID="share-notice"
      />
    </ScreenContainer>
  );
}

/**
 * `dim` fills the container, so a tap on the page beside the open sheet lands on the backdrop and
 * closes it.
 */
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
