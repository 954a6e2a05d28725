/*
 * Checks that showAlert passes its title and message unchanged, as two arguments, to
 * react-native's Alert, with a silent spy in the dialog's place.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

afterEach(() => jest.restoreAllMocks());

it('on phones shows the system alert with the title and the message', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showAlert('Download Failed', 'Failed to open download link. Please try again.');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(
    'Download Failed',
    'Failed to open download link. Please try again.',
  );
});
