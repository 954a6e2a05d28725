import { useContext } from 'react';
import { View } from 'react-native';

import { CategoryRow } from '@/components/CategoryRow';
import { useWideLayout } from '@/hooks/useWideLayout';
import { TabBarHeightContext } from '@/navigation/TabBarHeightContext';
import { HomeNavbar } from '@/screens/Home/components/HomeNavbar';
import { SpotlightCarousel } from '@/screens/Home/components/SpotlightCarousel';
import { useSlideSize } from '@/screens/Home/components/useSlideSize';
import { useFirstFrameDrawn } from '@/screens/Home/hooks/useFirstFrameDrawn';
import type { HomeLists } from '@/screens/Home/hooks/useHomeLists';
import { rowsInFirstView } from '@/screens/Home/utils';
import type { AnimeSummary } from '@/services/records';

type HomeContentProps = {
  lists: HomeLists;
  openTitle: (id: string) => void;
  seeAll: (title: string) => void;
};

const NOTHING: readonly AnimeSummary[] = [];
const ROWS = 5;

/**
 * The navigation bar, the spotlight and the five rows. The first frame holds what is in sight:
 * every heading and the first slide, and the posters of the rows that begin within the window;
 * the other slides' pictures and the lower rows' posters follow a frame later.
 */
export function HomeContent({ lists, openTitle, seeAll }: HomeContentProps) {
  const { windowHeight } = useWideLayout();
  const { height: spotlightHeight } = useSlideSize();
  const tabBarHeight = useContext(TabBarHeightContext);
  const inView = rowsInFirstView(windowHeight, spotlightHeight, tabBarHeight);
  const drawn = useFirstFrameDrawn(lists.spotlight.length > 1 || inView < ROWS);

  const rows: [string, readonly AnimeSummary[]][] = [
    ['Top Airing', lists.topAiring],
    ['New Episode Releases', lists.recentlyUpdated],
    ['Most Popular', lists.popular],
    ['Most Favorite', lists.mostFavorite],
    ['Movies', lists.movies],
  ];
  return (
    <>
      <View>
        <SpotlightCarousel data={lists.spotlight} restLater={!drawn} />
        <HomeNavbar />
      </View>
      {rows.map(([title, data], index) => (
        <CategoryRow
          key={title}
          title={title}
          data={drawn || index < inView ? data : NOTHING}
          onOpenTitle={openTitle}
          onSeeAll={() => seeAll(title)}
        />
      ))}
    </>
  );
}
