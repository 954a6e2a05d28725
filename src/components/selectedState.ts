import type { SelectedStateModule, SelectedStateProps } from './selectedState.shared';

export type { SelectedStateProps } from './selectedState.shared';

/** TalkBack and VoiceOver read the selected state of a button. */
export function selectedState(selected: boolean | undefined): SelectedStateProps {
  return selected === undefined ? {} : { 'aria-selected': selected };
}

// Checked against what the browser's twin exports too.
({ selectedState }) satisfies SelectedStateModule;
