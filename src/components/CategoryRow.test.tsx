/*
 * Tests a row of posters from the outside, by spoken names, visible text and presses, and then the
 * plain function that places its cells. The component tests share two mocks, so a press can be
 * checked both for the callback it reaches and for the one it must leave alone. The sample titles
 * differ in their picture: one has an address, one an empty string and one none at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PLACEHOLDER_IMAGE_URL } from '@/services/config';
import type { AnimeSummary } from '@/services/records';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { CategoryRow, posterCellLayout } from './CategoryRow';

const onOpenTitle = jest.fn();
const onSeeAll = jest.fn();

// The mocks outlive a test, so without this a press in an earlier case would break the later call
// counts and `not.toHaveBeenCalled` checks.
beforeEach(() => {
  onOpenTitle.mockClear();
  onSeeAll.mockClear();
});

const titles: AnimeSummary[] = [
  { id: 'lantern-tide', title: 'Lantern Tide', image: 'http://127.0.0.1/p/tide.png', type: 'TV' },
  { id: 'paper-moon', title: 'Paper Moon', image: '', type: 'Movie' },
  { id: 'quiet-hill', title: 'Quiet Hill' },
];

// expo-image hands its native view the sources as a list.
const posterSources = () =>
  screen
    .getAllByTestId('poster-image')
    .map((image) => [image.props.source].flat().map((source: { uri?: string }) => source.uri))
    .flat();

describe('CategoryRow', () => {
  it('"See all" is named after the row and calls the screen back', () => {
    renderWithProviders(
      <CategoryRow
        title="New Episode Releases"
        data={titles}
        onOpenTitle={onOpenTitle}
        onSeeAll={onSeeAll}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'See all New Episode Releases' }));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
    expect(onOpenTitle).not.toHaveBeenCalled();
  });

  it('a poster opens the title it shows', () => {
    renderWithProviders(
      <CategoryRow title="Movies" data={titles} onOpenTitle={onOpenTitle} onSeeAll={onSeeAll} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Paper Moon' }));
    expect(onOpenTitle).toHaveBeenCalledWith('paper-moon');
    expect(onSeeAll).not.toHaveBeenCalled();
  });

  it('shows the placeholder for an absent or empty picture, and each type as a badge', () => {
    renderWithProviders(<CategoryRow title="Movies" data={titles} onOpenTitle={onOpenTitle} />);
    expect(posterSources()).toEqual([
      'http://127.0.0.1/p/tide.png',
      PLACEHOLDER_IMAGE_URL,
      PLACEHOLDER_IMAGE_URL,
    ]);
    // Only the first two titles carry a type, so these are the two badges to look for.
    expect(screen.getByText('TV')).toBeTruthy();
    expect(screen.getByText('Movie')).toBeTruthy();
  });

  it('an empty list still shows the heading and its link', () => {
    renderWithProviders(
      <CategoryRow title="Top Airing" data={[]} onOpenTitle={onOpenTitle} onSeeAll={onSeeAll} />,
    );
    expect(screen.getByText('Top Airing')).toBeTruthy();
    expect(screen.getByText('See all')).toBeTruthy();
    expect(screen.queryAllByTestId('poster-image')).toHaveLength(0);
  });

  it('has no link without a See-all callback, leaving nothing to tap on the heading', () => {
    renderWithProviders(
      <CategoryRow title="More Like This" data={titles} onOpenTitle={onOpenTitle} />,
    );
    expect(screen.queryByText('See all')).toBeNull();
    // `fireEvent.press` climbs from the text to the nearest ancestor that handles a press, so a
    // handler around the heading would be caught here.
    fireEvent.press(screen.getByText('More Like This'));
    expect(onOpenTitle).not.toHaveBeenCalled();
  });
});

describe('posterCellLayout', () => {
  // A poster is 140 wide and the gap 10, so a full cell takes 150. In a row of five, index 2
  // starts at 2 × 150 = 300, and index 4 starts at 600 but is only 140 long, as no gap follows it.
  it.each([
    ['the first cell holds its poster and the gap', 5, 0, { offset: 0, length: 150 }],
    ['a middle cell starts after those before it', 5, 2, { offset: 300, length: 150 }],
    ['the last cell ends with its poster', 5, 4, { offset: 600, length: 140 }],
    ['a lone poster has no gap', 1, 0, { offset: 0, length: 140 }],
  ])('%s', (_case, count, index, cell) => {
    expect(posterCellLayout(count, index)).toEqual({ ...cell, index });
  });
});
