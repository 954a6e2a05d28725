import type { LinkingOptions } from '@react-navigation/native';

import type { LinkingModule } from './linking.shared';
import { addressOf, linkingConfig, stateOfAddress } from './linkingConfig';
import type { RootStackParamList } from './routes';

const currentAddress = () => `${window.location.pathname}${window.location.search}`;

/**
 * Every screen has an address: a reload or a pasted address opens that screen once the
 * start-up gate lets the app through, and the browser's back and forward buttons walk the stack.
 */
export function createLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath: (path) => stateOfAddress(path),
    // While the update screen shows, the address keeps what was asked for.
    getPathFromState: (state) => addressOf(state) ?? currentAddress(),
  };
}

/** The page's own address for a title. */
export function titleLink(path: string): string {
  return `${window.location.origin}${path}`;
}

/**
 * The navigation replaces the address it opens on: a copy of it on top is what it replaces, and
 * the browser's back comes to the original, which the navigation opens as any other address.
 */
export function keepAddressBeneath(): void {
  window.history.pushState(null, '', window.location.href);
}

// Checked against what the phones' twin exports too.
({ createLinking, titleLink, keepAddressBeneath }) satisfies LinkingModule;
