/*
 * Renders the whole Schedule screen against a catalogue whose schedule replies the tests hold
 * back. Each getReleaseSchedule call adds its date and an unanswered reply to `days`; a test
 * settles those replies by index, so it decides which load ends first and can look at the screen
 * in between. Pictures come from a stubbed getAnimeDetail, navigation and route are mocks, and the
 * clock is faked at noon on 10 March 2025. A test that needs another route, time or stored record
 * has to set it before rendering, because the screen reads them as it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import * as client from '@/services/catalogueClient';
import { SMALL_PLACEHOLDER_IMAGE_URL } from '@/services/config';
import { logger } from '@/services/logger';
import type { PagedResults, ScheduleEntry } from '@/services/records';
import { deferred, type Deferred } from '@/testing/deferred';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { formatDate } from '@/utils/dates';

import { ScheduleScreen } from './ScheduleScreen';

/**
 * The `mock` prefix matters: jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way. The factory's functions read them when a hook is called,
 * so by then they are set.
 */
const mockNavigate = jest.fn();
const mockSetParams = jest.fn();
let mockRouteParams: { date?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Every call returns a new navigation object, so the screen's address effect, which depends on
  // it, runs after each render. That is why tests look at the last setParams call and not at how
  // many there were.
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), setParams: mockSetParams }),
  // setParams is only recorded and never changes mockRouteParams: the route keeps the date a test
  // gave it, whatever chip is pressed later.
  useRoute: () => ({ key: 'Schedule-1', name: 'Schedule', params: mockRouteParams }),
}));

// Noon, local time, wherever the tests run.
const NOON = new Date(2025, 2, 10, 12, 0, 0);
/**
 * The same format as the chip ids, so it serves both for the requested date and for a chip's
 * testID.
 */
const TODAY = formatDate(NOON);
/**
 * Copies NOON before moving it, as setDate changes the date in place. Days past the end of the
 * month roll over: dayAfter(29) is 8 April, the last of the 30 chips.
 */
const dayAfter = (days: number) => {
  const moment = new Date(NOON);
  moment.setDate(moment.getDate() + days);
  return formatDate(moment);
};

type Day = Deferred<PagedResults<ScheduleEntry>>;
/**
 * In order of request, not of calendar: after today, pressing the chip two days ahead gives index
 * 1.
 */
let days: { date: string; reply: Day }[];

/**
 * An entry as the schedule sends it, without a picture; `extra` comes last and so overrides the
 * defaults.
 */
const entry = (id: string, airingTime: string, extra: Partial<ScheduleEntry> = {}) => ({
  id,
  title: `Title ${id}`,
  airingTime,
  airingEpisode: 'Episode 3',
  ...extra,
});

/**
 * The request must already have been made, or days[index] is undefined. The async act lets the
 * promises that follow the reply, pictures included, settle before the test looks at the screen.
 */
function answerDay(index: number, results: ScheduleEntry[] | undefined) {
  return act(async () => days[index].reply.resolve({ results }));
}

/** Shown entries as "time title", with "[marker]" where the marker stands above one. */
function shownEntries(): string[] {
  return screen.queryAllByTestId('schedule-entry').flatMap((row) => {
    // The marker is drawn inside the row of the entry it stands above, so looking within that row
    // is enough to place it.
    const marker = within(row).queryByTestId('current-time-marker') ? ['[marker]'] : [];
    // The anchors keep out the marker's own text: "Current Time - 12:00" holds a time but does not
    // match as a whole.
    const time = within(row).getAllByText(/^\d{2}:\d{2}$/)[0].props.children;
    // The first button of a row is its picture, labelled with the uncut title; the My List button
    // comes after it.
    const title = within(row).getAllByRole('button')[0].props.accessibilityLabel;
    return [...marker, `${time} ${title}`];
  });
}

beforeEach(() => {
  // Must come before any render: the screen reads the clock in its first render to build the chips
  // and pick today.
  jest.useFakeTimers({ now: NOON });
  days = [];
  // A reply of its own for each call, left pending until a test settles it.
  jest.spyOn(client, 'getReleaseSchedule').mockImplementation((date) => {
    const reply: Day = deferred();
    days.push({ date, reply });
    return reply.promise;
  });
  jest
    .spyOn(client, 'getAnimeDetail')
    .mockImplementation(async (id) => ({ id, image: `http://img/${id}.png` }));
  // Keeps expected failures out of the test output and lets tests check the logged lines.
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  // These two live as long as the module, so calls from one test would otherwise count in the
  // next.
  mockNavigate.mockClear();
  mockSetParams.mockClear();
  mockRouteParams = undefined;
});

afterEach(() => {
  // Timers still waiting run while the fake clock is in place, inside act because the screen's
  // interval sets state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScheduleScreen', () => {
  // The third chip, two days after today.
  const DAY_3 = formatDate(new Date(2025, 2, 12, 12, 0, 0));

  // The chips run from 10 March to 8 April, so 1 June and 9 March both fall outside and give
  // today, as does text that names no day.
  it.each([
    ['a day among the chips', DAY_3, DAY_3],
    ['a day past the chips', formatDate(new Date(2025, 5, 1)), TODAY],
    ['a day before today', formatDate(new Date(2025, 2, 9)), TODAY],
    ['no day at all', 'soon', TODAY],
  ])('an address with %s chooses the day it names, else today', (_case, asked, chosen) => {
    mockRouteParams = { date: asked };
    renderWithProviders(<ScheduleScreen />);
    // Exactly one request: today is not loaded first and then replaced by the day asked for.
    expect(days.map((d) => d.date)).toEqual([chosen]);
    expect(screen.getByTestId(`date-chip-${chosen}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // Today is the default, so its address carries an undefined date, also when the user comes back
  // to it from another chip.
  it('the address follows the chosen day, and names none for today', () => {
    renderWithProviders(<ScheduleScreen />);
    expect(mockSetParams).toHaveBeenLastCalledWith({ date: undefined });
    fireEvent.press(screen.getByTestId(`date-chip-${DAY_3}`));
    expect(mockSetParams).toHaveBeenLastCalledWith({ date: DAY_3 });
    fireEvent.press(screen.getByTestId(`date-chip-${TODAY}`));
    expect(mockSetParams).toHaveBeenLastCalledWith({ date: undefined });
  });

  it('shows 30 days from today with today selected, and loads today at once', () => {
    renderWithProviders(<ScheduleScreen />);
    const chips = within(screen.getByTestId('date-chips')).getAllByRole('button');
    expect(chips).toHaveLength(30);
    expect(chips[0].props.testID).toBe(`date-chip-${TODAY}`);
    expect(chips[0].props.accessibilityState).toEqual({ selected: true });
    expect(chips[1].props.accessibilityState).toEqual({ selected: false });
    // The other 29 days are not loaded ahead.
    expect(days.map((d) => d.date)).toEqual([TODAY]);
    expect(screen.getByTestId('schedule-loading')).toBeTruthy();
  });

  // Each row gives the chip as days from today, the airing times and the lines expected at 12:00.
  // An entry airing at 12:00 exactly counts as past, so the marker goes above 13:00. After the
  // last entry there is no row to carry the marker, so none shows; another day never has one.
  it.each([
    ['today, before the first entry', 0, ['13:00', '14:00'], ['[marker]', '13:00 a', '14:00 b']],
    [
      'today, between two entries',
      0,
      ['10:00', '13:00', '15:00'],
      ['10:00 a', '[marker]', '13:00 b', '15:00 c'],
    ],
    [
      'today, at the very airing time of one',
      0,
      ['11:00', '12:00', '13:00'],
      ['11:00 a', '12:00 b', '[marker]', '13:00 c'],
    ],
    ['today, after every entry', 0, ['09:00', '11:00'], ['09:00 a', '11:00 b']],
    ['another day', 1, ['13:00', '14:00'], ['13:00 a', '14:00 b']],
  ])('the marker: %s', async (_case, chip, times, shown) => {
    renderWithProviders(<ScheduleScreen />);
    // Code 97 is "a", so the entries get the ids a, b, c in order.
    const entries = times.map((time, i) => entry(String.fromCharCode(97 + i), time));
    // Spells out the table's short lines: "13:00 a" becomes "13:00 Title a", while "[marker]" does
    // not match and stays.
    const entriesNamed = (names: string[]) =>
      names.map((line) => line.replace(/ ([a-z])$/, ' Title $1'));
    if (chip === 0) {
      await answerDay(0, entries);
    } else {
      // Today is loaded on start whatever the case wants, so it is answered first and the other
      // day becomes request 1.
      await answerDay(0, []);
      fireEvent.press(screen.getByTestId(`date-chip-${dayAfter(chip)}`));
      expect(days[1].date).toBe(dayAfter(chip));
      await answerDay(1, entries);
    }
    expect(shownEntries()).toEqual(entriesNamed(shown));
    if (shown.includes('[marker]')) expect(screen.getByText('Current Time - 12:00')).toBeTruthy();
  });

  it('the marker follows the clock, which is read every ten seconds', async () => {
    // Five seconds before 13:00, so the first reading says 12:59 and the next, ten seconds later,
    // 13:00.
    jest.setSystemTime(new Date(2025, 2, 10, 12, 59, 55));
    renderWithProviders(<ScheduleScreen />);
    await answerDay(0, [entry('a', '13:00'), entry('b', '14:00')]);
    expect(shownEntries()).toEqual(['[marker]', '13:00 Title a', '14:00 Title b']);
    expect(screen.getByText('Current Time - 12:59')).toBeTruthy();

    // The clock now stands at 13:00:04.999, yet the marker still says 12:59: the minute turning
    // over changes nothing until the next reading.
    act(() => jest.advanceTimersByTime(9_999));
    expect(shownEntries()[0]).toBe('[marker]');
    // The tenth second is complete: the reading is 13:00, equal to the first entry's time, so the
    // marker moves below it.
    act(() => jest.advanceTimersByTime(1));
    expect(shownEntries()).toEqual(['13:00 Title a', '[marker]', '14:00 Title b']);
    expect(screen.getByText('Current Time - 13:00')).toBeTruthy();
    // The day is not loaded again by the clock.
    expect(days).toHaveLength(1);
  });

  it('asks for each entry’s picture; when every one fails, every entry still shows, with the placeholder', async () => {
    // Replaces the answer beforeEach gave, on the same spy.
    const detail = jest
      .spyOn(client, 'getAnimeDetail')
      .mockRejectedValue(new Error('Error 500: Internal Server Error'));
    renderWithProviders(<ScheduleScreen />);
    await answerDay(0, [entry('x1', '13:00'), entry('x2', '14:00'), entry('x3', '15:00')]);

    // One question per title, in entry order, and no second try after a failure.
    expect(detail.mock.calls.map(([id]) => id)).toEqual(['x1', 'x2', 'x3']);
    expect(shownEntries()).toEqual([
      '[marker]',
      '13:00 Title x1',
      '14:00 Title x2',
      '15:00 Title x3',
    ]);
    // Each failure is logged under its own id; one failing picture does not hide the others.
    for (const id of ['x1', 'x2', 'x3']) {
      expect(logger.error).toHaveBeenCalledWith(
        `Error fetching anime info for ID ${id}:`,
        expect.any(Error),
      );
    }
    // The rendered image holds its source as a list, hence the [0].
    const pictures = screen
      .getAllByTestId('schedule-picture')
      .map((image) => image.props.source[0].uri);
    expect(pictures).toEqual([
      SMALL_PLACEHOLDER_IMAGE_URL,
      SMALL_PLACEHOLDER_IMAGE_URL,
      SMALL_PLACEHOLDER_IMAGE_URL,
    ]);
  });

  // An empty string counts as no picture, just like a missing one.
  it('takes the detail picture when there is one, and the placeholder for an empty one', async () => {
    jest
      .spyOn(client, 'getAnimeDetail')
      .mockImplementation(async (id) =>
        id === 'blank' ? { id, image: '' } : { id, image: 'http://img/p.png' },
      );
    renderWithProviders(<ScheduleScreen />);
    await answerDay(0, [entry('full', '13:00'), entry('blank', '14:00')]);
    const pictures = screen
      .getAllByTestId('schedule-picture')
      .map((image) => image.props.source[0].uri);
    expect(pictures).toEqual(['http://img/p.png', SMALL_PLACEHOLDER_IMAGE_URL]);
  });

  it('a day without entries shows the empty state with both texts', async () => {
    renderWithProviders(<ScheduleScreen />);
    await answerDay(0, []);
    expect(screen.getByText('No Release Schedule')).toBeTruthy();
    expect(screen.getByText('sorry, there is no anime release schedule on this date')).toBeTruthy();
  });

  // The second column holds functions because days[1] does not exist yet when the table is built;
  // each runs only after the second day has been requested.
  it.each([
    ['fails', () => days[1].reply.reject(new Error('Error 502: Bad Gateway'))],
    ['has no results list', () => days[1].reply.resolve({})],
  ])('a schedule that %s logs its line and shows the error view', async (_case, settle) => {
    renderWithProviders(<ScheduleScreen />);
    await answerDay(0, [entry('a', '13:00')]);
    fireEvent.press(screen.getByTestId(`date-chip-${dayAfter(2)}`));
    expect(screen.getByTestId('schedule-loading')).toBeTruthy();
    await act(async () => settle());
    // A reply without a list is turned into an Error too, so both cases log alike.
    expect(logger.error).toHaveBeenCalledWith('Error fetching schedule:', expect.any(Error));
    expect(screen.queryByTestId('schedule-loading')).toBeNull();
    // Neither the day shown before nor "nothing on this day": the chips stay above.
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    // The entry loaded for today must not stay on screen under the chip of the failed day.
    expect(shownEntries()).toEqual([]);
    expect(screen.queryByText('No Release Schedule')).toBeNull();
    expect(screen.getByTestId(`date-chip-${dayAfter(2)}`).props.accessibilityState).toEqual({
      selected: true,
    });

    // Another day loads as ever, and shows its own list.
    fireEvent.press(screen.getByTestId(`date-chip-${dayAfter(3)}`));
    expect(screen.getByTestId('schedule-loading')).toBeTruthy();
    // Request 2, although the day is three ahead: the indexes count today, the failed day and this
    // one.
    await answerDay(2, [entry('b', '14:00')]);
    expect(shownEntries()).toEqual(['14:00 Title b']);
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
  });

  it('shows only the day selected last, whichever load ends first', async () => {
    renderWithProviders(<ScheduleScreen />);
    await answerDay(0, [entry('t', '13:00')]);
    fireEvent.press(screen.getByTestId(`date-chip-${dayAfter(1)}`));
    fireEvent.press(screen.getByTestId(`date-chip-${dayAfter(2)}`));
    expect(days.map((d) => d.date)).toEqual([TODAY, dayAfter(1), dayAfter(2)]);

    // The earlier day ending first neither shows nor ends the wait.
    await answerDay(1, [entry('one', '08:00')]);
    expect(screen.getByTestId('schedule-loading')).toBeTruthy();
    await answerDay(2, [entry('two', '09:00')]);
    expect(shownEntries()).toEqual(['09:00 Title two']);

    // Now the other way round: the day chosen last (request 4) answers first, and the late reply
    // of request 3 must not replace it.
    fireEvent.press(screen.getByTestId(`date-chip-${dayAfter(3)}`));
    fireEvent.press(screen.getByTestId(`date-chip-${dayAfter(4)}`));
    await answerDay(4, [entry('four', '11:00')]);
    await answerDay(3, [entry('three', '10:00')]);
    expect(shownEntries()).toEqual(['11:00 Title four']);
    expect(screen.getByTestId(`date-chip-${dayAfter(4)}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // Even an empty day counts as loaded, so choosing it again has nothing to fetch.
  it('tapping the selected day again loads nothing', async () => {
    renderWithProviders(<ScheduleScreen />);
    await answerDay(0, []);
    fireEvent.press(screen.getByTestId(`date-chip-${TODAY}`));
    expect(days).toHaveLength(1);
  });

  it('cuts titles over 60 characters and opens a title from its picture', async () => {
    renderWithProviders(<ScheduleScreen />);
    // One title on either side of the limit: 61 letters lose the last and gain "...", 60 stay
    // whole. The numeric episode checks that a number is shown as text.
    await answerDay(0, [
      entry('long', '13:00', { title: 'L'.repeat(61) }),
      entry('exact', '14:00', { title: 'E'.repeat(60), airingEpisode: 7 }),
    ]);
    expect(screen.getByText(`${'L'.repeat(60)}...`)).toBeTruthy();
    expect(screen.getByText('E'.repeat(60))).toBeTruthy();
    expect(within(screen.getAllByTestId('schedule-entry')[1]).getByText('7')).toBeTruthy();
    // Found by its accessibility label, which is the title and not the text beside the picture.
    fireEvent.press(screen.getByRole('button', { name: 'E'.repeat(60) }));
    expect(mockNavigate).toHaveBeenCalledWith('Detail', { id: 'exact' });
  });

  it('the My List button adds and removes the entry', async () => {
    renderWithProviders(<ScheduleScreen />);
    await answerDay(0, [entry('a', '13:00')]);
    fireEvent.press(screen.getByRole('button', { name: 'Title a: Add to My List' }));
    expect(
      await screen.findByRole('button', { name: 'Title a: Remove from My List' }),
    ).toBeTruthy();
    // The stored list is a JSON array of ids, so the press has reached storage and not just the
    // button's label.
    expect(JSON.parse((await AsyncStorage.getItem('myList')) ?? '[]')).toEqual(['a']);
    fireEvent.press(screen.getByRole('button', { name: 'Title a: Remove from My List' }));
    expect(await screen.findByRole('button', { name: 'Title a: Add to My List' })).toBeTruthy();
  });

  // With a record the list is shorter and the body keeps 90 free at the bottom. A window 1120 high
  // gives a list of 800 without the record and 700 with it.
  it.each([
    ['without', undefined, 1.4, 0],
    [
      'with',
      JSON.stringify({ id: 'tide$episode$2', image: '', name: 'Tide', episodeNumber: 2 }),
      1.6,
      90,
    ],
  ])(
    '%s a continue-watching record the list is the window height / %s',
    async (_c, record, divisor, free) => {
      // Stored before rendering, so that the screen finds it on its first read.
      if (record !== undefined) await AsyncStorage.setItem('continueWatching', record);
      renderWithProviders(<ScheduleScreen />);
      // The stored record is read once the store has opened: let every promise settle.
      await act(() => jest.advanceTimersByTimeAsync(0));
      await answerDay(0, [entry('a', '13:00')]);
      await act(async () => {});
      const list = StyleSheet.flatten(screen.getByTestId('schedule-list').props.style);
      // Compared loosely because the division seldom gives a whole number.
      expect(list.height).toBeCloseTo(Dimensions.get('window').height / divisor);
      expect(
        StyleSheet.flatten(screen.getByTestId('schedule-body').props.style).paddingBottom,
      ).toBe(free);
    },
  );
});
