/** What marks an element for the browser's hover and focus looks (see WebLooks). */
export type HoverLookProps = Record<string, never>;

export type HoverLookName = 'card' | 'poster' | 'control';

/**
 * react-native-web writes `dataSet` as data-* attributes, which the page's style sheet picks
 * up. React Native's types do not list it.
 */
export function hoverLook(name: HoverLookName): HoverLookProps {
  return { dataSet: { look: name } } as unknown as HoverLookProps;
}
