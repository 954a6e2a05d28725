/*
 * Lints short code strings with the project's own ESLint config and checks which rules report
 * them. Each case pairs a snippet with a made-up path under the project root, because the path
 * decides which parts of the config apply; the same code can be rejected in one folder and allowed
 * in another. One ESLint instance serves the whole run, and a helper reduces each result to a list
 * of rule names. The groups cover written-out style values, imports between layers, access to the
 * theme, and function length.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

// The app's own lint rules, run on small made-up files placed where the rules look.
const root = join(__dirname, '..');
/**
 * With overrideConfigFile set to true ESLint looks up no config file by itself, so the config
 * required here is the one that applies, with its paths taken from cwd.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints the text as if it were saved at the given path; the file need not exist. The result holds
 * one entry per message, so a rule that reports twice is listed twice. A parse error has no
 * ruleId, so its message text stands in and shows up in a failed comparison.
 */
async function rulesHit(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const STYLE = "import { StyleSheet } from 'react-native';\n\n";

describe('style literals', () => {
  it.each<[string, string]>([
    ['a hex colour', "const s = StyleSheet.create({ a: { color: '#ea376b' } });"],
    ['a short hex colour', "const s = StyleSheet.create({ a: { shadowColor: '#000' } });"],
    [
      'an rgba colour',
      "const s = StyleSheet.create({ a: { backgroundColor: 'rgba(0, 0, 0, 0.4)' } });",
    ],
    ['an hsl colour', "const s = StyleSheet.create({ a: { borderColor: 'hsl(0, 0%, 0%)' } });"],
    ['a named colour', "const s = StyleSheet.create({ a: { backgroundColor: 'black' } });"],
    ['a font family', "const s = StyleSheet.create({ a: { fontFamily: 'Poppins-Medium' } });"],
  ])('%s in a component is rejected', async (_case, code) => {
    // toContain rather than an exact list: the snippet leaves `s` unused, and other rules may have
    // something to say about that.
    expect(await rulesHit('src/components/Fixture.tsx', STYLE + code)).toContain(
      'no-restricted-syntax',
    );
  });

  it('a named colour given to a glyph is rejected', async () => {
    // Here the colour is a JSX attribute, not a key inside StyleSheet.create, so this covers a
    // different syntax from the table above.
    const code =
      'import Feather from \'@expo/vector-icons/Feather\';\n\nexport const A = () => <Feather name="x" color="white" />;\n';
    expect(await rulesHit('src/screens/Home/components/Fixture.tsx', code)).toContain(
      'no-restricted-syntax',
    );
  });

  it.each<[string, string]>([
    ['the theme', 'src/theme/fixture.ts'],
    ['the palette', 'src/constants/fixture.ts'],
    ['a test', 'src/components/Fixture.test.tsx'],
  ])('%s may write colours out', async (_case, path) => {
    // The same hex colour is rejected in src/components/Fixture.tsx above, so the path alone makes
    // the difference.
    const code = STYLE + "export const s = StyleSheet.create({ a: { color: '#ea376b' } });\n";
    expect(await rulesHit(path, code)).not.toContain('no-restricted-syntax');
  });

  it("'transparent' and tokens pass", async () => {
    const code =
      "import { StyleSheet } from 'react-native';\n\nimport { colorRoles, fontFamily } from '@/theme';\n\n" +
      "export const s = StyleSheet.create({\n  a: { backgroundColor: 'transparent', color: colorRoles.accent, fontFamily: fontFamily.medium },\n});\n";
    // Stricter than the other cases: no rule at all may report. That is why the snippet exports
    // its styles and keeps its imports grouped with a blank line between them.
    expect(await rulesHit('src/components/Fixture.tsx', code)).toEqual([]);
  });
});

describe('layers', () => {
  // Each row gives the case name, the file that does the importing and the module it imports.
  it.each<[string, string, string]>([
    ['the kit imports a screen', 'src/components/Fixture.ts', '@/screens/Home/HomeScreen'],
    ['a shared hook imports a screen', 'src/hooks/fixture.ts', '@/screens/Home/HomeScreen'],
    [
      'a screen imports another screen',
      'src/screens/Home/components/Fixture.ts',
      '@/screens/Detail/components/detailText',
    ],
    ['a service imports a store', 'src/services/fixture.ts', '@/context/AppProvider'],
    ['a service imports the kit', 'src/services/fixture.ts', '@/components/AppText'],
    ['a store imports the kit', 'src/context/fixture.ts', '@/components/AppText'],
    ['the kit imports the shell', 'src/components/Fixture.ts', '@/shell/OfflineBanner'],
    ['a query imports a later bundle', 'src/queries/fixture.ts', '@/bundles/laterBundle'],
    ['the start-up gate imports the shell', 'src/startup/Fixture.ts', '@/shell/TabShell'],
    ['a later bundle imports the shell', 'src/bundles/Fixture.ts', '@/shell/TabShell'],
    ['a later bundle imports the start-up gate', 'src/bundles/fixture.ts', '@/startup/fonts'],
  ])('%s: rejected', async (_case, path, from) => {
    // A namespace import works whatever the module exports, and exporting it keeps it from being
    // unused. import/no-restricted-paths resolves the import to a file and stays silent when it
    // can't, so the modules named in the table must exist; when one is moved, its row has to
    // follow.
    const code = `import * as it from '${from}';\n\nexport const used = it;\n`;
    expect(await rulesHit(path, code)).toContain('import/no-restricted-paths');
  });

  // Several rows are the reverse of a rejected one, which pins the direction: the shell may import
  // the start-up gate and the later bundles, but neither may import the shell. A screen may import
  // from src/bundles, while a query may not.
  it.each<[string, string, string]>([
    [
      'a screen imports its own parts',
      'src/screens/Home/Fixture.ts',
      '@/screens/Home/components/slideSize',
    ],
    ['a screen imports the kit', 'src/screens/Home/Fixture.ts', '@/components/AppText'],
    ['the shell imports a screen', 'src/shell/Fixture.ts', '@/screens/Home/HomeScreen'],
    ['the shell imports the start-up gate', 'src/shell/Fixture.ts', '@/startup/useStartupGate'],
    ['the shell imports a later bundle', 'src/shell/Fixture.ts', '@/bundles/laterTabs'],
    ['a later bundle imports a screen', 'src/bundles/fixture.ts', '@/screens/Home/HomeScreen'],
    ['a screen loads a part later', 'src/screens/Home/Fixture.ts', '@/bundles/laterBundle'],
  ])('%s: allowed', async (_case, path, from) => {
    const code = `import * as it from '${from}';\n\nexport const used = it;\n`;
    expect(await rulesHit(path, code)).not.toContain('import/no-restricted-paths');
  });

  it('a service importing React is rejected', async () => {
    const code = "import { useState } from 'react';\n\nexport const used = useState;\n";
    expect(await rulesHit('src/services/fixture.ts', code)).toContain('no-restricted-imports');
  });

  it('imports stand in groups: packages, then @/, then relative ones', async () => {
    // The '@/' import stands before the package, which is the wrong way round for the grouping.
    const code =
      "import { space } from '@/theme';\nimport { StyleSheet } from 'react-native';\n\nexport const used = [space, StyleSheet];\n";
    expect(await rulesHit('src/components/Fixture.ts', code)).toContain('import/order');
  });
});

describe("the theme's one door", () => {
  const importing = (from: string) => `import * as it from '${from}';\n\nexport const used = it;\n`;

  // no-restricted-imports compares the import as it is written and doesn't resolve it to a file,
  // so the relative spelling needs its own row: from src/screens/Home, '../../constants/colors' is
  // the same module as '@/constants/colors'. Test files may write colours out, yet they may not
  // read the palette either.
  it.each<[string, string, string]>([
    ['the kit reads the palette', 'src/components/Fixture.tsx', '@/constants/colors'],
    ['a screen reads the font sizes', 'src/screens/Home/Fixture.ts', '@/constants/fontSize'],
    ['the app reads the themes', 'src/shell/Fixture.tsx', '@/constants/themes'],
    [
      'a screen reads the palette by a relative path',
      'src/screens/Home/Fixture.ts',
      '../../constants/colors',
    ],
    ['the app reads the theme provider', 'src/shell/Fixture.tsx', '@/context/ThemeProvider'],
    ["the kit reads a file behind '@/theme'", 'src/components/Fixture.ts', '@/theme/spacing'],
    ['a test reads the palette', 'src/components/Fixture.test.tsx', '@/constants/colors'],
    ['a service reads the palette', 'src/services/fixture.ts', '@/constants/colors'],
    [
      'the theme provider reads the themes past the theme',
      'src/context/ThemeProvider.tsx',
      '@/constants/themes',
    ],
  ])('%s: rejected', async (_case, path, from) => {
    expect(await rulesHit(path, importing(from))).toContain('no-restricted-imports');
  });

  // The theme provider may reach '@/theme/themes' though the kit may not reach '@/theme/spacing',
  // and the palette's test uses './colors' from its own folder.
  it.each<[string, string, string]>([
    ['the kit reads the theme', 'src/components/Fixture.tsx', '@/theme'],
    ['the theme reads the palette', 'src/theme/fixture.ts', '@/constants/colors'],
    ["the palette's own test reads it", 'src/constants/colors.test.ts', './colors'],
    ['the theme provider reads the themes', 'src/context/ThemeProvider.tsx', '@/theme/themes'],
  ])('%s: allowed', async (_case, path, from) => {
    expect(await rulesHit(path, importing(from))).not.toContain('no-restricted-imports');
  });

  // When two blocks of a flat config set the same rule for a file, the later options replace the
  // earlier ones instead of adding to them. These rows catch a theme restriction that drops the
  // restrictions on Text or React.
  it.each<[string, string, string]>([
    ['Text in a view', 'src/components/Fixture.tsx', "import { Text } from 'react-native';"],
    ['React in a service', 'src/services/fixture.ts', "import { useState } from 'react';"],
  ])('the door keeps the other import rules: %s is rejected', async (_case, path, line) => {
    const code = `${line}\n\nexport const used = 1;\n`;
    expect(await rulesHit(path, code)).toContain('no-restricted-imports');
  });
});

describe('long functions', () => {
  // The function comes out four lines longer than the number given: the signature, the `let`, the
  // `return` and the closing brace. So 116 makes 120 lines and 130 makes 134.
  const longFunction = (lines: number) =>
    `export function long(): number {\n  let n = 0;\n${'  n += 1;\n'.repeat(lines)}  return n;\n}\n`;

  // The last value says whether a warning is expected. The 120-line case guards the limit from
  // below, and the two test paths show that 134 lines pass there.
  it.each<[string, string, number, boolean]>([
    ['a function of the app over the limit warns', 'src/components/fixture.ts', 130, true],
    ['a function of the app at the limit passes', 'src/components/fixture.ts', 116, false],
    ['a test over the limit passes', 'src/components/fixture.test.ts', 130, false],
    ['a browser test over the limit passes', 'e2e/fixture.e2e.ts', 130, false],
  ])('%s', async (_case, path, lines, warns) => {
    const hits = await rulesHit(path, longFunction(lines));
    expect(hits.includes('max-lines-per-function')).toBe(warns);
  });

  it('blank lines and comments do not count', async () => {
    // Each of the two padded statements is followed by 60 comment lines with 59 blank lines
    // between them. The function is 344 lines long, but only 106 of them are code, which is under
    // the 120 allowed above.
    const padding = '\n  // why\n'.repeat(60);
    const code = `export function long(): number {\n  let n = 0;\n${`  n += 1;${padding}`.repeat(2)}${'  n += 1;\n'.repeat(100)}  return n;\n}\n`;
    expect(await rulesHit('src/components/fixture.ts', code)).not.toContain(
      'max-lines-per-function',
    );
  });
});
