/*
 * Holds the browser build's small Color against the real color package: both get the same colours
 * and operations, and their readings and printed results must agree. Only the refusals at the end
 * are stated without the package.
 */
import Color from './colorLite';

interface PackageColor {
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  mix(other: PackageColor, weight: number): PackageColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): PackageColor;
  string(): string;
  hex(): string;
}
// The package itself (it ships no types), which the phones keep.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RealColor: (colour: string) => PackageColor = require('color');

// What the navigation library's views ask of the package, on the colours they pass it.
const colours = [
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgb(255, 255, 255)',
  'rgba(10, 132, 255, 0.5)',
  '#ea376b',
  '#181A20',
  '#fff',
  '#0008',
  'transparent',
];

it.each(colours)('%s reads as the package reads it', (colour) => {
  const ours = Color(colour);
  const theirs = RealColor(colour);
  expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 5);
  expect(ours.string()).toBe(theirs.rgb().string());
  expect(ours.hex()).toBe(theirs.hex());
  expect(ours.isDark()).toBe(theirs.isDark());
  expect(ours.isLight()).toBe(theirs.isLight());
  expect(ours.alpha(0.3).string()).toBe(theirs.alpha(0.3).rgb().string());
  expect(ours.fade(0.85).string()).toBe(theirs.fade(0.85).rgb().string());
  // The package darkens in HSL, so rgb() must come before string() for the texts to be comparable.
  expect(ours.darken(0.71).string()).toBe(theirs.darken(0.71).rgb().string());
});

// In the second row the opacities differ: the alpha difference of -0.8 cuts the other colour's
// share from 0.5 to 0.1, and the mixed alpha is 0.6.
it.each([
  ['rgb(28, 28, 30)', 'rgb(255, 255, 255)', 0.5],
  ['rgb(28, 28, 30)', 'rgba(255, 255, 255, 0.2)', 0.5],
  ['#ea376b', '#000000', 0.25],
])('%s mixed with %s at %d is the package’s mix', (colour, other, weight) => {
  expect(Color(colour).mix(Color(other), weight).hex()).toBe(
    RealColor(colour).mix(RealColor(other), weight).hex(),
  );
  // hex() leaves out alpha, so the text form is compared as well.
  expect(Color(colour).mix(Color(other), weight).string()).toBe(
    RealColor(colour).mix(RealColor(other), weight).rgb().string(),
  );
});

// Names and hsl() are outside what parse reads, and rgb() needs three channels.
it.each(['red', 'hsl(0, 100%, 50%)', '', 'rgb(1, 2)'])(
  '%p is refused, not drawn black',
  (colour) => {
    expect(() => Color(colour)).toThrow('Unable to parse color');
  },
);
