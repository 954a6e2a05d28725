import type { ComponentType, ReactNode } from 'react';

export type GestureRootProps = { children: ReactNode };

/** What the phones' and the browser's GestureRoot both export. */
export interface GestureRootModule {
  GestureRoot: ComponentType<GestureRootProps>;
}
