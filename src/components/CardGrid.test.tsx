/*
 * Renders the grid inside the app's providers and reads back what comes out: the cards' labels in
 * order, and the column count handed to the `FlatList`. One case is about repeated titles, the
 * other about columns that follow the measured width. Both spy on `console.error`, where React
 * reports duplicate keys, and end by requiring that it stayed silent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Providers } from '@/testing/renderWithProviders';

import { CardGrid, type GridTitle } from './CardGrid';

const title = (id: string, name = id): GridTitle => ({ id, title: name, type: 'TV' });
const cardLabels = () =>
  screen.getAllByTestId('grid-card').map((card) => card.props.accessibilityLabel);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The spy still lets messages through to the console; it only records them.
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => jest.restoreAllMocks());

describe('CardGrid', () => {
  it('a reply that repeats titles renders every card, in order, through a change of the reply', () => {
    // Two rows of the same pair of titles: the rows' keys must differ too.
    const { rerender } = render(
      <CardGrid data={[title('a'), title('b'), title('a'), title('b')]} onOpen={jest.fn()} />,
      { wrapper: Providers },
    );
    expect(cardLabels()).toEqual(['a', 'b', 'a', 'b']);

    // The rows go from a-b, a-b to b-a, a-b, a-b, so cards must neither clash on a key nor keep
    // their old places.
    rerender(
      <CardGrid
        data={[title('b'), title('a'), title('a'), title('b'), title('a'), title('b')]}
        onOpen={jest.fn()}
      />,
    );
    expect(cardLabels()).toEqual(['b', 'a', 'a', 'b', 'a', 'b']);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('CardGrid on a wide window', () => {
  const wideWindow = (width: number) =>
    jest
      .spyOn(
        jest.requireActual<typeof import('react-native')>('react-native'),
        'useWindowDimensions',
      )
      .mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });

  // Looked up afresh on each call: a new column count changes the list's key, which replaces the
  // old `FlatList` instance.
  const shownColumns = () => screen.UNSAFE_getByType(FlatList).props.numColumns;
  const layOut = (width: number) =>
    fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
    });

  it('takes as many columns as fit, names each title under its poster, and survives a zero width', () => {
    wideWindow(1280);
    render(<CardGrid data={[title('a', 'Alpha'), title('b', 'Beta')]} onOpen={jest.fn()} />, {
      wrapper: Providers,
    });
    // No layout event has fired yet, so this count comes from the content width under the faked
    // window, not from the grid's own width.
    expect(shownColumns()).toBe(7);
    expect(screen.getByText('Alpha')).toBeTruthy();
    layOut(800);
    expect(shownColumns()).toBe(4);
    // A tab that is hidden lays its grid out zero wide; the grid keeps its columns.
    layOut(0);
    expect(shownColumns()).toBe(4);
    layOut(200);
    expect(shownColumns()).toBe(1);
    expect(screen.UNSAFE_getByType(FlatList).props.columnWrapperStyle).toBeUndefined();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
