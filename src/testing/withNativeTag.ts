import type { ComponentClass } from 'react';

let nextTag = 1_000_000;

/**
 * The Jest preset's View and ScrollView stand-ins are class components without a native tag, so
 * findNodeHandle (Animated's native driver, the bottom sheet) searches the tree for one, which
 * StrictMode reports. On a device their refs are host views that carry a tag: so do these.
 */
export function withNativeTag<P>(module: { default: ComponentClass<P> }) {
  const Base = module.default;
  class Tagged extends Base {
    _nativeTag = nextTag++;
  }
  return { __esModule: true, default: Tagged };
}
