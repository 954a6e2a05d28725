// expo-notifications in Jest: the functions the app calls, each a jest.fn with a granted
// permission and nothing scheduled; tests change what they answer.
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

export const IosAuthorizationStatus = {
  NOT_DETERMINED: 0,
  DENIED: 1,
  AUTHORIZED: 2,
  PROVISIONAL: 3,
  EPHEMERAL: 4,
};
export const AndroidImportance = { DEFAULT: 3, HIGH: 4 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };

export const getPermissionsAsync = jest.fn(() => Promise.resolve(granted));
export const requestPermissionsAsync = jest.fn(() => Promise.resolve(granted));
export const setNotificationChannelAsync = jest.fn(() => Promise.resolve(null));
export const setNotificationHandler = jest.fn();
export const scheduleNotificationAsync = jest.fn((request: { identifier?: string }) =>
  Promise.resolve(request.identifier ?? 'id'),
);
export const cancelAllScheduledNotificationsAsync = jest.fn(() => Promise.resolve());
export const getLastNotificationResponse = jest.fn(() => null);
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
