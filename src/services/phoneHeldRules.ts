/** How the phone itself is held, whatever way the screen is turned. */
export type PhoneHeld = 'portrait' | 'landscape';

type Gravity = { x: unknown; y: unknown; z: unknown };

// One axis must clearly lead (about 56° from the other) before the phone counts as turned.
const LEAD = 1.5;
// Below this share of gravity across the screen the phone lies flat and says nothing.
const UPRIGHT_SHARE = 0.5;

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The way the phone is held from the gravity it feels along the screen's axes (x across, y along
 * its length); null when it lies flat, leans halfway, or the report is not usable.
 */
export function heldFromGravity(gravity: Gravity | null | undefined): PhoneHeld | null {
  if (gravity == null) return null;
  const { x, y, z } = gravity;
  if (!finite(x) || !finite(y) || !finite(z)) return null;
  const across = Math.hypot(x, y);
  const total = Math.hypot(x, y, z);
  if (total === 0 || across < UPRIGHT_SHARE * total) return null;
  if (Math.abs(x) > LEAD * Math.abs(y)) return 'landscape';
  if (Math.abs(y) > LEAD * Math.abs(x)) return 'portrait';
  return null;
}
