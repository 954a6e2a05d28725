/** What marks an element for the browser's hover and focus looks; phones have neither. */
export type HoverLookProps = Record<string, never>;

export type HoverLookName = 'card' | 'poster' | 'control';

export interface HoverLookModule {
  hoverLook: (name: HoverLookName) => HoverLookProps;
}
