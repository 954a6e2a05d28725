import { fireEvent, screen } from '@testing-library/react-native';

import { PLACEHOLDER_IMAGE_URL } from '@/services/config';
import type { AnimeSummary } from '@/services/records';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { CategoryRow } from './CategoryRow';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => mockNavigate.mockClear());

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
  it('"See all" passes the row title on exactly as it stands', () => {
    renderWithProviders(<CategoryRow title="New Episode Releases" data={titles} />);
    fireEvent.press(screen.getByRole('button', { name: 'See all New Episode Releases' }));
    expect(mockNavigate).toHaveBeenCalledWith('SeeAll', { type: 'New Episode Releases' });
  });

  it('a poster opens the title it shows', () => {
    renderWithProviders(<CategoryRow title="Movies" data={titles} />);
    fireEvent.press(screen.getByRole('button', { name: 'Paper Moon' }));
    expect(mockNavigate).toHaveBeenCalledWith('Detail', { id: 'paper-moon' });
  });

  it('shows the placeholder for an absent or empty picture, and each type as a badge', () => {
    renderWithProviders(<CategoryRow title="Movies" data={titles} />);
    expect(posterSources()).toEqual([
      'http://127.0.0.1/p/tide.png',
      PLACEHOLDER_IMAGE_URL,
      PLACEHOLDER_IMAGE_URL,
    ]);
    expect(screen.getByText('TV')).toBeTruthy();
    expect(screen.getByText('Movie')).toBeTruthy();
  });

  it('an empty list still shows the heading and its link', () => {
    renderWithProviders(<CategoryRow title="Top Airing" data={[]} />);
    expect(screen.getByText('Top Airing')).toBeTruthy();
    expect(screen.getByText('See all')).toBeTruthy();
    expect(screen.queryAllByTestId('poster-image')).toHaveLength(0);
  });

  it('hides the link when asked, leaving nothing to tap on the heading', () => {
    renderWithProviders(<CategoryRow title="More Like This" data={titles} hideSeeAll />);
    expect(screen.queryByText('See all')).toBeNull();
    fireEvent.press(screen.getByText('More Like This'));
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
