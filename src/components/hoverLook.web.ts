import type { HoverLookModule, HoverLookName, HoverLookProps } from './hoverLook.shared';

export type { HoverLookName, HoverLookProps } from './hoverLook.shared';

/**
 * react-native-web writes `dataSet` as data-* attributes, which the page's style sheet picks
 * up. React Native's types do not list it.
 */
export function hoverLook(name: HoverLookName): HoverLookProps {
  return { dataSet: { look: name } } as unknown as HoverLookProps;
}

// Checked against what the phones' twin exports too.
({ hoverLook }) satisfies HoverLookModule;
