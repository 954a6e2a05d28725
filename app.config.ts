import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings that send a release build over plain http:// to another machine. Release
 * builds refuse such traffic on Android and iOS (only debug builds allow it), so the app would
 * reach nothing. Loopback addresses are listed apart (see loopbackAddresses).
 */
export function insecureAddresses(env: Record<string, string | undefined>): string[] {
  return Object.entries(env)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && isPlainHttpAway(value))
    .map(([name, value]) => `${name}=${value}`)
    .sort();
}

// The app's own fallback for EXPO_PUBLIC_BASE_URL (src/services/config.ts); this file cannot
// import it.
const LOCAL_SERVICE = 'http://localhost:4000';

/**
 * Build settings that point at the machine itself. On a phone that is the phone, where no
 * catalogue service runs; an unset EXPO_PUBLIC_BASE_URL falls back to one of these.
 */
export function loopbackAddresses(env: Record<string, string | undefined>): string[] {
  const found = Object.entries(env)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && hostOf(value) !== undefined)
    .filter(([, value]) => isLoopback(hostOf(value) ?? ''))
    .map(([name, value]) => `${name}=${value}`);
  if (!env.EXPO_PUBLIC_BASE_URL?.trim())
    found.push(`EXPO_PUBLIC_BASE_URL=${LOCAL_SERVICE} (unset)`);
  return found.sort();
}

function hostOf(value: string | undefined): string | undefined {
  if (value === undefined || !/^https?:\/\//i.test(value.trim())) return undefined;
  try {
    return new URL(value.trim()).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

function isLoopback(host: string): boolean {
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127(\.\d{1,3}){3}$/.test(host)
  );
}

function isPlainHttpAway(value: string | undefined): boolean {
  if (value === undefined || !/^http:\/\//i.test(value.trim())) return false;
  const host = hostOf(value);
  return host === undefined || !isLoopback(host);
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
  if (platforms.length === 0) return undefined;
  const bundle = `this ${platforms.join('/')} release bundle`;
  const insecure = insecureAddresses(env);
  const loopback = loopbackAddresses(env);
  const parts: string[] = [];
  if (insecure.length > 0) {
    parts.push(
      `Warning: ${bundle} talks plain http:// to another machine:`,
      ...insecure.map((a) => `  ${a}`),
      'Release builds refuse http:// (only debug builds allow it): use https:// addresses.',
    );
  }
  if (loopback.length > 0) {
    parts.push(
      `Warning: ${bundle} looks for its services on the phone itself (a loopback address):`,
      ...loopback.map((a) => `  ${a}`),
      "Set each to the service's https:// address.",
    );
  }
  return parts.length > 0 ? parts.join('\n') : undefined;
}

// app.json holds the settings; this file only speaks up when a release export would use http://
// or the phone's own loopback address.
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
