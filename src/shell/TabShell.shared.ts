import type { ComponentType } from 'react';

/** What the phones' and the browser's TabShell both export. */
export interface TabShellModule {
  TabShell: ComponentType;
}
