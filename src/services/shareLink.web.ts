import { logger } from './logger';
import type { SharedLink, ShareLinkModule, ShareOutcome } from './shareLink.shared';

export type { SharedLink, ShareOutcome } from './shareLink.shared';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's own share sheet where it has one; otherwise, or when it refuses, the link is
 * copied to the clipboard.
 */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      // Closing the sheet is an answer; anything else (not allowed here, say) falls back to a copy.
      if (isAbort(error)) return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch (error) {
    logger.error('Error copying link:', error);
    return 'failed';
  }
}

// Checked against what the phones' twin exports too.
({ shareLink }) satisfies ShareLinkModule;
