import { DefaultTheme } from '@react-navigation/native';

import { halfwayColour } from './tabTint';

it.each([
  // The navigation theme's text halfway to its bar: the grey of the tabs not chosen.
  [DefaultTheme.colors.text, DefaultTheme.colors.card, '#8e8e8f'],
  ['#000000', '#ffffff', '#808080'],
  ['rgba(255, 0, 0, 0.5)', '#0000ff', '#800080'],
  ['red', '#ffffff', undefined],
  ['#fff', '#ffffff', undefined],
])('%s halfway to %s is %s', (from, to, mixed) => {
  expect(halfwayColour(from, to)).toBe(mixed);
});
