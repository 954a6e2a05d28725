/*
 * Pins each colour of the two themes and of the brand palette by deep equality, so a changed,
 * added or dropped colour fails here until the expected object is updated with it.
 */
import { Colors } from './colors';
import { darkTheme, lightTheme } from './themes';

// The palette's strings are used as written (including the mixed case of "#F8f8f8").
it('the two themes carry their palettes exactly', () => {
  expect(lightTheme).toEqual({
    dark: false,
    colors: {
      background: '#ffffff',
      text: '#000000',
      alt: '#F8f8f8',
      skeletonBackground: '#e1e1e1',
      skeletonHighlight: '#f2f2f2',
      chip: '#1e222a',
    },
  });
  expect(darkTheme).toEqual({
    dark: true,
    colors: {
      background: '#181a20',
      text: '#ffffff',
      alt: '#1e222a',
      skeletonBackground: '#2c2c2c',
      skeletonHighlight: '#3d3d3d',
      chip: '#a3a8b3',
    },
  });
});

it('the brand colours are fixed', () => {
  // Yellow is part of the comparison too, although it serves subtitles.
  expect(Colors).toEqual({
    Pink: '#ea376b',
    White: '#ffffff',
    LightGray: '#1e222a',
    DarkPink: '#572649',
    Red: '#f01e2c',
    Green: '#00c04b',
    Yellow: '#ffd60a',
  });
});
