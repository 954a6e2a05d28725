import { lazy, Suspense } from 'react';

import { useEscapeKey } from '@/hooks/useEscapeKey';

import type { DescriptionSheetProps } from './DescriptionSheet';

// A sheet of our own, in a small bundle of its own fetched on the first tap on a description:
// the browser needs neither the gesture nor the animation library for it.
const WebDescriptionSheet = lazy(() =>
  import('./WebDescriptionSheet').then((module) => ({ default: module.WebDescriptionSheet })),
);

export function DescriptionSheetLoader(props: DescriptionSheetProps) {
  // A keyboard has no dimmed layer to tap: Escape closes the open sheet as that tap does.
  useEscapeKey(props.open, props.onClose);
  return (
    <Suspense fallback={null}>
      <WebDescriptionSheet {...props} />
    </Suspense>
  );
}
