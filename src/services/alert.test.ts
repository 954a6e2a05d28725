/*
 * Checks both alert variants side by side: the phone one through a spy on react-native's Alert,
 * the browser one through a substitute window.alert.
 */
import { Alert } from 'react-native';

import { showAlert as showNativeAlert } from './alert';
import { showAlert as showWebAlert } from './alert.web';

afterEach(() => jest.restoreAllMocks());

it('on phones shows the system alert with the title and the message', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showNativeAlert('Download Failed', 'Failed to open download link. Please try again.');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(
    'Download Failed',
    'Failed to open download link. Please try again.',
  );
});

it("in the browser shows the window's dialog with the title above the message", () => {
  const alert = jest.fn();
  const original = window.alert;
  window.alert = alert;
  try {
    showWebAlert('Success', 'Filters applied successfully.');
  } finally {
    // Put back by hand, even when the call throws: restoreAllMocks undoes spies, not a plain
    // assignment to window.
    window.alert = original;
  }
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith('Success\n\nFilters applied successfully.');
});
