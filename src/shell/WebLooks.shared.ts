import type { ComponentType } from 'react';

/** What the phones' and the browser's WebLooks both export. */
export interface WebLooksModule {
  WebLooks: ComponentType;
}
