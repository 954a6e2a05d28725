/*
 * Checks the path of a subtitle style from storage to the screen. Stored values of unknown shape
 * are first read into a complete style, that style and a set of theme values become text
 * properties, and the picture's fit within the player area decides the insets of the cue layer.
 * Each step is a pure function, so the tables need no rendering.
 */
import {
  cueBox,
  cueTextStyle,
  DEFAULT_SUBTITLE_STYLE,
  readSubtitleStyle,
  type CueLook,
  type PictureFrame,
  type SubtitleStyle,
} from './subtitleStyle';

describe('readSubtitleStyle', () => {
  it.each<[string, unknown, SubtitleStyle]>([
    ['nothing stored', undefined, DEFAULT_SUBTITLE_STYLE],
    ['null', null, DEFAULT_SUBTITLE_STYLE],
    ['a number', 7, DEFAULT_SUBTITLE_STYLE],
    ['a list', ['large'], DEFAULT_SUBTITLE_STYLE],
    [
      'a whole style',
      { size: 'large', background: 'shadow', colour: 'yellow' },
      { size: 'large', background: 'shadow', colour: 'yellow' },
    ],
    [
      'a bad field takes its default, the rest stay',
      { size: 'huge', background: 'none', colour: 'yellow' },
      { size: 'medium', background: 'none', colour: 'yellow' },
    ],
    [
      'missing fields take their defaults',
      { colour: 'yellow' },
      { size: 'medium', background: 'box', colour: 'yellow' },
    ],
    [
      'values of the wrong kind or case are bad',
      { size: 1, background: 'BOX', colour: null },
      DEFAULT_SUBTITLE_STYLE,
    ],
    [
      'an old stored size alone keeps that size',
      'small',
      { ...DEFAULT_SUBTITLE_STYLE, size: 'small' },
    ],
    ['some other text', 'purple', DEFAULT_SUBTITLE_STYLE],
  ])('%s', (_case, stored, style) => {
    // Whole styles are compared, so a case also fails when a bad field disturbs its neighbours:
    // `huge` becomes `medium` while `none` and `yellow` stay.
    expect(readSubtitleStyle(stored)).toEqual(style);
  });

  it('never throws, whatever is stored', () => {
    // The size sits on the prototype, not on the object itself. Only own properties are read, so
    // the result is `medium`, not `large`.
    const odd = Object.create({ size: 'large' }) as object;
    expect(readSubtitleStyle(odd)).toEqual(DEFAULT_SUBTITLE_STYLE);
    // A symbol is neither a string nor an object, so the defaults are returned before any field is
    // looked up.
    expect(() => readSubtitleStyle(Symbol('x'))).not.toThrow();
  });
});

describe('cueTextStyle', () => {
  // Every value differs from the others, so a mixed-up size, colour, box or shadow shows in the
  // result.
  const look: CueLook = {
    fontSizes: { small: 12, medium: 16, large: 24 },
    colours: { white: 'white-value', yellow: 'yellow-value' },
    box: 'box-value',
    shadow: 'shadow-value',
  };

  it.each<[string, SubtitleStyle, object]>([
    [
      "today's look",
      DEFAULT_SUBTITLE_STYLE,
      { fontSize: 16, lineHeight: 22, color: 'white-value', backgroundColor: 'box-value' },
    ],
    [
      'large yellow without background',
      { size: 'large', background: 'none', colour: 'yellow' },
      { fontSize: 24, lineHeight: 32, color: 'yellow-value', backgroundColor: 'transparent' },
    ],
    [
      'small with a shadow',
      { size: 'small', background: 'shadow', colour: 'white' },
      {
        fontSize: 12,
        lineHeight: 16,
        color: 'white-value',
        backgroundColor: 'transparent',
        textShadowColor: 'shadow-value',
        textShadowOffset: { width: 0, height: 1 },
        textShadowRadius: 2,
      },
    ],
  ])('%s', (_case, style, text) => {
    // Line heights are the font size times 1.35, rounded: 16 gives 21.6, so 22; 24 gives 32.4, so
    // 32; 12 gives 16.2, so 16. The shadow radius for 12 is 12 / 6 = 2, which is also its minimum.
    expect(cueTextStyle(style, look)).toEqual(text);
  });
});

describe('cueBox', () => {
  // Has no margin, so the cases that use it get the default of 16 at each side.
  const place = { offset: 20, covered: 0 };
  it.each<[string, PictureFrame, { offset: number; covered: number; margin?: number }, object]>([
    [
      'a picture that fills the area: the usual margins',
      { area: { width: 640, height: 360 }, picture: { width: 1280, height: 720 } },
      place,
      { left: 16, right: 16, bottom: 20 },
    ],
    [
      'letterboxed (bars above and below): lifted over the bottom bar',
      { area: { width: 400, height: 800 }, picture: { width: 1600, height: 900 } },
      place,
      { left: 16, right: 16, bottom: 307.5 },
    ],
    [
      'pillarboxed (bars at the sides): kept inside the picture',
      { area: { width: 1000, height: 360 }, picture: { width: 640, height: 360 } },
      place,
      { left: 196, right: 196, bottom: 20 },
    ],
    [
      'the controls showing lift it clear of them',
      { area: { width: 640, height: 360 }, picture: { width: 640, height: 360 } },
      { offset: 20, covered: 90, margin: 8 },
      { left: 8, right: 8, bottom: 98 },
    ],
    [
      'before layout: the usual place',
      { area: undefined, picture: undefined },
      place,
      { left: 16, right: 16, bottom: 20 },
    ],
    [
      'a picture of no size is taken to fill the area',
      { area: { width: 1000, height: 360 }, picture: { width: 0, height: 0 } },
      place,
      { left: 16, right: 16, bottom: 20 },
    ],
  ])('%s', (_case, frame, at, box) => {
    // Letterboxed: 1600x900 fits 400 wide as 400x225, leaving (800 - 225) / 2 = 287.5 below, plus
    // 20 is 307.5. Pillarboxed: (1000 - 640) / 2 = 180 beside the picture, plus 16 is 196. With
    // the controls showing, 90 + 8 = 98 beats the usual 20.
    expect(cueBox(frame, at)).toEqual(box);
  });
});
