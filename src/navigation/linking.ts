import type { LinkingOptions } from '@react-navigation/native';

import { WEB_URL } from '@/services/config';
import { addressOf, linkingConfig, stateOfAddress } from './linkingConfig';
import type { RootStackParamList } from './routes';

export const APP_SCHEME = 'orvane://';

/** What a phone opens: the app's own links, and the web app's addresses when it has one. */
export const linkPrefixes = (): string[] => (WEB_URL ? [APP_SCHEME, WEB_URL] : [APP_SCHEME]);

/** Phones open a screen from a link (orvane://title/{id}, …) the way the browser opens an address. */
export function createLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: linkPrefixes(),
    config: linkingConfig,
    getStateFromPath: (path) => stateOfAddress(path),
    getPathFromState: (state) => addressOf(state) ?? '/',
  };
}

/** The link that opens a title's page: the web address where there is one, else the app's. */
export function titleLink(path: string): string {
  return WEB_URL ? `${WEB_URL}${path}` : `${APP_SCHEME}${path.replace(/^\//, '')}`;
}
