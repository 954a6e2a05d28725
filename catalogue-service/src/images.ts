/*
 * Turns a path under /images/ into PNG bytes. The path is matched to a fixed placeholder or to a
 * sample title's poster or banner, an SVG text is built for it, and resvg renders that to a PNG,
 * which is kept in a module-wide map for the next request. Colours and circles come from hashes
 * and seeded numbers based on the title's id, so a title looks the same after a restart although
 * nothing is written to disk. The path builders and the path parser must agree on one format.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { hashText, randomInt, seededRandom } from './random';
import { type SampleTitle, TITLES } from './titles';

// Pictures are drawn from SVG on first request and kept in memory: flat colours and
// row-wise gradients keep the PNGs small.

const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
/**
 * Checked once, when the module loads; files that are absent are dropped from the list handed to
 * resvg.
 */
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf']
  .map((name) => join(FONT_DIR, name))
  .filter((file) => existsSync(file));
const FONT_FAMILY = 'DejaVu Sans';

export const POSTER = { width: 300, height: 420 };
export const BANNER = { width: 1280, height: 720 };

/**
 * Keyed by the file name directly under /images/; `wallpaper` selects the branded drawing instead
 * of the grey picture icon.
 */
const PLACEHOLDERS: Record<string, { width: number; height: number; wallpaper?: boolean }> = {
  'placeholder.png': { width: 300, height: 300 },
  'placeholder-small.png': { width: 150, height: 150 },
  'wallpaper.png': { width: 1280, height: 720, wallpaper: true },
};

/**
 * The id is encoded here and decoded in svgFor, so an id with reserved characters still finds its
 * title.
 */
export const posterPath = (id: string) => `/images/poster/${encodeURIComponent(id)}.png`;
export const bannerPath = (id: string) => `/images/banner/${encodeURIComponent(id)}.png`;

/**
 * Keyed by pathname and never emptied. Callers receive the stored Buffer itself, so changing its
 * bytes would change later replies too.
 */
const cache = new Map<string, Buffer>();

/** The PNG for a path under /images/, or undefined when there is no such picture. */
export function imageFor(pathname: string): Buffer | undefined {
  const cached = cache.get(pathname);
  if (cached) return cached;
  const svg = svgFor(pathname);
  // A miss is not stored, so the map holds only pictures that were really drawn.
  if (svg === undefined) return undefined;
  const png = renderPng(svg);
  cache.set(pathname, png);
  return png;
}

function svgFor(pathname: string): string | undefined {
  // Allows one file name with at most one folder before it: /images/poster/x.png gives kind
  // "poster", /images/wallpaper.png gives no kind, and a deeper path does not match.
  const match = /^\/images\/(?:(poster|banner)\/)?([^/]+)$/.exec(pathname);
  if (!match) return undefined;
  const [, kind, file] = match;
  if (!kind) {
    const placeholder = PLACEHOLDERS[file];
    if (!placeholder) return undefined;
    return placeholder.wallpaper
      ? wallpaperSvg(placeholder.width, placeholder.height)
      : placeholderSvg(placeholder.width, placeholder.height);
  }
  if (!file.endsWith('.png')) return undefined;
  let id: string;
  // decodeURIComponent throws on a malformed escape such as "%zz"; that is answered as an unknown
  // picture instead of failing the request.
  try {
    id = decodeURIComponent(file.slice(0, -'.png'.length));
  } catch {
    return undefined;
  }
  const title = TITLES.find((entry) => entry.id === id);
  if (!title) return undefined;
  return kind === 'poster' ? posterSvg(title) : bannerSvg(title);
}

export function renderPng(svg: string): Buffer {
  // System fonts stay off, so text is drawn only with the files listed above and does not vary
  // with other fonts installed on the machine.
  const resvg = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
  });
  return resvg.render().asPng();
}

/**
 * Replaces in a single pass, so the "&" of a new reference is not escaped again: "A & B" becomes
 * "A &#38; B".
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The closed-form HSL conversion, with hue in degrees and the other two in percent; offsets 0, 8
 * and 4 select red, green and blue. For (0, 100, 50), `a` is 0.5: channel 0 gives 0.5 + 0.5 = 1,
 * hence "ff", and the other two give 0.5 - 0.5 = 0, hence "#ff0000".
 */
function hslToHex(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const value = l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

const MINOR_WORDS = new Set(['the', 'a', 'an', 'of', 'and', 'my', 'is', 'who', 'to']);

/** Up to two capital letters from the title's main words. */
export function initials(title: string): string {
  const words = title.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
  const main = words.filter((word) => !MINOR_WORDS.has(word.toLowerCase()));
  // A title made only of minor words falls back to all its words: "Who Is" gives "WI", while "The
  // Art of Rain" gives "AR". Spreading the word takes a whole code point, so a surrogate pair is
  // not cut in half.
  return (main.length ? main : words)
    .slice(0, 2)
    .map((word) => [...word][0].toUpperCase())
    .join('');
}

/** Splits a title into at most `maxLines` lines of about `width` characters. */
export function wrapTitle(title: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of title.split(' ')) {
    // The check on `line` keeps a word longer than `width` from pushing an empty line first; such
    // a word gets a line of its own, unbroken.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  // The ellipsis marks dropped lines even when the last kept line is short. Cutting to `width - 1`
  // first keeps that line within `width`.
  kept[maxLines - 1] = `${kept[maxLines - 1].slice(0, width - 1)}…`;
  return kept;
}

function palette(id: string) {
  // The modulo keeps derived hues on the colour circle: a hue of 350 gives 30 for the bottom and
  // 170 for the accent.
  const hue = hashText(id) % 360;
  return {
    top: hslToHex(hue, 55, 55),
    bottom: hslToHex((hue + 40) % 360, 60, 16),
    accent: hslToHex((hue + 180) % 360, 70, 62),
  };
}

/**
 * The id "bg" is what the callers' url(#bg) fills refer to, so both must change together.
 */
function gradient(top: string, bottom: string): string {
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
</linearGradient></defs>`;
}

function circles(seed: string, width: number, height: number, count: number): string {
  // Each picture starts its own sequence. The draws below are taken in a fixed order, so adding or
  // swapping one changes the existing pictures.
  const random = seededRandom(seed);
  let shapes = '';
  for (let i = 0; i < count; i += 1) {
    const cx = randomInt(random, 0, width);
    const cy = randomInt(random, 0, height);
    // For a 300-wide poster the radius runs from 30 to 100.
    const r = randomInt(random, Math.round(width / 10), Math.round(width / 3));
    const opacity = (randomInt(random, 6, 16) / 100).toFixed(2);
    shapes += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" fill-opacity="${opacity}"/>`;
  }
  return shapes;
}

function posterSvg(title: SampleTitle): string {
  const { width, height } = POSTER;
  const colours = palette(title.id);
  const lines = wrapTitle(title.title, 18, 3);
  // Lines are stacked upwards from the bottom edge: three lines sit at y 340, 368 and 396, a
  // single one at 396.
  const titleText = lines
    .map(
      (line, i) =>
        `<text x="20" y="${height - 24 - (lines.length - 1 - i) * 28}" font-size="22" font-weight="bold" fill="#ffffff">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${gradient(colours.top, colours.bottom)}
<rect width="${width}" height="${height}" fill="url(#bg)"/>
${circles(`poster:${title.id}`, width, height, 4)}
<rect x="0" y="${height * 0.58}" width="${width}" height="14" fill="${colours.accent}" fill-opacity="0.8"/>
<text x="${width / 2}" y="${height * 0.48}" font-size="112" font-weight="bold" text-anchor="middle" fill="#ffffff">${escapeXml(initials(title.title))}</text>
${titleText}
</svg>`;
}

function bannerSvg(title: SampleTitle): string {
  const { width, height } = BANNER;
  const colours = palette(title.id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${gradient(colours.top, colours.bottom)}
<rect width="${width}" height="${height}" fill="url(#bg)"/>
${circles(`banner:${title.id}`, width, height, 6)}
<rect x="0" y="${height * 0.7}" width="${width}" height="24" fill="${colours.accent}" fill-opacity="0.6"/>
<text x="${width * 0.72}" y="${height * 0.55}" font-size="300" font-weight="bold" text-anchor="middle" fill="#ffffff" fill-opacity="0.85">${escapeXml(initials(title.title))}</text>
</svg>`;
}

/**
 * The drawing uses a 300 by 300 viewBox whatever the output size, so the 150-pixel version is
 * scaled down, not cropped.
 */
function placeholderSvg(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 300 300">
<rect width="300" height="300" fill="#2b2f3a"/>
<rect x="60" y="80" width="180" height="140" rx="12" fill="none" stroke="#6b7080" stroke-width="8"/>
<circle cx="115" cy="125" r="18" fill="#6b7080"/>
<path d="M72 208 L130 150 L165 185 L190 160 L228 208 Z" fill="#6b7080"/>
</svg>`;
}

function wallpaperSvg(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1280 720">
${gradient('#572649', '#1e222a')}
<rect width="1280" height="720" fill="url(#bg)"/>
${circles('wallpaper', 1280, 720, 7)}
<text x="640" y="390" font-size="96" font-weight="bold" text-anchor="middle" fill="#ea376b">Orvane</text>
</svg>`;
}
