/*
 * Checks the carousel's list settings together with their effect on the network, since every slide
 * created asks for its own detail. Replies are stubbed with empty bodies, because only the
 * requests matter here. The empty list is covered as well, with neither slides nor requests
 * expected.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { logger } from '@/services/logger';
import { mockFetch } from '@/testing/fetchMock';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { SpotlightCarousel } from './SpotlightCarousel';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * Eight items are more than the five first created, so a list that ignored the limit would show up
 * as extra slides and requests.
 */
const items = Array.from({ length: 8 }, (_, i) => ({
  id: `s${i}`,
  title: `Slide ${i}`,
  rank: i + 1,
}));

beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('SpotlightCarousel', () => {
  it('pages sideways through the slides with a window that bounds the detail requests', async () => {
    const fetched = mockFetch(() => ({ body: {} }));
    renderWithProviders(<SpotlightCarousel data={items} />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      initialNumToRender: 5,
      windowSize: 5,
      showsHorizontalScrollIndicator: false,
    });
    // The first five slides are created at once, each asking for its own title.
    expect(screen.getAllByTestId('spotlight-slide')).toHaveLength(5);
    // The order matters as well as the number: s0 to s4 are asked for, while s5, s6 and s7 wait.
    expect(fetched.urls().map((url) => new URL(url).searchParams.get('id'))).toEqual([
      's0',
      's1',
      's2',
      's3',
      's4',
    ]);
    // The replies land while the test still watches, not after it has ended.
    await act(async () => {});
  });

  it('an empty list shows no slide and asks for nothing', () => {
    const fetched = mockFetch(() => ({ body: {} }));
    renderWithProviders(<SpotlightCarousel data={[]} />);
    expect(screen.queryAllByTestId('spotlight-slide')).toHaveLength(0);
    expect(fetched.urls()).toEqual([]);
  });
});
