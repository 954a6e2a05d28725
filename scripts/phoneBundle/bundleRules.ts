/**
 * What the Android release bundle must be made of, read from its source map's `sources`: the
 * phone's own files of the player, the system bars and the gesture root, never their browser
 * twins, not the browser's HLS engine, and not iOS's downloads server.
 */

/** Each phone file, with the twins that would stand in for it if resolution went wrong. */
export const PHONE_FILES: readonly { file: string; notTwins: readonly string[] }[] = [
  {
    file: 'src/screens/Video/player/view/PlayerView.tsx',
    notTwins: ['src/screens/Video/player/view/PlayerView.web.tsx'],
  },
  {
    file: 'src/screens/Video/player/system/systemBars.android.ts',
    notTwins: ['src/screens/Video/player/system/systemBars.ts'],
  },
  { file: 'src/shell/GestureRoot.tsx', notTwins: ['src/shell/GestureRoot.web.tsx'] },
];

/** The browser's HLS engine: phones play HLS natively. */
export const BROWSER_ONLY_PACKAGES: readonly string[] = ['hls.js'];

/** iOS's downloads server and the file library it needs: Android's build leaves their native side out. */
export const IOS_ONLY_PACKAGES: readonly string[] = [
  '@dr.pogodin/react-native-static-server',
  '@dr.pogodin/react-native-fs',
];

/** A source as a path from the project folder: Metro writes them from the root, with a leading slash. */
export function projectPath(source: string, projectRoot: string): string {
  const root = projectRoot.replace(/\/+$/, '');
  const inside = source.startsWith(`${root}/`) ? source.slice(root.length) : source;
  return inside.replace(/^\/+/, '');
}

function packageOf(path: string): string | undefined {
  const parts = path.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return undefined;
  const name = parts[at + 1];
  return name?.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** The problems with a bundle made of these sources; none when it holds what a phone needs. */
export function phoneBundleProblems(
  sources: readonly string[],
  projectRoot: string,
  bundle: string,
): string[] {
  const paths = new Set(sources.map((source) => projectPath(source, projectRoot)));
  if (paths.size === 0) return [`${bundle}: the source map lists no sources`];
  const problems: string[] = [];
  for (const { file, notTwins } of PHONE_FILES) {
    if (!paths.has(file)) problems.push(`${bundle}: ${file} is missing`);
    for (const twin of notTwins) {
      if (paths.has(twin)) problems.push(`${bundle}: ${twin} is in it, in place of ${file}`);
    }
  }
  const packages = new Set([...paths].map(packageOf));
  for (const name of BROWSER_ONLY_PACKAGES) {
    if (packages.has(name))
      problems.push(`${bundle}: ${name} is in it; it is for the browser only`);
  }
  for (const name of IOS_ONLY_PACKAGES) {
    if (packages.has(name)) {
      problems.push(`${bundle}: ${name} is in it; its native side is left out of Android's build`);
    }
  }
  return problems;
}
