import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings that send a release build over plain http:// to another machine. Release
 * builds refuse such traffic on Android and iOS (only debug builds allow it), so the app would
 * reach nothing. The loopback address is left alone: it never leaves the machine.
 */
export function insecureAddresses(env: Record<string, string | undefined>): string[] {
  return Object.entries(env)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && isPlainHttpAway(value))
    .map(([name, value]) => `${name}=${value}`)
    .sort();
}

function isPlainHttpAway(value: string | undefined): boolean {
  if (value === undefined || !/^http:\/\//i.test(value.trim())) return false;
  let host: string;
  try {
    host = new URL(value.trim()).hostname;
  } catch {
    return true;
  }
  return !(host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host));
}

/** The phone platforms an `expo export` command line builds; none for other commands. */
export function exportedPhonePlatforms(argv: readonly string[]): string[] {
  if (!argv.includes('export') || argv.includes('--dev')) return [];
  const chosen: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') chosen.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) chosen.push(arg.slice('--platform='.length));
  });
  const platforms = chosen.length === 0 || chosen.includes('all') ? ['android', 'ios'] : chosen;
  return platforms.filter((p) => p === 'android' || p === 'ios');
}

export function releaseWarning(
  argv: readonly string[],
  env: Record<string, string | undefined>,
): string | undefined {
  const platforms = exportedPhonePlatforms(argv);
  const addresses = insecureAddresses(env);
  if (platforms.length === 0 || addresses.length === 0) return undefined;
  return [
    `Warning: this ${platforms.join('/')} release bundle talks plain http:// to another machine:`,
    ...addresses.map((a) => `  ${a}`),
    'Release builds refuse http:// (only debug builds allow it): use https:// addresses.',
  ].join('\n');
}

// app.json holds the settings; this file only speaks up when a release export would use http://.
// (Expo reads this file on its own: it can import packages, not the project's other files.)
export default ({ config }: ConfigContext): ExpoConfig => {
  const warning = releaseWarning(process.argv, process.env);
  // Expo reads the config several times in one export: say it once.
  const once = globalThis as { orvaneReleaseWarned?: boolean };
  if (warning && !once.orvaneReleaseWarned) {
    once.orvaneReleaseWarned = true;
    console.warn(warning);
  }
  return config as ExpoConfig;
};
