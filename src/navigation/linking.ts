import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { onNotificationUrl, openingNotificationUrl } from '@/services/reminderNotifications';

import type { LinkingModule } from './linking.shared';
import { addressOf, linkingConfig, stateOfAddress } from './linkingConfig';
import type { RootStackParamList } from './routes';

export const APP_SCHEME = 'orvane://';

/** Phones open a screen from a link (orvane://title/{id}, …) the way the browser opens an address. */
export function createLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [APP_SCHEME],
    config: linkingConfig,
    getStateFromPath: (path) => stateOfAddress(path),
    getPathFromState: (state) => addressOf(state) ?? '/',
    // A tapped reminder carries its title's link (orvane://title/{id}).
    getInitialURL: async () => (await Linking.getInitialURL()) ?? openingNotificationUrl(),
    subscribe: (listener) => {
      const links = Linking.addEventListener('url', ({ url }) => listener(url));
      const stopNotifications = onNotificationUrl(listener);
      return () => {
        links.remove();
        stopNotifications();
      };
    },
  };
}

/** The app's own link to a screen's path. */
export function titleLink(path: string): string {
  return `${APP_SCHEME}${path.replace(/^\//, '')}`;
}

/** Phones have no address history: the stack beneath a screen is what back leads to. */
export function keepAddressBeneath(): void {}

// Checked against what the browser's twin exports too.
({ createLinking, titleLink, keepAddressBeneath }) satisfies LinkingModule;
