/*
 * Renders two reminder bells on one screen and walks them through the notification permission
 * states. Each test sets what the mocked permission calls answer, presses buttons by their
 * accessible names and then checks which notice is shown and whether the system was asked. Finding
 * buttons by name also checks the labels, since a bell's name changes as it turns on or off.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { BELL_TEXTS, ReminderBell } from './ReminderBell';

type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
/**
 * `granted` is derived from `status`, so the two cannot disagree: permission('denied', false)
 * gives granted false and canAskAgain false. The cast covers the fields left out here.
 */
const permission = (status: 'granted' | 'denied' | 'undetermined', canAskAgain = true) =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never' }) as Permission;

const getPermissions = jest.mocked(Notifications.getPermissionsAsync);
const requestPermissions = jest.mocked(Notifications.requestPermissionsAsync);

/**
 * Two bells with different names let a test press one and then see how the other behaves.
 */
function renderBells() {
  renderWithProviders(
    <>
      <ReminderBell id="a" name="Alpha" />
      <ReminderBell id="b" name="Beta" />
    </>,
  );
}

/**
 * The async act lets the promises started by a press settle, so the next query sees the finished
 * state.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

beforeEach(() => {
  // Both calls answer "granted" unless a test sets another answer, which it must do before
  // rendering.
  getPermissions.mockResolvedValue(permission('granted'));
  requestPermissions.mockResolvedValue(permission('granted'));
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The two permission mocks are reset by name so that neither answers nor call counts reach the
  // next test; the "not called" checks depend on that.
  getPermissions.mockReset();
  requestPermissions.mockReset();
});

describe('ReminderBell', () => {
  it('with the permission granted: on and off, and nothing asked', async () => {
    renderBells();
    await press('Alpha: Remind me');
    expect(screen.getByRole('button', { name: 'Alpha: Reminder on' })).toBeTruthy();
    expect(screen.queryByText(BELL_TEXTS.explain)).toBeNull();
    await press('Alpha: Reminder on');
    expect(screen.getByRole('button', { name: 'Alpha: Remind me' })).toBeTruthy();
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it('asks at the first bell, after saying why; granted, the reason goes', async () => {
    getPermissions.mockResolvedValue(permission('undetermined'));
    renderBells();
    await press('Alpha: Remind me');
    expect(screen.getByText(BELL_TEXTS.explain)).toBeTruthy();
    // The reason is on screen but the system has not been asked yet: only the press on the allow
    // button leads to the request.
    expect(requestPermissions).not.toHaveBeenCalled();
    await press(BELL_TEXTS.allow);
    expect(requestPermissions).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(BELL_TEXTS.explain)).toBeNull();
    expect(screen.queryByText(BELL_TEXTS.refused)).toBeNull();
  });

  it('refused: the bell says so and offers the system settings', async () => {
    getPermissions.mockResolvedValue(permission('undetermined'));
    requestPermissions.mockResolvedValue(permission('denied', false));
    renderBells();
    await press('Alpha: Remind me');
    await press(BELL_TEXTS.allow);
    expect(screen.getByText(BELL_TEXTS.refused)).toBeTruthy();
    await press(BELL_TEXTS.openSettings);
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    // The reminder stays on: Orvane still marks the episode when it is out.
    expect(screen.getByRole('button', { name: 'Alpha: Reminder on' })).toBeTruthy();
  });

  it('already refused: the next bell says so at once, without asking', async () => {
    getPermissions.mockResolvedValue(permission('denied', false));
    renderBells();
    await press('Beta: Remind me');
    expect(screen.getByText(BELL_TEXTS.refused)).toBeTruthy();
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it('asks once: after "Not now" or an answer, another bell does not ask again', async () => {
    getPermissions.mockResolvedValue(permission('undetermined'));
    renderBells();
    await press('Alpha: Remind me');
    await press(BELL_TEXTS.notNow);
    expect(screen.queryByText(BELL_TEXTS.explain)).toBeNull();
    await press('Beta: Remind me');
    expect(screen.queryByText(BELL_TEXTS.explain)).toBeNull();
    // "Not now" at Alpha also silences the explanation at Beta, so the answer holds across bells.
    // Beta's reminder still turns on.
    expect(requestPermissions).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Beta: Reminder on' })).toBeTruthy();
  });
});
