// How subtitles look (size, background, colour) and where their box goes over the picture.
//
// Use: store `SubtitleStyle` as JSON in the settings; read it back with `readSubtitleStyle`,
// which gives the defaults for anything it cannot read (an old stored size alone, such as
// "large", keeps that size). The overlay renders its text with
// `cueTextStyle(style, look)`, where the view builds `look` from the theme once:
//   { fontSizes: { small: FontSize.sm, medium: FontSize.md, large: FontSize.xl },
//     colours: { white: Colors.White, yellow: <a palette yellow> },
//     box: colorRoles.overlay, shadow: colorRoles.shadow }
// and lays its layer out with `cueBox({ area, picture }, { offset, covered })`, which keeps the
// cues over the picture when it is letterboxed or pillarboxed.
import {
  SUBTITLE_BACKGROUNDS,
  SUBTITLE_COLOURS,
  SUBTITLE_SIZES,
  type SubtitleBackground,
  type SubtitleColour,
  type SubtitleSize,
} from '@/context/settingsStorage';

import { subtitleBottom } from './subtitlePlacement';
import { pictureBottomGap, type Size } from '../view/pictureFrame';

// The stored choices live with the other stored settings.
export { SUBTITLE_BACKGROUNDS, SUBTITLE_COLOURS };
export type { SubtitleBackground, SubtitleColour };

export interface SubtitleStyle {
  size: SubtitleSize;
  background: SubtitleBackground;
  colour: SubtitleColour;
}

/** Today's look: medium white text on a dark box. */
export const DEFAULT_SUBTITLE_STYLE: SubtitleStyle = {
  size: 'medium',
  background: 'box',
  colour: 'white',
};

const pick = <T extends string>(choices: readonly T[], value: unknown, fallback: T): T =>
  choices.find((choice) => choice === value) ?? fallback;

/** The stored style, each field on its own: a bad or missing one takes its default. */
export function readSubtitleStyle(stored: unknown): SubtitleStyle {
  const d = DEFAULT_SUBTITLE_STYLE;
  if (typeof stored === 'string') return { ...d, size: pick(SUBTITLE_SIZES, stored, d.size) };
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return d;
  const field = (key: keyof SubtitleStyle): unknown =>
    Object.prototype.hasOwnProperty.call(stored, key)
      ? (stored as Record<string, unknown>)[key]
      : undefined;
  return {
    size: pick(SUBTITLE_SIZES, field('size'), d.size),
    background: pick(SUBTITLE_BACKGROUNDS, field('background'), d.background),
    colour: pick(SUBTITLE_COLOURS, field('colour'), d.colour),
  };
}

/** The theme's values the text style is made of; the view passes them in. */
export interface CueLook {
  fontSizes: Readonly<Record<SubtitleSize, number>>;
  colours: Readonly<Record<SubtitleColour, string>>;
  /** The box behind the text. */
  box: string;
  /** The shadow around the text. */
  shadow: string;
}

/** The parts of a text style that change with the subtitle style (names as React Native's). */
export interface CueTextStyle {
  fontSize: number;
  lineHeight: number;
  color: string;
  backgroundColor: string;
  textShadowColor?: string;
  textShadowOffset?: { width: number; height: number };
  textShadowRadius?: number;
}

export const LINE_HEIGHT = 1.35;

export function cueTextStyle(style: SubtitleStyle, look: CueLook): CueTextStyle {
  const fontSize = look.fontSizes[style.size];
  const text: CueTextStyle = {
    fontSize,
    lineHeight: Math.round(fontSize * LINE_HEIGHT),
    color: look.colours[style.colour],
    backgroundColor: style.background === 'box' ? look.box : 'transparent',
  };
  if (style.background !== 'shadow') return text;
  return {
    ...text,
    textShadowColor: look.shadow,
    textShadowOffset: { width: 0, height: 1 },
    // Wide enough to read white or yellow text over a bright picture.
    textShadowRadius: Math.max(2, Math.round(fontSize / 6)),
  };
}

/** The area the player fills and the picture's own size (either unknown before layout). */
export interface PictureFrame {
  area: Size | undefined;
  picture: Size | undefined;
}

export interface CuePlace {
  /** Distance of the line above the picture's bottom edge. */
  offset: number;
  /** How much of the area's bottom the controls cover while they show; 0 when hidden. */
  covered: number;
  /** Room kept between the text and the picture's sides. */
  margin?: number;
}

/** Where the cue layer goes: absolute insets from the area's edges. */
export interface CueBox {
  left: number;
  right: number;
  bottom: number;
}

export const CUE_SIDE_MARGIN = 16;

const turned = (size: Size | undefined): Size | undefined =>
  size && { width: size.height, height: size.width };

/**
 * The cue layer's insets: inside the fitted picture's sides (bars left and right of a tall
 * picture are no place for text), its bottom as the overlay places it today.
 */
export function cueBox(frame: PictureFrame, place: CuePlace): CueBox {
  // The gap beside the picture is the gap below it with width and height swapped.
  const side = pictureBottomGap(turned(frame.area), turned(frame.picture));
  const inset = side + (place.margin ?? CUE_SIDE_MARGIN);
  const bottom = subtitleBottom(
    pictureBottomGap(frame.area, frame.picture),
    place.offset,
    place.covered,
  );
  return { left: inset, right: inset, bottom };
}
