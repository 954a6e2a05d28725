/** Hover and focus looks exist only in the browser. */
export function WebLooks() {
  return null;
}
