/*
 * Expects plain './alert' to resolve to the browser variant here: title and message must reach
 * window.alert as one string.
 */
import { showAlert } from './alert';

it("in the browser shows the window's dialog with the title above the message", () => {
  const alert = jest.fn();
  const original = window.alert;
  window.alert = alert;
  try {
    showAlert('Success', 'Filters applied successfully.');
  } finally {
    window.alert = original;
  }
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith('Success\n\nFilters applied successfully.');
});
