/**
 * The same colour fully transparent. Fading from the plain keyword would pass through grey
 * (transparent black) on the way to a light background.
 */
export function transparentOf(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}00` : 'transparent';
}
