/*
 * Checks the cut-down icon sets of icons.ts against the full packages and against the app's own
 * source text. One test compares fonts and code points; another scans the sources for glyph names
 * and fails on a name the kit lacks or a glyph nothing mentions. That scan rests on namedGlyphs, a
 * pattern match rather than a parser, so the last cases pin what it can read.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import FullAntDesign from '@expo/vector-icons/AntDesign';
import FullEntypo from '@expo/vector-icons/Entypo';
import FullFeather from '@expo/vector-icons/Feather';
import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import * as icons from './icons';

/**
 * The part of an icon set these tests read, loose enough for both the cut-down and the full sets.
 */
type IconSet = {
  getRawGlyphMap: () => Record<string, number | string>;
  getFontFamily: () => string;
  font: Record<string, unknown>;
};

const sets: [string, IconSet, IconSet][] = [
  ['Ionicons', icons.Ionicons, FullIonicons],
  ['AntDesign', icons.AntDesign, FullAntDesign],
  ['Feather', icons.Feather, FullFeather],
  ['Entypo', icons.Entypo, FullEntypo],
  ['FontAwesome', icons.FontAwesome, FullFontAwesome],
  ['MaterialCommunityIcons', icons.MaterialCommunityIcons, FullMaterialCommunityIcons],
];
/**
 * Keyed by the element name as written in JSX, and holding the cut-down set, not the full one.
 */
const setByName = new Map(sets.map(([name, kit]) => [name, kit]));

const SRC = join(__dirname, '..');

/**
 * Walks the folders below too. Test files are left out: the sample elements in this one would
 * otherwise count as icons on screen.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every glyph name written in an element's `name` attribute: `[element, name]`. */
function namedGlyphs(source: string): [string, string][] {
  const found: [string, string][] = [];
  // The attributes may contain "=>", so an arrow function does not end the element early; any
  // other angle bracket does.
  const element = /<(\w+)\b((?:[^<>]|=>)*?)\/?>/g;
  for (const [, tag, attributes] of source.matchAll(element)) {
    // A quoted name lands in group 1, an expression in braces in group 2.
    const name = /\bname=(?:"([^"]*)"|\{([^}]*)\})/.exec(attributes);
    if (!name) continue;
    // In an expression, the names are the strings it can give: its whole value or a branch's.
    const literals =
      name[1] !== undefined
        ? [name[1]]
        : [...name[2].matchAll(/(?:^|[?:]|\?\?|\|\|)\s*'([^']*)'/g)].map((m) => m[1]);
    for (const literal of literals) found.push([tag, literal]);
  }
  return found;
}

describe('the icon kit', () => {
  it.each(sets)(
    '%s draws each glyph from the full set’s font at its code point',
    (_, kit, full) => {
      expect(kit.getFontFamily()).toBe(full.getFontFamily());
      expect(kit.font).toEqual(full.font);
      const fullMap = full.getRawGlyphMap();
      for (const [glyph, code] of Object.entries(kit.getRawGlyphMap())) {
        // Compared as pairs so that a failure names the glyph; one the full set lacks gives
        // undefined and fails too.
        expect([glyph, code]).toEqual([glyph, fullMap[glyph]]);
      }
    },
  );

  it('holds every glyph the screens name, and only those', () => {
    // The kit itself is left out, or its own quoted keys would make those glyphs look used.
    const files = sourceFiles(SRC).filter((file) => !file.endsWith('icons.ts'));
    const texts = files.map((file) => readFileSync(file, 'utf8'));
    const missing: string[] = [];
    let named = 0;
    files.forEach((file, i) => {
      for (const [tag, glyph] of namedGlyphs(texts[i])) {
        const kit = setByName.get(tag);
        // Other elements may have a name attribute as well; only the kit's tags count.
        if (!kit) continue;
        named += 1;
        if (!(glyph in kit.getRawGlyphMap())) missing.push(`${tag} "${glyph}" in ${file}`);
      }
    });
    expect(missing).toEqual([]);
    // The scan must have seen the screens' icons, or it proves nothing.
    expect(named).toBeGreaterThan(30);
    // Looser than the scan above: a quoted string anywhere counts as a use, which covers glyphs
    // passed through variables, as in name={glyph}.
    const all = texts.join('\n');
    const unused = sets.flatMap(([name, kit]) =>
      Object.keys(kit.getRawGlyphMap())
        .filter((glyph) => !all.includes(`'${glyph}'`) && !all.includes(`"${glyph}"`))
        .map((glyph) => `${name} "${glyph}"`),
    );
    expect(unused).toEqual([]);
  });

  it.each([
    ['<Ionicons name="play" size={2} />', [['Ionicons', 'play']]],
    [
      "<Feather\n  name={inList ? 'check' : 'plus'}\n  color={tint}\n/>",
      [
        ['Feather', 'check'],
        ['Feather', 'plus'],
      ],
    ],
    ['<AntDesign name={glyph} size={ICON_SIZE} />', []],
    [
      "<Ionicons name={side === 'before' ? 'chevron-back' : 'chevron-forward'} />",
      [
        ['Ionicons', 'chevron-back'],
        ['Ionicons', 'chevron-forward'],
      ],
    ],
    ['<View style={styles.row}><Entypo name="cross" /></View>', [['Entypo', 'cross']]],
  ])('reads the glyph names of %j', (source, expected) => {
    // In the chevron sample 'before' is not reported, because it follows "===" and not a "?" or
    // ":".
    expect(namedGlyphs(source)).toEqual(expected);
  });
});
