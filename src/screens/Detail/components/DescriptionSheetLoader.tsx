import { DescriptionSheet } from './DescriptionSheet';
import type {
  DescriptionSheetLoaderModule,
  DescriptionSheetProps,
} from './DescriptionSheetLoader.shared';

/** On phones the sheet is part of the app's one bundle. */
export function DescriptionSheetLoader(props: DescriptionSheetProps) {
  return <DescriptionSheet {...props} />;
}

// Checked against what the browser's twin exports too.
({ DescriptionSheetLoader }) satisfies DescriptionSheetLoaderModule;
