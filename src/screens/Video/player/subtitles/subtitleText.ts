import { downloadStore, storedFileAt } from '@/downloads/downloadStore';

import type { SubtitleTextModule } from './subtitleText.shared';
import { readSubtitleText as fetchSubtitleText } from './subtitleText.web';

/**
 * A downloaded file is read from the phone's own storage: fetch cannot read file:// addresses
 * on every phone. Any other local address is refused, so a stream's subtitle list can never
 * make the app read its other files.
 */
export async function readSubtitleText(address: string): Promise<string> {
  if (!/^file:/i.test(address)) return fetchSubtitleText(address);
  const stored = storedFileAt(address);
  if (stored === undefined) throw new Error('This subtitle file is not one of the downloads.');
  const text = await downloadStore.read(stored.folder, stored.name);
  if (text === undefined) throw new Error('The downloaded subtitle file is missing.');
  return text;
}

// Checked against what the browser's twin exports too.
({ readSubtitleText }) satisfies SubtitleTextModule;
