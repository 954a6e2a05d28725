/**
 * Holds the phone and browser versions of shareLink to one contract.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface SharedLink {
  title: string;
  url: string;
}

export interface ShareLinkModule {
  shareLink: (link: SharedLink) => Promise<ShareOutcome>;
}
