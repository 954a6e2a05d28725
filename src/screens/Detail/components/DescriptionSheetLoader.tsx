import { DescriptionSheet, type DescriptionSheetProps } from './DescriptionSheet';

/** On phones the sheet is part of the app's one bundle. */
export function DescriptionSheetLoader(props: DescriptionSheetProps) {
  return <DescriptionSheet {...props} />;
}
