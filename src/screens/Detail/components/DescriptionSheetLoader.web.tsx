import { lazy, Suspense } from 'react';

import { laterBundle } from '@/bundles/laterBundle';

import type {
  DescriptionSheetLoaderModule,
  DescriptionSheetProps,
} from './DescriptionSheetLoader.shared';

// A sheet of our own, in a small bundle of its own fetched on the first tap on a description:
// the browser needs neither the gesture nor the animation library for it.
const sheetCode = laterBundle(() => import('./WebDescriptionSheet'));
const WebDescriptionSheet = lazy(() =>
  sheetCode.fetch().then((module) => ({ default: module.WebDescriptionSheet })),
);

export function DescriptionSheetLoader(props: DescriptionSheetProps) {
  return (
    <Suspense fallback={null}>
      <WebDescriptionSheet {...props} />
    </Suspense>
  );
}

// Checked against what the phones' twin exports too.
({ DescriptionSheetLoader }) satisfies DescriptionSheetLoaderModule;
