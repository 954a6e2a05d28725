/**
 * The part of the `color` package that the navigation library's views call (`alpha`, `fade`,
 * `darken`, `mix`, `isDark`, `isLight`, `rgb`, `string`, `hex`), for the browser build, where
 * the package and its colour-name and conversion tables would ride in the first bundle for
 * headers and badges the app never shows. Reads hex, rgb() and rgba() colours and
 * "transparent"; like the package, it throws on a colour it cannot read.
 */
type Rgba = readonly [number, number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB =
  /^rgba?\(\s*([\d.]+)%?\s*[,\s]\s*([\d.]+)%?\s*[,\s]\s*([\d.]+)%?\s*(?:[,/]\s*([\d.]+)(%?)\s*)?\)$/i;

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

function parse(text: string): Rgba {
  const colour = text.trim();
  if (colour.toLowerCase() === 'transparent') return [0, 0, 0, 0];
  const hex = HEX.exec(colour);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const [r, g, b, a = 255] = (digits.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
    return [r, g, b, a / 255];
  }
  const rgb = RGB.exec(colour);
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]) / (rgb[5] === '%' ? 100 : 1);
    return [clamp(+rgb[1], 255), clamp(+rgb[2], 255), clamp(+rgb[3], 255), clamp(alpha, 1)];
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue =
    max === red
      ? (green - blue) / delta + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl([hue, saturation, lightness]: [number, number, number], alpha: number): Rgba {
  if (saturation === 0) return [lightness * 255, lightness * 255, lightness * 255, alpha];
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (offset: number) => {
    const t = (((hue + offset) % 1) + 1) % 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(1 / 3) * 255, channel(0) * 255, channel(-1 / 3) * 255, alpha];
}

const hexPair = (value: number) => Math.round(clamp(value, 255)).toString(16).padStart(2, '0');

export class ColorLite {
  private readonly rgba: Rgba;

  constructor(colour: string | ColorLite | Rgba) {
    this.rgba =
      colour instanceof ColorLite
        ? colour.rgba
        : typeof colour === 'string'
          ? parse(colour)
          : colour;
  }

  alpha(): number;
  alpha(value: number): ColorLite;
  alpha(value?: number): number | ColorLite {
    if (value === undefined) return this.rgba[3];
    const [r, g, b] = this.rgba;
    return new ColorLite([r, g, b, clamp(value, 1)]);
  }

  fade(ratio: number): ColorLite {
    return this.alpha(this.rgba[3] * (1 - ratio));
  }

  darken(ratio: number): ColorLite {
    const [hue, saturation, lightness] = toHsl(this.rgba);
    return new ColorLite(fromHsl([hue, saturation, lightness * (1 - ratio)], this.rgba[3]));
  }

  mix(other: ColorLite, weight = 0.5): ColorLite {
    // As Sass mixes: the weight leans to the more opaque colour.
    const [a, b] = [other.rgba, this.rgba];
    const w = 2 * weight - 1;
    const alphaDiff = a[3] - b[3];
    const w1 = ((w * alphaDiff === -1 ? w : (w + alphaDiff) / (1 + w * alphaDiff)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorLite([
      w1 * a[0] + w2 * b[0],
      w1 * a[1] + w2 * b[1],
      w1 * a[2] + w2 * b[2],
      a[3] * weight + b[3] * (1 - weight),
    ]);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  rgb(): ColorLite {
    return this;
  }

  string(): string {
    // Channels to one decimal place first, as the package does, then whole.
    const [r, g, b] = this.rgba.slice(0, 3).map((value) => Math.round(Math.round(value * 10) / 10));
    const alpha = this.rgba[3];
    return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }

  hex(): string {
    const [r, g, b] = this.rgba;
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`.toUpperCase();
  }

  toString(): string {
    return this.string();
  }
}

/** Called as the package is, with or without `new`. */
export default function Color(colour: string | ColorLite): ColorLite {
  return new ColorLite(colour);
}
