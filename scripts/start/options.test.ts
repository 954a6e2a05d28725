/*
 * Checks how the start script's ports and addresses are derived from environment variables,
 * passing plain objects so that the real environment plays no part. Valid input is compared only
 * on the keys of interest; bad input must throw a message meant for the person running the
 * command.
 */
import { readStartOptions } from './options';

/**
 * What a service on port 4311 should yield, shared by the cases that leave the base address alone.
 */
const LOCAL_4311 = {
  EXPO_PUBLIC_BASE_URL: 'http://localhost:4311',
  EXPO_PUBLIC_JIKAN_URL: 'http://localhost:4311/jikan',
  EXPO_PUBLIC_GITHUB_API_URL: 'http://localhost:4311/github',
};

describe('readStartOptions', () => {
  it('defaults to ports 4000 and 8081, with every address on the local service', () => {
    const options = readStartOptions({});
    expect(options).toMatchObject({
      servicePort: 4000,
      webPort: 8081,
      webUrl: 'http://localhost:8081',
    });
    expect(options.webEnv).toMatchObject({
      EXPO_PUBLIC_BASE_URL: 'http://localhost:4000',
      EXPO_PUBLIC_JIKAN_URL: 'http://localhost:4000/jikan',
      EXPO_PUBLIC_GITHUB_API_URL: 'http://localhost:4000/github',
      EXPO_PUBLIC_FALLBACK_WALLPAPER_URL: 'http://localhost:4000/images/wallpaper.png',
      EXPO_OFFLINE: '1',
    });
  });

  // The first row's spaces around 8391 must be trimmed. In the last row the blank base address
  // falls back to localhost:4311, while the Jikan address set by hand is kept.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['PORT moves every stand-in', { PORT: '4311', WEB_PORT: ' 8391 ' }, LOCAL_4311],
    [
      'a catalogue address set by hand takes the stand-ins along',
      { PORT: '4311', EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:4311' },
      {
        EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:4311',
        EXPO_PUBLIC_JIKAN_URL: 'http://192.168.1.20:4311/jikan',
        EXPO_PUBLIC_GITHUB_API_URL: 'http://192.168.1.20:4311/github',
      },
    ],
    [
      'an address set by hand stays; a blank one does not count',
      { PORT: '4311', EXPO_PUBLIC_JIKAN_URL: 'http://127.0.0.1:9000', EXPO_PUBLIC_BASE_URL: ' ' },
      { ...LOCAL_4311, EXPO_PUBLIC_JIKAN_URL: 'http://127.0.0.1:9000' },
    ],
  ])('%s', (_case, env, expected) => {
    expect(readStartOptions(env).webEnv).toMatchObject(expected);
  });

  it('reads the web port into the printed address', () => {
    expect(readStartOptions({ WEB_PORT: '8391' }).webUrl).toBe('http://localhost:8391');
  });

  // "4000.5" is in range but not all digits, and "0" is all digits but out of range. The last row
  // clashes with the default service port. toThrow matches a substring, so shortened messages
  // suffice.
  it.each([
    [{ PORT: 'abc' }, 'PORT must be a port number from 1 to 65535, not "abc".'],
    [{ WEB_PORT: '0' }, 'WEB_PORT must be a port number from 1 to 65535, not "0".'],
    [{ WEB_PORT: '65536' }, 'WEB_PORT must be a port number'],
    [{ PORT: '4000.5' }, 'PORT must be a port number'],
    [{ PORT: '-1' }, 'PORT must be a port number'],
    [{ PORT: '4311', WEB_PORT: '4311' }, 'PORT and WEB_PORT are both 4311'],
    [{ WEB_PORT: '4000' }, 'PORT and WEB_PORT are both 4000'],
  ])('refuses %o', (env, message) => {
    expect(() => readStartOptions(env)).toThrow(message);
  });
});
