import type { ComponentType } from 'react';

// In the browser the icon sets' `Icon.Button` is this: the icon itself. The app's controls are
// its own (each with its role and label) and never use it, and the library's button would bring
// its touchable into the first bundle with every icon set.
export default function createIconButtonComponent<P extends object>(
  Icon: ComponentType<P>,
): ComponentType<P> {
  return Icon;
}
