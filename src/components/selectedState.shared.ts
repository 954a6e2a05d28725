/** The accessibility props that mark a pressable as the chosen one. */
export type SelectedStateProps = { 'aria-selected'?: boolean };

export interface SelectedStateModule {
  selectedState: (selected: boolean | undefined) => SelectedStateProps;
}
