import { Alert } from 'react-native';

import type { AlertModule } from './alert.shared';

/** A modal alert with a title, a message and an OK button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

// Checked against what the browser's twin exports too.
({ showAlert }) satisfies AlertModule;
