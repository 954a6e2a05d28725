import type { AlertModule } from './alert.shared';

/** The browser's own dialog: react-native-web's Alert shows nothing. */
export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}

// Checked against what the phones' twin exports too.
({ showAlert }) satisfies AlertModule;
