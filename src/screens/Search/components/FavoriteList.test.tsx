/*
 * Renders the favourites list with repeated titles and checks that no row is lost or moved, both
 * at first and after the data changes. The console spy matters because React reports duplicate
 * keys through console.error rather than by throwing.
 */
import { render, screen } from '@testing-library/react-native';

import type { AnimeSummary } from '@/services/records';
import { Providers } from '@/testing/renderWithProviders';

import { FavoriteList } from './FavoriteList';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

const title = (id: string): AnimeSummary => ({ id, title: `Title ${id}` });
const rowLabels = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => jest.restoreAllMocks());

describe('FavoriteList', () => {
  it('a reply that repeats a title renders every row, in order, through a change of the reply', () => {
    const { rerender } = render(<FavoriteList data={[title('a'), title('b'), title('a')]} />, {
      wrapper: Providers,
    });
    expect(rowLabels()).toEqual(['Title a', 'Title b', 'Title a']);

    // The repeats of "a" go from two to three and "c" comes in before "b", so the keys must stay
    // distinct while rows are added and shifted.
    rerender(<FavoriteList data={[title('a'), title('a'), title('c'), title('b'), title('a')]} />);
    expect(rowLabels()).toEqual(['Title a', 'Title a', 'Title c', 'Title b', 'Title a']);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
