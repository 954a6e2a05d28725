/*
 * Checks which parts the title bar draws for each mix of props, in what order, and how they look
 * and respond. The rendered tree is reduced to short words such as "back" and "title:My List", so
 * a whole layout compares as two lists. Sizes and colours are read from styles or component props,
 * and presses go through the accessible names. Each test renders inside the theme provider with
 * the theme stored beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { ThemeProvider } from '@/theme';

import { AntDesign } from './icons';
import { Image } from './Image';
import { ScreenHeader } from './ScreenHeader';

/**
 * Shared across the file because the it.each table below takes them when the file loads, before
 * any beforeEach runs. They are therefore cleared between tests, not made anew.
 */
const onGoBack = jest.fn();
const onSearch = jest.fn();

beforeEach(() => {
  onGoBack.mockClear();
  onSearch.mockClear();
});

/**
 * The theme is stored first so that the provider can find it on mounting; the empty act then lets
 * pending promises settle before a test looks at the screen.
 */
async function renderInTheme(ui: ReactElement, theme: 'light' | 'dark' = 'light') {
  await AsyncStorage.setItem('theme', theme);
  render(<ThemeProvider>{ui}</ThemeProvider>);
  await act(async () => {});
}

/**
 * Children can be plain strings here, since the title's text is read from the tree.
 */
type HostNode = {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
};

/**
 * Labels and the test id are tried before the node type, as they are more specific. A node that
 * matches nothing yields its type, so an unexpected element shows up in the comparison instead of
 * being dropped.
 */
function describeNode(node: HostNode | string): string {
  if (typeof node === 'string') return node;
  if (node.props.accessibilityLabel === 'Go back') return 'back';
  if (node.props.accessibilityLabel === 'Search') return 'search';
  if (node.props.testID === 'screen-header-logo') return 'logo';
  if (node.type === 'Text') return `title:${String(node.children?.join(''))}`;
  return node.type;
}

// The header row's two ends, each as its parts in rendered order.
function drawnRow(): { left: string[]; right: string[] } {
  const row = screen.toJSON() as HostNode;
  // The first child is the left group and whatever follows is the right end. With neither search
  // nor actions nothing follows, which gives an empty list.
  const [leftGroup, ...right] = (row.children ?? []) as HostNode[];
  return {
    left: (leftGroup.children ?? []).map(describeNode),
    right: right.map(describeNode),
  };
}

// Each case holds a name, the props, the expected left end and the expected right end. The search
// glyph appears on its own at the right because none of the cases passes `actions`.
it.each([
  ['a search callback', { onSearch }, ['logo', 'title:My List'], ['search']],
  ['logoEnabled false', { onSearch, logoEnabled: false }, ['title:My List'], ['search']],
  ['a back callback', { onSearch, onGoBack }, ['back', 'logo', 'title:My List'], ['search']],
  [
    'a back callback and logoEnabled false',
    { onSearch, onGoBack, logoEnabled: false },
    ['back', 'title:My List'],
    ['search'],
  ],
  ['only a title', {}, ['logo', 'title:My List'], []],
])('with %s', async (_c, props, left, right) => {
  await renderInTheme(<ScreenHeader title="My List" {...props} />);
  expect(drawnRow()).toEqual({ left, right });
});

it('sets its two groups at the two ends, the left one 10 apart', async () => {
  await renderInTheme(<ScreenHeader title="My List" />);
  const row = screen.toJSON() as HostNode;
  expect(StyleSheet.flatten(row.props.style as ViewStyle)).toMatchObject({
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  });
  const left = (row.children ?? [])[0] as HostNode;
  expect(StyleSheet.flatten(left.props.style as ViewStyle)).toMatchObject({
    flexDirection: 'row',
    gap: 10,
  });
});

it('shows the 256-pixel icon 50 wide and 60 high, contained', async () => {
  await renderInTheme(<ScreenHeader title="My List" />);
  // Found by component type so that the props handed to Image, such as contentFit, can be read
  // directly.
  const logo = screen.UNSAFE_getByType(Image);
  expect(logo.props.source).toBe(require('../../assets/images/icon-256x256.png'));
  expect(logo.props.style).toMatchObject({ width: 50, height: 60 });
  expect(logo.props.contentFit).toBe('contain');
});

it('renders the title at size 20', async () => {
  await renderInTheme(<ScreenHeader title="My List" />);
  expect(screen.getByText('My List')).toHaveStyle({ fontSize: 20 });
});

it('the search glyph and the back arrow each call their own callback', async () => {
  await renderInTheme(<ScreenHeader title="My List" onGoBack={onGoBack} onSearch={onSearch} />);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(onSearch).toHaveBeenCalledTimes(1);
  // The counts are checked after each press, so a glyph wired to both callbacks or to the wrong
  // one fails.
  expect(onGoBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(onGoBack).toHaveBeenCalledTimes(1);
  expect(onSearch).toHaveBeenCalledTimes(1);
});

it.each([
  ['light', '#000000'],
  ['dark', '#ffffff'],
] as const)('in the %s theme both glyphs are size 24 in the text colour', async (theme, color) => {
  await renderInTheme(
    <ScreenHeader title="My List" onGoBack={onGoBack} onSearch={onSearch} />,
    theme,
  );
  // Glyphs come in tree order, the back arrow first because the left group is rendered before the
  // search glyph.
  const glyphs = screen.UNSAFE_getAllByType(AntDesign);
  expect(glyphs.map((glyph) => [glyph.props.name, glyph.props.size, glyph.props.color])).toEqual([
    ['arrow-left', 24, color],
    ['search', 24, color],
  ]);
  // The header's title style sets only a size, so this colour reaches the title through AppText.
  expect(screen.getByText('My List')).toHaveStyle({ color });
});
