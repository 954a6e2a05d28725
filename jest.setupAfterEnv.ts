// Every test starts with an empty store; waits allow for a busy machine.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { installConsoleGuard } from './src/testing/consoleGuard';
import { drawListBatchesInAct } from './src/testing/listBatchInAct';

configure({ asyncUtilTimeout: 5000 });
// react-native-web's lists (the web project) draw without such a timer.
if (Platform.OS !== 'web') drawListBatchesInAct();
// A test's own limit stays well above a wait's, so a wait that runs out says what it waited for,
// and a screen drawn twice over (StrictMode) on a busy machine is not cut off half way.
jest.setTimeout(20000);

// A test fails when anything (React above all: act, keys, StrictMode) writes an error or a warning
// it did not ask for. A test that expects such output spies on the console method itself.
const consoleGuard = installConsoleGuard(console);

function failOnConsoleOutput(when: string): void {
  const reports = consoleGuard.takeReports();
  if (reports.length > 0) {
    throw new Error(`Unexpected console output ${when}:\n${reports.join('\n\n')}`);
  }
}

beforeEach(async () => {
  // What came after the last check (a reply that landed once a test had ended) fails the next.
  failOnConsoleOutput('before the test, after the previous one had ended');
  await AsyncStorage.clear();
});
afterEach(() => failOnConsoleOutput('during the test'));
afterAll(() => failOnConsoleOutput('after the last test of the file'));
