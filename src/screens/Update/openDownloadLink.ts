import { Linking } from 'react-native';

import { showAlert } from '@/services/alert';

function reportFailure(): void {
  showAlert('Download Failed', 'Failed to open download link. Please try again.');
}

/**
 * Hands the address to the system. canOpenURL is not asked first: it answers false on the web
 * and on Android 11+ for apps that declare no queries, so the attempt itself is the test.
 */
export async function openDownloadLink(url: string): Promise<void> {
  // The address comes from a release reply: only a web address is handed to the system, never
  // a script, file or intent link.
  if (!/^https?:\/\//i.test(url)) {
    reportFailure();
    return;
  }
  try {
    await Linking.openURL(url);
  } catch {
    reportFailure();
  }
}
