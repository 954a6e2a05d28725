/*
 * Exercises AppButton through the real ThemeProvider and AppText, so caption colours are the
 * outcome of all three together. Most checks find the button by role and accessible name, as
 * assistive technology would. The icon layout has no role to query, so that test walks the
 * rendered host tree instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { ThemeProvider } from '@/theme';

import { AppButton } from './AppButton';

async function renderInTheme(ui: ReactElement, theme: 'light' | 'dark' = 'light') {
  // The theme is stored before rendering, so it is already there when the provider mounts.
  await AsyncStorage.setItem('theme', theme);
  render(<ThemeProvider>{ui}</ThemeProvider>);
  await act(async () => {});
}

// The same pink is passed in every row: without `ignoreTheme` AppText puts the theme colour after
// it and wins, with it the pink is left standing.
it.each([
  ['light', false, '#000000'],
  ['dark', false, '#ffffff'],
  ['light', true, '#ea376b'],
  ['dark', true, '#ea376b'],
] as const)(
  'in the %s theme with ignoreTheme %p the caption is %s',
  async (theme, ignore, color) => {
    await renderInTheme(
      <AppButton title="Play" textStyle={{ color: '#ea376b' }} ignoreTheme={ignore} />,
      theme,
    );
    expect(screen.getByText('Play')).toHaveStyle({ color });
  },
);

it('is a button named by its caption, and runs onPress', async () => {
  const onPress = jest.fn();
  await renderInTheme(<AppButton title="Retry" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('takes a label of its own, and without onPress a press does nothing', async () => {
  await renderInTheme(<AppButton title="+" accessibilityLabel="Add to My List" />);
  expect(() =>
    fireEvent.press(screen.getByRole('button', { name: 'Add to My List' })),
  ).not.toThrow();
});

it("has a 2-wide rounded border with centred content, and the caller's style comes after", async () => {
  await renderInTheme(
    <>
      <AppButton title="Base" />
      <AppButton title="Borderless" style={{ borderWidth: 0, borderColor: 'red' }} />
    </>,
  );
  const base = screen.getByRole('button', { name: 'Base' });
  expect(base).toHaveStyle({ borderWidth: 2, alignItems: 'center', justifyContent: 'center' });
  // The radius is a theme token, so only its being positive is checked. It is read directly from
  // the host's style, which must be one flattened object: on an array the value would be NaN and
  // fail.
  expect(Number(base.props.style.borderRadius)).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: 'Borderless' })).toHaveStyle({
    borderWidth: 0,
    borderColor: 'red',
  });
});

type HostNode = {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
};

// The button's inner row, read from the rendered host tree.
function rowOf(button: HostNode): HostNode[] {
  // AppButton wraps its content in a single View, so the button's first child is the row. Another
  // wrapper there would shift what every index below refers to.
  const row = button.children?.[0] as HostNode;
  return (row.children ?? []) as HostNode[];
}

it('shows the icon to the left of the caption, 8 apart; without an icon the caption alone', async () => {
  await renderInTheme(
    <>
      <AppButton title="With icon" icon={<View testID="icon" />} />
      <AppButton title="Alone" />
    </>,
  );
  // Two sibling buttons make `toJSON` return an array; the provider must add no host view of its
  // own, or this destructuring would break.
  const [withIcon, alone] = screen.toJSON() as HostNode[];
  const [iconBox, caption] = rowOf(withIcon);
  // `toEqual` pins the gap as the wrapper's whole style: the margin sits on the icon's box, not on
  // the caption.
  expect(iconBox.props.style).toEqual({ marginRight: 8 });
  expect((iconBox.children?.[0] as HostNode).props.testID).toBe('icon');
  expect(caption.type).toBe('Text');
  expect(caption.children).toEqual(['With icon']);
  const aloneRow = rowOf(alone);
  // A missing icon renders null, which leaves no host node, so the caption is the row's only child
  // rather than following an empty box.
  expect(aloneRow).toHaveLength(1);
  expect(aloneRow[0].children).toEqual(['Alone']);
});

it('a disabled button says so and ignores presses', async () => {
  const onPress = jest.fn();
  await renderInTheme(<AppButton title="Apply" onPress={onPress} disabled />);
  const button = screen.getByRole('button', { name: 'Apply' });
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

it.each([
  [true, true],
  [false, false],
])('with aria-selected %p it is announced as chosen: %p', async (chosen, announced) => {
  await renderInTheme(<AppButton title="Action" aria-selected={chosen} />);
  const button = screen.getByRole('button', { name: 'Action' });
  if (announced) expect(button).toBeSelected();
  else expect(button).not.toBeSelected();
  // `not.toBeSelected` would also pass with no selected state, so this checks that an unchosen
  // button carries an explicit false.
  expect(button.props.accessibilityState.selected).toBe(chosen);
});

it('a plain button carries no selected state at all', async () => {
  await renderInTheme(<AppButton title="Retry" />);
  const button = screen.getByRole('button', { name: 'Retry' });
  // The optional chaining covers an enabled button, for which AppButton itself passes no
  // accessibility state.
  expect(button.props.accessibilityState?.selected).toBeUndefined();
  expect(button.props['aria-selected']).toBeUndefined();
});
