/*
 * Runs the planner against stored reminders and a stubbed two-title schedule, then reads the plan
 * back from the notification mocks. Reminders reach the planner through AsyncStorage at start and
 * through the Toggle buttons afterwards. Planning is asynchronous, so the cases wait for a call to
 * show up before they judge what is pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { TouchableOpacity } from 'react-native';

import { AppText } from '@/components/AppText';
import { useReminders } from '@/context/ReminderProvider';
import type { RootStackParamList } from '@/navigation/routes';
import * as client from '@/services/catalogueClient';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { scheduleWindow } from '@/utils/dates';

import { ReminderPlanner } from './ReminderPlanner';

/**
 * jest.mocked changes the type alone: both functions must already be mocks for their recorded
 * calls to be readable.
 */
const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
const cancelAll = jest.mocked(Notifications.cancelAllScheduledNotificationsAsync);

function Toggle({ id }: { id: string }) {
  const { isReminded, remind, forget } = useReminders();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`toggle ${id}`}
      onPress={() => void (isReminded(id) ? forget(id) : remind(id, `Name ${id}`, undefined))}
    >
      <AppText>toggle {id}</AppText>
    </TouchableOpacity>
  );
}

/** What is pending now: scheduled since the last time everything was cancelled. */
const scheduledIds = () => {
  // Jest numbers the calls of all mocks in one sequence, so the two orders compare. With cancel 1,
  // schedule 2, cancel 3, schedule 4 and 5, only the last two count as pending. Without a cancel
  // the maximum is 0, and every schedule counts.
  const lastCancel = Math.max(0, ...cancelAll.mock.invocationCallOrder);
  return schedule.mock.calls
    .filter((_call, index) => schedule.mock.invocationCallOrder[index] > lastCancel)
    .map(([request]) => (request.content.data as { titleId: string }).titleId);
};

beforeEach(async () => {
  schedule.mockClear();
  cancelAll.mockClear();
  // An airing placed today could already be past at the hour the test runs; the other dates answer
  // with an empty list.
  const tomorrow = scheduleWindow(2)[1].id;
  jest.spyOn(client, 'getReleaseSchedule').mockImplementation((date) =>
    Promise.resolve({
      results:
        date === tomorrow
          ? [
              { id: 'a', title: 'A', airingTime: '14:30', airingEpisode: 'Episode 3' },
              { id: 'b', title: 'B', airingTime: '15:30', airingEpisode: 'Episode 9' },
            ]
          : [],
    }),
  );
  // The stored name differs from the schedule's title "A", so the body expected below can only
  // come from the reminder.
  await AsyncStorage.setItem('reminders', JSON.stringify({ a: { name: 'Kept A', setAt: 1 } }));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

it('plans at start from the stored reminders, and again when they change', async () => {
  renderWithProviders(
    <>
      <ReminderPlanner navigation={createNavigationContainerRef<RootStackParamList>()} />
      <Toggle id="b" />
      <Toggle id="a" />
    </>,
  );
  await waitFor(() => expect(scheduledIds()).toEqual(['a']));
  expect(schedule.mock.calls.at(-1)?.[0].content).toMatchObject({
    title: 'Episode 3 is out',
    body: 'Kept A',
  });

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'toggle b' }));
  });
  await waitFor(() => expect(scheduledIds()).toEqual(['a', 'b']));

  // Taken before the presses, so the wait below needs a cancel that they caused.
  const cancelled = cancelAll.mock.calls.length;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'toggle a' }));
    fireEvent.press(screen.getByRole('button', { name: 'toggle b' }));
  });
  await waitFor(() => expect(cancelAll.mock.calls.length).toBeGreaterThan(cancelled));
  // A plan cancels before it schedules, so the list can be empty for a moment. This lets
  // outstanding work finish, and a late schedule would then show.
  await act(async () => {});
  expect(scheduledIds()).toEqual([]);
});

it('a stored value that cannot be read plans nothing, and keeps the other keys', async () => {
  await AsyncStorage.setItem('reminders', '{not json');
  await AsyncStorage.setItem('myList', JSON.stringify(['a']));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithProviders(
    <ReminderPlanner navigation={createNavigationContainerRef<RootStackParamList>()} />,
  );
  // The list is empty before anything has run as well; waiting for the cancel proves that an empty
  // plan was really applied.
  await waitFor(() => expect(cancelAll).toHaveBeenCalled());
  expect(scheduledIds()).toEqual([]);
  expect(await AsyncStorage.getItem('myList')).toBe(JSON.stringify(['a']));
  expect(await AsyncStorage.getItem('reminders')).toBe('{not json');
});
