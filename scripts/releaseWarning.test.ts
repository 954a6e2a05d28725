/*
 * Tests the helpers in app.config that warn when a release bundle would be built with plain http
 * addresses. One helper picks the offending settings out of an environment, another works out from
 * the command line which phone bundles are being built, and releaseWarning takes both inputs to
 * give a message or undefined.
 */
import { exportedPhonePlatforms, insecureAddresses, releaseWarning } from '../app.config';

const EXPORT = ['node', 'expo', 'export', '--platform', 'android'];

// The scheme is matched whatever its case, and loopback addresses are let through in all three
// spellings. An empty setting is no address at all.
it.each([
  ['http://192.168.1.20:4000', true],
  ['HTTP://my-laptop.local:4000', true],
  ['http://10.0.2.2:4000', true],
  ['https://catalogue.example', false],
  ['http://localhost:4000', false],
  ['http://127.0.0.1:4000', false],
  ['http://[::1]:4000', false],
  ['', false],
])('an address setting of %p is plain http to another machine: %p', (value, insecure) => {
  expect(insecureAddresses({ EXPO_PUBLIC_BASE_URL: value })).toEqual(
    insecure ? [`EXPO_PUBLIC_BASE_URL=${value}`] : [],
  );
});

// HTTP_PROXY also holds a plain http address on another machine, yet must stay out of the result.
it("looks at every address setting, and only at the app's build settings", () => {
  expect(
    insecureAddresses({
      EXPO_PUBLIC_BASE_URL: 'https://catalogue.example',
      EXPO_PUBLIC_JIKAN_URL: 'http://192.168.1.20:4000/jikan',
      EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'http://192.168.1.20:4000/p.png',
      HTTP_PROXY: 'http://192.168.1.1:3128',
    }),
  ).toEqual([
    'EXPO_PUBLIC_JIKAN_URL=http://192.168.1.20:4000/jikan',
    'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL=http://192.168.1.20:4000/p.png',
  ]);
});

// No platform means both phones. The web platform, a --dev export and commands other than export
// give an empty list.
it.each<[string[], string[]]>([
  [EXPORT, ['android']],
  [['node', 'expo', 'export', '-p', 'ios'], ['ios']],
  [['node', 'expo', 'export', '--platform=ios'], ['ios']],
  [
    ['node', 'expo', 'export'],
    ['android', 'ios'],
  ],
  [
    ['node', 'expo', 'export', '--platform', 'all'],
    ['android', 'ios'],
  ],
  [['node', 'expo', 'export', '--platform', 'web'], []],
  [['node', 'expo', 'export', '--platform', 'android', '--dev'], []],
  [['node', 'expo', 'start'], []],
  [['node', 'expo', 'prebuild'], []],
])('%j builds the release bundles of %j', (argv, platforms) => {
  expect(exportedPhonePlatforms(argv)).toEqual(platforms);
});

it('warns a release export that names the setting and says to use https://', () => {
  const warning = releaseWarning(EXPORT, { EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:4000' });
  expect(warning).toContain('EXPO_PUBLIC_BASE_URL=http://192.168.1.20:4000');
  expect(warning).toContain('use https://');
  // The same export with a loopback address gives no warning.
  expect(releaseWarning(EXPORT, { EXPO_PUBLIC_BASE_URL: 'http://localhost:4000' })).toBeUndefined();
});
