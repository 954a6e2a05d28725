/*
 * Renders SubtitleOverlay with a fixed cue list in place of its loading hook, then looks at the
 * text, its style and the box it sits in. Every test goes through draw(), which fixes the offset
 * at 20 and the covered height at 0, so only position, delay, style and frame vary. The timing
 * rows follow one rule: a cue shows when position minus delay falls inside it. The style and frame
 * tests draw at moments when a cue is known to show, because without one the overlay renders
 * nothing to inspect.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors, colorRoles } from '@/theme';

import type { SubtitleCue } from './subtitleCues';
import { SubtitleOverlay } from './SubtitleOverlay';
import type { PictureFrame, SubtitleStyle } from './subtitleStyle';

const cue = (start: number, end: number, text: string): SubtitleCue => ({ start, end, text });
// Odd timings: one at 0, two overlapping, one without length, one at the file's end.
const mockCues = [
  cue(0, 1.5, 'at zero'),
  cue(4, 7, 'long'),
  cue(5, 6, 'inside'),
  cue(8, 8, 'no length'),
  cue(9.5, 10, 'last'),
];

// Jest lifts this call above the imports, and its factory may refer to an outside variable only
// when the name starts with "mock", so mockCues must keep that prefix. The list is read when the
// hook runs during a render, by which time it has been filled.
jest.mock('./useSubtitleCues', () => ({ useSubtitleCues: () => mockCues }));

/**
 * Both sizes are 16:9, so the picture scaled by a half covers the area exactly and leaves no bars.
 */
const FILLED: PictureFrame = {
  area: { width: 640, height: 360 },
  picture: { width: 1280, height: 720 },
};

/**
 * A `style` left undefined falls back to the overlay's own default, as it does for a caller that
 * passes none.
 */
function draw(position: number, delay: number, style?: SubtitleStyle, frame = FILLED) {
  return renderWithProviders(
    <SubtitleOverlay
      address="http://127.0.0.1:1/en.vtt"
      position={position}
      delay={delay}
      style={style}
      frame={frame}
      offset={20}
      covered={0}
    />,
  );
}

/**
 * The query form returns null when the layer is missing instead of throwing, which the rows
 * expecting no text rely on.
 */
const shown = () => screen.queryByTestId('subtitle-overlay');

describe('the cue shown with the delay', () => {
  // At position 6.5 a delay of 1 looks up 5.5, inside both 4–7 and 5–6; a delay of 0.3 looks up
  // 6.2, past the inner cue. Starts count and ends don't: 11.5 − 2 = 9.5 shows 'last', 12 − 2 = 10
  // shows nothing. A delay of 30 is held to 10, so 14.5 looks up 4.5.
  it.each<[string, number, number, string | undefined]>([
    // case, position, delay, the text shown
    ['the cue at 0 shows at once without a delay', 0, 0, 'at zero'],
    ['a positive delay holds the cue at 0 back', 0.5, 1, undefined],
    ['a positive delay shows the cue at 0 once its time comes', 1, 1, 'at zero'],
    ['a negative delay moves the cue at 0 before the start: gone sooner', 1, -0.6, undefined],
    ['a negative delay shows a later cue from the start', 0, -4.5, 'long'],
    ['overlapping cues both show, in start order', 5.5, 0, 'long\ninside'],
    ['a delay moves both overlapping cues together', 6.5, 1, 'long\ninside'],
    ['a delay that ends the inner cue leaves the outer', 6.5, 0.3, 'long'],
    ['a cue without length shows at no delay', 8, 0, undefined],
    ['a cue without length shows at no delay either', 8.3, 0.3, undefined],
    ['the last cue pushed past the file`s end shows there', 11.5, 2, 'last'],
    ['past a pushed last cue nothing shows', 12, 2, undefined],
    ['a delay past +10 s counts as +10 s', 14.5, 30, 'long'],
    ['a delay of nearly \u221210 s shows the last cue at the start', 0.2, -9.6, 'last'],
  ])('%s', (_case, position, delay, text) => {
    draw(position, delay);
    if (text === undefined) {
      expect(shown()).toBeNull();
    } else {
      // A string matches the whole text, so 'long' alone fails if 'inside' is drawn with it.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('the cue drawn in the chosen style', () => {
  const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it.each<[string, SubtitleStyle, Record<string, unknown>]>([
    [
      'medium white on a box by default',
      { size: 'medium', background: 'box', colour: 'white' },
      { color: Colors.White, backgroundColor: colorRoles.overlay },
    ],
    [
      'yellow with a shadow and no box',
      { size: 'large', background: 'shadow', colour: 'yellow' },
      { color: Colors.Yellow, backgroundColor: 'transparent', textShadowColor: colorRoles.shadow },
    ],
    [
      'no background at all',
      { size: 'small', background: 'none', colour: 'white' },
      { color: Colors.White, backgroundColor: 'transparent' },
    ],
  ])('%s, with the delay applied', (_case, style, expected) => {
    // The overlapping pair, shown 1 s late.
    draw(6.5, 1, style);
    const drawn = textStyle('long\ninside');
    expect(drawn).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a shadow left on the other backgrounds needs this check
    // of its own.
    if (style.background !== 'shadow') expect(drawn.textShadowColor).toBeUndefined();
  });

  it('sizes the text by the chosen size', () => {
    const sizes = (['small', 'medium', 'large'] as const).map((size) => {
      const view = draw(0, 0, { size, background: 'box', colour: 'white' });
      const fontSize = textStyle('at zero').fontSize;
      // Each tree is removed before the next size is drawn, so one 'at zero' is on screen at a
      // time.
      view.unmount();
      return fontSize;
    });
    expect(sizes[0]).toBeLessThan(sizes[1] ?? 0);
    expect(sizes[1]).toBeLessThan(sizes[2] ?? 0);
  });

  // The pillarboxed picture leaves (1000 − 640) / 2 = 180 on each side, plus the margin of 16:
  // 196. The letterboxed one shrinks to 400 × 225, leaving (800 − 225) / 2 = 287.5 below, plus the
  // offset of 20: 307.5.
  it.each<[string, PictureFrame, Record<string, number>]>([
    ['over a picture that fills the area', FILLED, { left: 16, right: 16, bottom: 20 }],
    [
      'inside a pillarboxed picture, not over its bars',
      { area: { width: 1000, height: 360 }, picture: { width: 640, height: 360 } },
      { left: 196, right: 196, bottom: 20 },
    ],
    [
      'above the bottom bar of a letterboxed picture',
      { area: { width: 400, height: 800 }, picture: { width: 1600, height: 900 } },
      { left: 16, right: 16, bottom: 307.5 },
    ],
  ])('keeps the line %s', (_case, frame, box) => {
    draw(0, 0, undefined, frame);
    expect(StyleSheet.flatten(shown()?.props.style)).toMatchObject(box);
  });
});
