/*
 * Checks how the build settings turn into service addresses. The settings are read once, when
 * config is loaded, so each case swaps the EXPO_PUBLIC_ variables, loads a fresh copy of the
 * module and puts the variables back. Later tests follow the addresses into real requests and
 * check the settings Jest itself runs with.
 */
import { mockFetch } from '@/testing/fetchMock';

type Config = typeof import('./config');
type Env = Record<string, string>;

const PUBLIC_JIKAN = 'https://api.jikan.moe';
const PUBLIC_GITHUB = 'https://api.github.com';

function setPublicEnv(env: Record<string, string | undefined>): void {
  // In place: Expo's env module holds on to this very object.
  for (const key of Object.keys(process.env)) {
    // Only the public settings are cleared; other variables, which tools in this process may need,
    // stay.
    if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  }
  Object.assign(process.env, env);
}

/** Loads a module afresh as a build with exactly these EXPO_PUBLIC_* variables would. */
function loadWith<T = Config>(env: Env, path = './config'): T {
  // A copy, because the live object is about to be changed in place.
  const saved = { ...process.env };
  setPublicEnv(env);
  try {
    let loaded: T | undefined;
    // A cached config would keep the addresses of an earlier case. The callback runs
    // synchronously, so loaded is set before the return below.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per build
      loaded = require(path) as T;
    });
    return loaded as T;
  } finally {
    // Runs even when the require throws, so one failing case cannot leak its variables into the
    // next.
    setPublicEnv(saved);
  }
}

const addresses = (config: Config) => ({
  base: config.BASE_URL,
  jikan: config.JIKAN_URL,
  github: config.GITHUB_API_URL,
});

describe('build settings', () => {
  it.each<[string, Env, ReturnType<typeof addresses>]>([
    [
      'nothing set: the local service, and the public Jikan and GitHub',
      {},
      { base: 'http://localhost:4000', jikan: PUBLIC_JIKAN, github: PUBLIC_GITHUB },
    ],
    [
      'only the catalogue host set: Jikan and GitHub stay the public services',
      { EXPO_PUBLIC_BASE_URL: 'https://catalogue.example.org/' },
      { base: 'https://catalogue.example.org', jikan: PUBLIC_JIKAN, github: PUBLIC_GITHUB },
    ],
    [
      'each set, with spaces and trailing slashes',
      {
        EXPO_PUBLIC_BASE_URL: ' http://127.0.0.1:4311// ',
        EXPO_PUBLIC_JIKAN_URL: 'http://127.0.0.1:4311/jikan/',
        EXPO_PUBLIC_GITHUB_API_URL: 'http://127.0.0.1:4311/github',
      },
      {
        base: 'http://127.0.0.1:4311',
        jikan: 'http://127.0.0.1:4311/jikan',
        github: 'http://127.0.0.1:4311/github',
      },
    ],
    [
      'blank values read as unset',
      { EXPO_PUBLIC_BASE_URL: ' ', EXPO_PUBLIC_JIKAN_URL: '', EXPO_PUBLIC_GITHUB_API_URL: ' ' },
      { base: 'http://localhost:4000', jikan: PUBLIC_JIKAN, github: PUBLIC_GITHUB },
    ],
  ])('%s', (_case, env, expected) => {
    expect(addresses(loadWith(env))).toEqual(expected);
  });

  it('a release build naming only its catalogue host asks the public services', async () => {
    const env = { EXPO_PUBLIC_BASE_URL: 'https://catalogue.example.org' };
    // The stand-in fetch answers; nothing leaves this process.
    const fetched = mockFetch(() => ({ status: 404, body: {} }));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The variables are already restored when the requests below go out; config's constants keep
    // the addresses they were given at load.
    const client = loadWith<typeof import('./catalogueClient')>(env, './catalogueClient');
    const update = loadWith<typeof import('./updateCheck')>(env, './updateCheck');
    await client.jikanAnime(5);
    await update.checkForUpdate('1.0.0');
    expect(fetched.urls()).toEqual([
      'https://api.jikan.moe/v4/anime/5',
      'https://api.github.com/repos/orvane/orvane/releases/latest',
    ]);
    // The stand-in's 404 is reported as a failed check, as any unreachable release would be.
    expect(logged).toHaveBeenCalledWith('Error fetching update info:', expect.any(Error));
    logged.mockRestore();
  });

  it('Jest itself runs against loopback addresses only', () => {
    const config: Record<string, unknown> = jest.requireActual('./config');
    // Picks out the addresses by their scheme, which leaves the release owner and repository names
    // aside.
    const urls = Object.values(config).filter(
      (value): value is string => typeof value === 'string' && /^https?:/.test(value),
    );
    // Guards the loop below, which would pass on an empty list. Six is the number of address
    // settings config exports.
    expect(urls.length).toBeGreaterThanOrEqual(6);
    for (const url of urls) expect(new URL(url).hostname).toMatch(/^(localhost|127\.0\.0\.1)$/);
  });
});
