import { findNodeHandle } from 'react-native';

interface FiberLike {
  stateNode?: { _nativeTag?: unknown } | null;
  child?: FiberLike | null;
}

/**
 * The gesture detector looks up its view through the class component that wraps it, so
 * findNodeHandle searches the tree for a host view, which StrictMode reports. The first view
 * below it carries a tag (see withNativeTag), as the native view does on a device: take that.
 */
export default function gestureNodeHandle(instance: unknown): number | null {
  const own = (instance as { _nativeTag?: unknown } | null)?._nativeTag;
  if (typeof own === 'number') return own;
  let fiber = (instance as { _reactInternals?: FiberLike } | null)?._reactInternals ?? null;
  while (fiber) {
    const tag = fiber.stateNode?._nativeTag;
    if (typeof tag === 'number') return tag;
    fiber = fiber.child ?? null;
  }
  return findNodeHandle(instance as Parameters<typeof findNodeHandle>[0]);
}
