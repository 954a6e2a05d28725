import { render, screen } from '@testing-library/react-native';

import { Providers } from '@/testing/renderWithProviders';

import { CardGrid, type GridTitle } from './CardGrid';

const title = (id: string, name = id): GridTitle => ({ id, title: name, type: 'TV' });
const cardLabels = () =>
  screen.getAllByTestId('grid-card').map((card) => card.props.accessibilityLabel);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => jest.restoreAllMocks());

describe('CardGrid', () => {
  it('a reply that repeats titles draws every card, in order, through a change of the reply', () => {
    // Two rows of the same pair of titles: the rows' keys must differ too.
    const { rerender } = render(
      <CardGrid data={[title('a'), title('b'), title('a'), title('b')]} onOpen={jest.fn()} />,
      { wrapper: Providers },
    );
    expect(cardLabels()).toEqual(['a', 'b', 'a', 'b']);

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
