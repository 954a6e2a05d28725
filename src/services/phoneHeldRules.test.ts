/*
 * Feeds sample gravity vectors to `heldFromGravity` and checks the way of holding it reads, or
 * null.
 */
import { heldFromGravity } from './phoneHeldRules';

const G = 9.81;

describe('heldFromGravity', () => {
  // Across the screen, one axis must exceed 1.5 times the other: 8 against 1 decides, while 6
  // against 6 misses the needed 9. Flat on a table, about 0.71 of 9.84 lies across, below the half
  // required, so the answer is null.
  it.each([
    ['upright', { x: 0, y: -G, z: 0 }, 'portrait'],
    ['upside down', { x: 0, y: G, z: 0 }, 'portrait'],
    ['sideways to the left', { x: G, y: 0, z: 0 }, 'landscape'],
    ['sideways to the right', { x: -G, y: 0, z: 0 }, 'landscape'],
    ['upright, leaning back a little', { x: 1, y: -8, z: -5 }, 'portrait'],
    ['sideways, leaning back a little', { x: 8, y: 1, z: -5 }, 'landscape'],
    ['halfway between', { x: 6, y: -6, z: 0 }, null],
    ['lying flat on a table', { x: 0.5, y: -0.5, z: -G }, null],
    ['no gravity at all', { x: 0, y: 0, z: 0 }, null],
    ['a value that is not a number', { x: 'a', y: -G, z: 0 }, null],
    ['a value that is not finite', { x: Number.NaN, y: -G, z: 0 }, null],
  ])('%s', (_, gravity, held) => {
    expect(heldFromGravity(gravity)).toBe(held);
  });

  it('is null without a report', () => {
    expect(heldFromGravity(null)).toBeNull();
    expect(heldFromGravity(undefined)).toBeNull();
  });
});
