/*
 * Checks a filter section through its chips: which are drawn as selected, and what it reports to
 * `onPress`. Single choice and multiple choice differ in three ways tested here: whether a first
 * option is picked unasked, whether a tap on a chosen chip counts, and whether a reset reports
 * anything. The last part measures colour contrast with two small helpers, which are themselves
 * tested before the themes are.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Genres, Sort, Status } from '@/constants/filters';
import type { FilterOption } from '@/constants/filters';
import { Colors, ThemeProvider } from '@/theme';

import { FilterSection } from './FilterSection';

type SectionProps = { data?: readonly FilterOption[]; isMultiSelect?: boolean; reset?: boolean };

async function renderSection({ data = Sort, isMultiSelect, reset }: SectionProps = {}) {
  const onPress = jest.fn();
  // `props` is spread last, so a rerender can change one prop, such as `reset`, while the data and
  // the mode stay those of the first render.
  const ui = (props: SectionProps) => (
    <ThemeProvider>
      <FilterSection
        title="Heading"
        data={data}
        onPress={onPress}
        isMultiSelect={isMultiSelect}
        {...props}
      />
    </ThemeProvider>
  );
  const view = render(ui({ reset }));
  // Lets the theme provider's pending work settle before the test goes on.
  await act(async () => {});
  return { onPress, rerender: (props: SectionProps) => view.rerender(ui(props)) };
}

const chip = (title: string) => screen.getByRole('button', { name: title });
const tap = (title: string) => fireEvent.press(chip(title));
// The chips rendered as selected, in display order.
const selectedTitles = () =>
  screen
    .getAllByRole('button')
    .filter((b) => StyleSheet.flatten(b.props.style).backgroundColor === Colors.Pink)
    .map((b) => b.props.accessibilityLabel);

describe('a single-choice section', () => {
  it('shows its chips in order and picks and reports the first one at once', async () => {
    const { onPress } = await renderSection();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Popularity',
      'Title',
      'Recently updated',
      'Movies',
      'Recently premiered',
    ]);
    // One report without any tap: the section tells its owner the default, so the two agree from
    // the start.
    expect(onPress.mock.calls).toEqual([[{ id: 1, title: 'Popularity' }]]);
    expect(selectedTitles()).toEqual(['Popularity']);
  });

  it('ignores a tap on the selected chip and reports a tap on another one', async () => {
    const { onPress } = await renderSection();
    // Forgets the report made on mount, so only taps are counted from here.
    onPress.mockClear();
    tap('Popularity');
    expect(onPress).not.toHaveBeenCalled();
    tap('Title');
    tap('Title');
    // Title was tapped twice but reported once, as the second tap fell on the chip already chosen.
    expect(onPress.mock.calls).toEqual([[{ id: 3, title: 'Title' }]]);
    expect(selectedTitles()).toEqual(['Title']);
  });

  it('after a reset selects and reports its first option again', async () => {
    const { onPress, rerender } = await renderSection({ data: Status });
    tap('Upcoming');
    onPress.mockClear();
    rerender({ reset: true });
    expect(onPress.mock.calls).toEqual([[{ id: 1, title: 'All' }]]);
    expect(selectedTitles()).toEqual(['All']);
    // Only the change to true reports. Going back to false adds no call and leaves the chip
    // selected.
    rerender({ reset: false });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(selectedTitles()).toEqual(['All']);
  });

  // An empty list has no first option, so the pick made on mount has to be skipped, not reported
  // as undefined.
  it('with no options reports nothing', async () => {
    const { onPress } = await renderSection({ data: [] });
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('a multiple-choice section', () => {
  it('starts empty and reports every tap, toggling the chip', async () => {
    const { onPress } = await renderSection({ data: Genres, isMultiSelect: true });
    expect(onPress).not.toHaveBeenCalled();
    expect(selectedTitles()).toEqual([]);
    tap('Drama');
    tap('Action');
    // Display order, though Drama was tapped first; the reports below keep the tap order.
    expect(selectedTitles()).toEqual(['Action', 'Drama']);
    tap('Drama');
    expect(selectedTitles()).toEqual(['Action']);
    // Drama is reported both when it goes on and when it goes off, with the same option. The owner
    // has to toggle it too, as the report does not say which way it went.
    expect(onPress.mock.calls).toEqual([
      [{ id: 7, title: 'Drama' }],
      [{ id: 1, title: 'Action' }],
      [{ id: 7, title: 'Drama' }],
    ]);
  });

  it('tells assistive technology which chips are chosen, as it renders them', async () => {
    await renderSection({ data: Genres, isMultiSelect: true });
    tap('Drama');
    tap('Action');
    const announced = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected === true)
      .map((b) => b.props.accessibilityLabel);
    // Compares what is announced with what is drawn. The next check names the chips, so two empty
    // lists could not pass.
    expect(announced).toEqual(selectedTitles());
    expect(announced).toEqual(['Action', 'Drama']);
    expect(chip('Horror')).not.toBeSelected();
  });

  // Unlike a single choice, there is no default to report, so the owner has to clear its own list
  // on a reset.
  it('a reset empties it without a report', async () => {
    const { onPress, rerender } = await renderSection({ data: Genres, isMultiSelect: true });
    tap('Drama');
    tap('Horror');
    onPress.mockClear();
    rerender({ reset: true });
    expect(selectedTitles()).toEqual([]);
    expect(onPress).not.toHaveBeenCalled();
  });
});

/** WCAG 2 relative luminance of an opaque #rrggbb colour. */
function luminance(hex: string): number {
  // The pairs for red, green and blue start at 1, 3 and 5, after the '#'. Each goes from 0-255 to
  // 0-1 and is then made linear.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so '#ffffff' gives 1 and '#000000' gives 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2 contrast ratio of two opaque colours, 1 to 21. */
function contrast(a: string, b: string): number {
  // The lighter one goes first, so the order of the arguments doesn't matter. White and black give
  // 1.05 / 0.05 = 21; two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Pins the helper to known ratios, since the theme tests below rest on it.
it.each([
  ['black on white', '#000000', '#ffffff', 21],
  ['white on white', '#ffffff', '#ffffff', 1],
  ['the old chip on the dark page', '#1e222a', '#181a20', 1.09],
])('the contrast of %s is %d', (_c, a, b, ratio) => {
  expect(contrast(a, b)).toBeCloseTo(ratio, 2);
});

it.each([
  ['light', '#ffffff', '#000000'],
  ['dark', '#181a20', '#ffffff'],
] as const)(
  'in the %s theme the chosen chip is pink and an idle one stands out from the page',
  async (theme, page, text) => {
    // Written before the section renders, so that the provider finds this theme.
    await AsyncStorage.setItem('theme', theme);
    await renderSection({ data: Status });
    expect(chip('All')).toHaveStyle({ backgroundColor: Colors.Pink, borderColor: Colors.Pink });
    expect(screen.getByText('All')).toHaveStyle({ color: Colors.White });

    // Upcoming is idle here because Status starts on All.
    const idle = StyleSheet.flatten(chip('Upcoming').props.style);
    const caption = StyleSheet.flatten(screen.getByText('Upcoming').props.style);
    expect(idle.backgroundColor).toBe('transparent');
    // A transparent chip shows the page behind it: its border and caption are what stand out.
    expect(contrast(String(idle.borderColor), page)).toBeGreaterThanOrEqual(3);
    // WCAG asks at least 3 to 1 for the parts that make a control recognisable.
    expect(contrast(String(caption.color), page)).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('Heading')).toHaveStyle({ fontSize: 18, color: text });
  },
);
