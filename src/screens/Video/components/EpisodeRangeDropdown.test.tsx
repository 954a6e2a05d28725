import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { EpisodeRange } from '@/services/episodeRules';
import type { EpisodeRef } from '@/services/records';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';

import { EpisodeRangeDropdown } from './EpisodeRangeDropdown';

// The list opens where the selector is measured to be; make the measurement answer.
type Measured = (x: number, y: number, width: number, height: number) => void;
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;
beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation((done: Measured) => done(0, 100, 160, 50));
});

const numbered = (count: number, first = 1): EpisodeRef[] =>
  Array.from({ length: count }, (_, i) => ({ id: `t$episode$${first + i}`, number: first + i }));

/** The dropdown inside a screen that stores each reported range, as the video screen does. */
function Holder({
  episodes,
  initial,
  reports,
}: {
  episodes: EpisodeRef[];
  initial?: EpisodeRange;
  reports: (EpisodeRange | undefined)[];
}) {
  const [range, setRange] = useState<EpisodeRange | undefined>(initial);
  const onRangeSelected = (next: EpisodeRange | undefined) => {
    reports.push(next);
    setRange(next);
  };
  return (
    <EpisodeRangeDropdown
      episodes={episodes}
      selectedRange={range}
      onRangeSelected={useState(() => onRangeSelected)[0]}
    />
  );
}

function setup(episodes: EpisodeRef[], initial?: EpisodeRange) {
  const reports: (EpisodeRange | undefined)[] = [];
  renderWithProviders(<Holder episodes={episodes} initial={initial} reports={reports} />);
  return reports;
}

const backgroundOf = (text: ReactTestInstance) => {
  let node = text.parent;
  while (node) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background !== undefined) return background;
    node = node.parent;
  }
  return undefined;
};

const trigger = () => screen.getByRole('button', { name: 'Episode range' });
const option = (label: string) =>
  within(screen.getByTestId('episode-range flatlist')).getByRole('button', { name: label });

async function openList() {
  fireEvent.press(trigger());
  await screen.findByTestId('episode-range flatlist');
}

describe('EpisodeRangeDropdown', () => {
  it('settles on the first option when no range is given, whatever plays', () => {
    const reports = setup(numbered(250));
    expect(screen.getByText('EPS: 1-100')).toBeTruthy();
    expect(reports[0]).toEqual({ start: 1, end: 100 });
    // The screen stored the range; reporting it again changed nothing, so it came to rest.
    expect(reports.every((r) => r?.start === 1 && r.end === 100)).toBe(true);
    expect(reports.length).toBeLessThanOrEqual(2);
  });

  it.each<[string, EpisodeRange, string, EpisodeRange]>([
    [
      'a range matching an option',
      { start: 101, end: 200 },
      'EPS: 101-200',
      { start: 101, end: 200 },
    ],
    ['a range matching none', { start: 1, end: 50 }, 'EPS: 1-100', { start: 1, end: 100 }],
  ])('given %s, selects and reports the settled option', (_case, given, label, reported) => {
    const reports = setup(numbered(250), given);
    expect(screen.getByText(label)).toBeTruthy();
    expect(reports[0]).toEqual(reported);
  });

  it('shows the placeholder and reports no range without episodes', () => {
    const reports = setup([]);
    expect(screen.getByText('EPS:')).toBeTruthy();
    expect(reports).toEqual([undefined]);
  });

  it('takes its options from the count: 100 episodes numbered 0 to 99 give EPS: 1-100 alone', async () => {
    setup(numbered(100, 0));
    await openList();
    expect(screen.queryByLabelText('EPS: 101-101')).toBeNull();
    expect(screen.getAllByText(/^EPS: /)).toHaveLength(2); // the closed selector and the option
  });

  it('is announced as a button that opens a list of option buttons, the chosen one selected', async () => {
    setup(numbered(250), { start: 101, end: 200 });
    expect(trigger()).toBeCollapsed();
    await openList();
    expect(trigger()).toBeExpanded();
    expect(option('EPS: 101-200')).toBeSelected();
    expect(option('EPS: 1-100')).not.toBeSelected();
  });

  it('reports a range chosen in the list', async () => {
    const reports = setup(numbered(250));
    await openList();
    fireEvent.press(option('EPS: 201-250'));
    await waitFor(() => expect(reports[reports.length - 1]).toEqual({ start: 201, end: 250 }));
    expect(screen.getByText('EPS: 201-250')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['light', 'light', Colors.White],
    ['dark', 'dark', Colors.LightGray],
  ])('colours the options in the %s theme', async (_name, stored, others) => {
    await AsyncStorage.setItem('theme', stored);
    setup(numbered(250), { start: 101, end: 200 });
    await act(async () => {});
    await openList();
    // The chosen option: pink with white text; the others follow the theme.
    const [selector, chosen] = screen.getAllByText('EPS: 101-200');
    expect(StyleSheet.flatten(chosen.props.style).color).toBe(Colors.White);
    expect(backgroundOf(chosen)).toBe(Colors.Pink);
    const other = screen.getByText('EPS: 201-250');
    expect(backgroundOf(other)).toBe(others);
    expect(StyleSheet.flatten(other.props.style).color).toBe(
      stored === 'dark' ? '#ffffff' : '#000000',
    );
    // The closed selector's label is pink in both themes.
    expect(StyleSheet.flatten(selector.props.style).color).toBe(Colors.Pink);
  });
});
