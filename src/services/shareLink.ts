import { Platform, Share } from 'react-native';

import { logger } from './logger';
import type { SharedLink, ShareLinkModule, ShareOutcome } from './shareLink.shared';

export type { SharedLink, ShareOutcome } from './shareLink.shared';

/** The system share sheet with the title's name and link. */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  try {
    // iOS shares the link as a link; Android shares one text, so the link goes into it.
    const content =
      Platform.OS === 'ios'
        ? { title, message: title, url }
        : { title, message: `${title}\n${url}` };
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    logger.error('Error sharing link:', error);
    return 'failed';
  }
}

// Checked against what the browser's twin exports too.
({ shareLink }) satisfies ShareLinkModule;
