/*
 * Checks that the home content is drawn in two steps: first what is in sight, then the remaining
 * posters and slides. Window, slide and tab bar sizes are fixed so that the number of rows in the
 * first view is known, and fake timers hold the second step back until the test moves the clock.
 */
import { act, screen } from '@testing-library/react-native';

import type { WideLayout } from '@/hooks/useWideLayout';
import { TabBarHeightContext } from '@/navigation/TabBarHeightContext';
import type { HomeLists } from '@/screens/Home/hooks/useHomeLists';
import { fakeTimersEachTest } from '@/testing/fakeTimersEachTest';
import { mockFetch } from '@/testing/fetchMock';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { HomeContent } from './HomeContent';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

// A phone's window: 412 × 915, so the spotlight is 305 high (a third, as the slides take).
const mockLayout: WideLayout = {
  wide: false,
  sideBySide: false,
  windowWidth: 412,
  windowHeight: 915,
  contentWidth: 412,
};
// `jest.mock` is hoisted above the constants, and the `mock` prefix is what lets the factory name
// `mockLayout`. It is read only when the hook is called, by which time it has its value.
jest.mock('@/hooks/useWideLayout', () => ({ useWideLayout: () => mockLayout }));
jest.mock('./useSlideSize', () => ({ useSlideSize: () => ({ width: 412, height: 305 }) }));

const poster = (name: string) => [{ id: `${name}-1`, title: `${name} one`, image: '', type: 'TV' }];
/**
 * Each row's poster has its own name, so a single button tells whether that row has received its
 * data.
 */
const lists: HomeLists = {
  spotlight: Array.from({ length: 5 }, (_, i) => ({ id: `s${i}`, title: `Slide ${i}`, rank: i })),
  topAiring: poster('top'),
  recentlyUpdated: poster('recent'),
  popular: poster('popular'),
  mostFavorite: poster('favourite'),
  movies: poster('movie'),
};
const ROWS = ['Top Airing', 'New Episode Releases', 'Most Popular', 'Most Favorite', 'Movies'];

fakeTimersEachTest();

/**
 * The tab bar height of 80 comes through the context and, with the window's 915 and the slide's
 * 305, decides how many rows count as in view.
 */
function renderContent() {
  return renderWithProviders(
    <TabBarHeightContext.Provider value={80}>
      <HomeContent lists={lists} openTitle={() => {}} seeAll={() => {}} />
    </TabBarHeightContext.Provider>,
  );
}

/**
 * The query form gives null for a missing poster instead of throwing, so one helper serves both
 * the present and the absent checks.
 */
const posterShown = (name: string) => screen.queryByRole('button', { name: `${name} one` });

describe('HomeContent', () => {
  it('renders what is in sight first, and the rest a frame later', async () => {
    const fetched = mockFetch(() => ({ body: {} }));
    renderContent();
    // Every heading, and the posters of the rows that begin above the tab bar.
    for (const title of ROWS) expect(screen.getByText(title)).toBeTruthy();
    // Three rows begin in view, so indexes 0 to 2 get their posters at once, while 3 and 4 get an
    // empty list until the first frame has been drawn.
    expect(posterShown('top')).toBeTruthy();
    expect(posterShown('recent')).toBeTruthy();
    expect(posterShown('popular')).toBeTruthy();
    expect(posterShown('favourite')).toBeNull();
    expect(posterShown('movie')).toBeNull();
    // All five slides exist and ask for their titles at once; only the first is rendered yet.
    expect(screen.getAllByTestId('spotlight-slide')).toHaveLength(5);
    expect(screen.getByText('Slide 0')).toBeTruthy();
    expect(screen.queryByText('Slide 1')).toBeNull();
    expect(fetched.urls().map((url) => new URL(url).searchParams.get('id'))).toEqual([
      's0',
      's1',
      's2',
      's3',
      's4',
    ]);

    // 20 ms is more than one frame at 60 per second (about 16.7 ms), enough for the second step to
    // run. The async `act` flushes the render that follows.
    await act(async () => jest.advanceTimersByTime(20));
    expect(posterShown('favourite')).toBeTruthy();
    expect(posterShown('movie')).toBeTruthy();
    for (let i = 0; i < 5; i++) expect(screen.getByText(`Slide ${i}`)).toBeTruthy();
    expect(screen.getAllByTestId('spotlight-slide')).toHaveLength(5);
    // Drawing the rest sends nothing more.
    expect(fetched.urls()).toHaveLength(5);
  });
});
