/** The accessibility props that mark a pressable as the chosen one. */
export type SelectedStateProps = { 'aria-selected'?: boolean };

/** TalkBack and VoiceOver read the selected state of a button. */
export function selectedState(selected: boolean | undefined): SelectedStateProps {
  return selected === undefined ? {} : { 'aria-selected': selected };
}
