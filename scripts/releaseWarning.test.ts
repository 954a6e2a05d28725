/*
 * Checks which address settings draw a warning when a phone release bundle is exported. The
 * helpers are tested alone first: two pick out settings by the kind of address they hold, and one
 * reads the target platforms from the command line. releaseWarning then has to combine them into
 * one text, or give undefined when there is nothing to say. Arguments and environment are handed
 * in as plain values, so no case has to change process.argv or process.env.
 */
import {
  exportedPhonePlatforms,
  insecureAddresses,
  loopbackAddresses,
  releaseWarning,
} from '../app.config';

const EXPORT = ['node', 'expo', 'export', '--platform', 'android'];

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

// HTTP_PROXY holds a plain http address as well, but lacks the EXPO_PUBLIC_ prefix and must stay
// out of the list.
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

// No platform and `all` both mean the two phones, in this order, without web. With --dev the list
// is empty even though android is named.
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
});

it.each([
  ['http://localhost:4000', true],
  ['https://LOCALHOST:4000/', true],
  ['http://api.localhost:4000', true],
  ['http://127.0.0.1:4000', true],
  ['http://127.4.5.6', true],
  ['http://[::1]:4000', true],
  ['http://192.168.1.20:4000', false],
  ['https://catalogue.example', false],
  ['localhost:4000', false],
])('an address setting of %p is the machine itself: %p', (value, loopback) => {
  expect(loopbackAddresses({ EXPO_PUBLIC_BASE_URL: value })).toEqual(
    loopback ? [`EXPO_PUBLIC_BASE_URL=${value}`] : [],
  );
});

const LOOPBACK_TAIL = "Set each to the service's https:// address.";
/**
 * The result is compared whole with toBe, so any change to the warning's wording or line breaks
 * has to be made here too.
 */
const loopbackWarning = (platforms: string, line: string) =>
  [
    `Warning: this ${platforms} release bundle looks for its services on the phone itself (a loopback address):`,
    `  ${line}`,
    LOOPBACK_TAIL,
  ].join('\n');

// A missing setting and a blank one (' ') give the same line, the localhost default marked
// "(unset)". For `all` the platforms are joined as android/ios, and web gets no warning even with
// a loopback address.
it.each<[string, string | undefined, string | undefined]>([
  // platform, EXPO_PUBLIC_BASE_URL, the warning
  [
    'android',
    undefined,
    loopbackWarning('android', 'EXPO_PUBLIC_BASE_URL=http://localhost:4000 (unset)'),
  ],
  ['ios', ' ', loopbackWarning('ios', 'EXPO_PUBLIC_BASE_URL=http://localhost:4000 (unset)')],
  [
    'android',
    'http://localhost:4000',
    loopbackWarning('android', 'EXPO_PUBLIC_BASE_URL=http://localhost:4000'),
  ],
  [
    'ios',
    'http://127.0.0.1:4311',
    loopbackWarning('ios', 'EXPO_PUBLIC_BASE_URL=http://127.0.0.1:4311'),
  ],
  [
    'android',
    'http://[::1]:4000',
    loopbackWarning('android', 'EXPO_PUBLIC_BASE_URL=http://[::1]:4000'),
  ],
  [
    'all',
    undefined,
    loopbackWarning('android/ios', 'EXPO_PUBLIC_BASE_URL=http://localhost:4000 (unset)'),
  ],
  ['android', 'https://catalogue.example', undefined],
  ['web', undefined, undefined],
  ['web', 'http://localhost:4000', undefined],
])(
  'an export for %s with the catalogue at %p gives its warning or none',
  (platform, base, warning) => {
    const argv = ['node', 'expo', 'export', '--platform', platform];
    expect(releaseWarning(argv, base === undefined ? {} : { EXPO_PUBLIC_BASE_URL: base })).toBe(
      warning,
    );
  },
);

it.each<[string, string[]]>([
  ['a development server', ['node', 'expo', 'start']],
  ['a development export', ['node', 'expo', 'export', '--platform', 'android', '--dev']],
])('says nothing of loopback addresses for %s', (_case, argv) => {
  // An empty environment would draw the "(unset)" warning in a release export, so silence here
  // comes from the command alone.
  expect(releaseWarning(argv, {})).toBeUndefined();
  expect(releaseWarning(argv, { EXPO_PUBLIC_BASE_URL: 'http://localhost:4000' })).toBeUndefined();
});

it('lists loopback settings beside a plain http:// one', () => {
  const warning = releaseWarning(EXPORT, {
    EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:4000',
    EXPO_PUBLIC_JIKAN_URL: 'http://127.0.0.1:4000/jikan',
  });
  // The newline after the first setting and the tail straight after the second fix the order:
  // plain http first, loopback last.
  expect(warning).toContain('  EXPO_PUBLIC_BASE_URL=http://192.168.1.20:4000\n');
  expect(warning).toContain(
    '  EXPO_PUBLIC_JIKAN_URL=http://127.0.0.1:4000/jikan\n' + LOOPBACK_TAIL,
  );
});
