/*
 * Checks the rules for what an Android bundle may contain, using lists of source paths in place of
 * real source maps. A list of phone files passes; each table row then removes, swaps or adds paths
 * and expects the exact problems in order. The last tests cover package names that merely look
 * alike and the different ways a source path can be written.
 */
import { phoneBundleProblems, projectPath } from './bundleRules';

const ROOT = '/work/app';
/**
 * Comes back as the start of each problem message.
 */
const BUNDLE = 'index.hbc.map';

// As Metro writes them: from the project folder, with a leading slash.
const PHONE = [
  '/node_modules/react-native/index.js',
  '/src/shell/GestureRoot.tsx',
  '/src/screens/Video/player/view/PlayerView.tsx',
  '/src/screens/Video/player/system/systemBars.android.ts',
  '/node_modules/expo-video/build/index.js',
];

/**
 * Builds a new list, so PHONE stays whole for the other rows.
 */
const without = (file: string) => PHONE.filter((source) => source !== file);

it('finds nothing wrong in a bundle of the phone files', () => {
  expect(phoneBundleProblems(PHONE, ROOT, BUNDLE)).toEqual([]);
});

// A swapped file gives two problems, the phone file missing and the other one present. With the
// browser file beside the phone one, only the second is left. An empty list gives a single problem
// of its own instead of one for each missing file.
it.each([
  [
    'the browser player view in place of the phone one',
    [
      ...without('/src/screens/Video/player/view/PlayerView.tsx'),
      '/src/screens/Video/player/view/PlayerView.web.tsx',
    ],
    [
      'src/screens/Video/player/view/PlayerView.tsx is missing',
      'src/screens/Video/player/view/PlayerView.web.tsx is in it, in place of src/screens/Video/player/view/PlayerView.tsx',
    ],
  ],
  [
    'the shared system bars in place of the Android ones',
    [
      ...without('/src/screens/Video/player/system/systemBars.android.ts'),
      '/src/screens/Video/player/system/systemBars.ts',
    ],
    [
      'src/screens/Video/player/system/systemBars.android.ts is missing',
      'src/screens/Video/player/system/systemBars.ts is in it, in place of src/screens/Video/player/system/systemBars.android.ts',
    ],
  ],
  [
    'the browser gesture root beside the phone one',
    [...PHONE, '/src/shell/GestureRoot.web.tsx'],
    ['src/shell/GestureRoot.web.tsx is in it, in place of src/shell/GestureRoot.tsx'],
  ],
  [
    'no gesture root at all',
    without('/src/shell/GestureRoot.tsx'),
    ['src/shell/GestureRoot.tsx is missing'],
  ],
  [
    'hls.js',
    [...PHONE, '/node_modules/hls.js/dist/hls.light.mjs'],
    ['hls.js is in it; it is for the browser only'],
  ],
  [
    'the iOS downloads server and its file library',
    [
      ...PHONE,
      '/node_modules/@dr.pogodin/react-native-static-server/lib/module/index.js',
      '/node_modules/@dr.pogodin/react-native-fs/lib/module/index.js',
    ],
    [
      "@dr.pogodin/react-native-static-server is in it; its native side is left out of Android's build",
      "@dr.pogodin/react-native-fs is in it; its native side is left out of Android's build",
    ],
  ],
  [
    'hls.js under another package',
    [...PHONE, '/node_modules/some-player/node_modules/hls.js/dist/hls.mjs'],
    ['hls.js is in it; it is for the browser only'],
  ],
  ['no sources', [], ['the source map lists no sources']],
])('names %s', (_case, sources, problems) => {
  expect(phoneBundleProblems(sources, ROOT, BUNDLE)).toEqual(
    problems.map((problem) => `${BUNDLE}: ${problem}`),
  );
});

// The package name must match as a whole folder name; a plain prefix test would reject
// hls.js-extra.
it('does not take a package whose name only begins like hls.js for it', () => {
  expect(
    phoneBundleProblems([...PHONE, '/node_modules/hls.js-extra/index.js'], ROOT, BUNDLE),
  ).toEqual([]);
});

// A leading slash can mean the project folder or the disk's root. With the root /work/app, both
// '/src/shell/GestureRoot.tsx' and '/work/app/src/shell/GestureRoot.tsx' become
// 'src/shell/GestureRoot.tsx'.
it.each([
  ['from the project folder', '/src/shell/GestureRoot.tsx', 'src/shell/GestureRoot.tsx'],
  ['absolute', '/work/app/src/shell/GestureRoot.tsx', 'src/shell/GestureRoot.tsx'],
  ['relative', 'src/shell/GestureRoot.tsx', 'src/shell/GestureRoot.tsx'],
])('reads a source path written %s', (_case, source, path) => {
  // projectPath is given the root with a slash at its end, unlike phoneBundleProblems above.
  expect(projectPath(source, `${ROOT}/`)).toBe(path);
});
