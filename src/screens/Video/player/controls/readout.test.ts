/*
 * Checks the exact texts of the speed, volume and skip readouts.
 */
import { skipReadout, speedReadout, volumeReadout } from './readout';

// The 0.7000000001 row needs the rounding to read 70. The back row expects a real minus sign, so a
// plain hyphen fails it.
it.each<[string, string, string]>([
  ['speed 1.25', speedReadout(1.25), '1.25×'],
  ['speed 1', speedReadout(1), '1×'],
  ['speed 0.5', speedReadout(0.5), '0.5×'],
  ['volume 0.8', volumeReadout({ volume: 0.8, muted: false }), 'Volume 80 %'],
  ['volume 0.7 from steps', volumeReadout({ volume: 0.7000000001, muted: false }), 'Volume 70 %'],
  ['volume 0', volumeReadout({ volume: 0, muted: false }), 'Volume 0 %'],
  ['muted', volumeReadout({ volume: 0.8, muted: true }), 'Muted'],
  ['forward', skipReadout(10), '+10 s'],
  ['back', skipReadout(-10), '−10 s'],
])('%s reads %s', (_case, text, expected) => {
  expect(text).toBe(expected);
});
