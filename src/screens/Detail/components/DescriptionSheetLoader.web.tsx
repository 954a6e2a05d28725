import { lazy, Suspense } from 'react';

import { useEscapeKey } from '@/hooks/useEscapeKey';

import type { DescriptionSheetProps } from './DescriptionSheet';

// The sheet brings the animation and gesture libraries, which no other screen needs: in the
// browser they load in a bundle of their own once a page with a description shows.
const load = () => import('./DescriptionSheetInGestureRoot');
const DescriptionSheet = lazy(() =>
  load().then((module) => ({ default: module.DescriptionSheetInGestureRoot })),
);

/** Fetches the sheet's bundle ahead of the first tap on a description. */
export function preloadDescriptionSheet(): void {
  void load();
}

export function DescriptionSheetLoader(props: DescriptionSheetProps) {
  // A keyboard has no dimmed layer to tap: Escape closes the open sheet as that tap does.
  useEscapeKey(props.open, props.onClose);
  return (
    <Suspense fallback={null}>
      <DescriptionSheet {...props} />
    </Suspense>
  );
}
