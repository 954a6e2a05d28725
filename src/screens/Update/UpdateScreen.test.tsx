/*
 * Exercises the update screen inside the app's providers, with fetch replaced and the system
 * alert, link opener and error log spied on. Most tests set the release reply with mockFetch, call
 * renderScreen, press a button and then read the spies or the drawn texts. The reply has to be in
 * place before rendering, because the screen asks as soon as it mounts. The spinner test renders
 * by hand instead, since renderScreen returns only after the answer has been drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import type { RootScreenProps } from '@/navigation/routes';
import latestRelease from '@/services/__fixtures__/latest-release.json';
import { getCurrentAppVersion } from '@/services/appVersion';
import { logger } from '@/services/logger';
import { deferred } from '@/testing/deferred';
import { type MockReply, mockFetch } from '@/testing/fetchMock';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';

import { UpdateScreen } from './UpdateScreen';

type Props = RootScreenProps<'UpdateScreen'>;

const RELEASE_URL = 'http://localhost:4000/github/repos/orvane/orvane/releases/latest';
const DOWNLOAD_URL = latestRelease.assets[0].browser_download_url;
const RUNNING = getCurrentAppVersion();
/**
 * Built from the running version, so the tag still differs from it after a version bump.
 */
const NEWER = `${RUNNING}-next`;

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
let errorLog: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Linking is already a mock in Jest, so spyOn hands back that mock with its old calls.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The overrides are spread last, so a test can replace the tag as well: release({ tag_name:
 * RUNNING }) offers no newer version.
 */
function release(overrides: Record<string, unknown> = {}): MockReply {
  return { body: { ...latestRelease, tag_name: NEWER, ...overrides } };
}

/**
 * Each method is a spy, which lets the inert "Skip" test walk over them all and check that none
 * was called.
 */
function navigationStub() {
  return { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), dispatch: jest.fn() };
}

async function renderScreen(
  params?: { onSkipUpdate?: () => void },
  { theme = 'light' }: { theme?: 'light' | 'dark' } = {},
) {
  // Stored before rendering, so the chosen theme is already there when the providers start.
  await AsyncStorage.setItem('theme', theme);
  const navigation = navigationStub();
  renderWithProviders(
    <UpdateScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'UpdateScreen-1', name: 'UpdateScreen', params }}
    />,
  );
  // The heading is drawn only once the check has answered, so callers get a loaded screen back.
  await screen.findByText('New Update Available');
  return navigation;
}

type HostNode = { type: string; children: (HostNode | string)[] | null };

// Every text the screen renders, top to bottom.
function drawnTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: HostNode | string) => {
    if (typeof node === 'string') return;
    // A Text node ends the descent: its direct strings are joined into one entry, and text nested
    // in a further element inside it is left out.
    if (node.type === 'Text') {
      texts.push((node.children ?? []).filter((c) => typeof c === 'string').join(''));
      return;
    }
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as HostNode | HostNode[] | null;
  // toJSON gives null for nothing, one node for a single root and an array for several; all three
  // become a list here.
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return texts;
}

/**
 * This only fires the press. Callers wrap it in an async act, so that the promise of
 * openDownloadLink settles before they look at the spies.
 */
const download = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Redirect to Download' }));
const failureAlert = ['Download Failed', 'Failed to open download link. Please try again.'];

it('runs its own check and shows only a large pink spinner until it answers', async () => {
  const reply = deferred<Response>();
  // Holding the reply back keeps the screen in its loading state for as long as the test needs.
  const fetchSpy = jest.fn((_url: string) => reply.promise);
  global.fetch = fetchSpy as unknown as typeof fetch;
  renderWithProviders(
    <UpdateScreen
      navigation={navigationStub() as unknown as Props['navigation']}
      route={{ key: 'UpdateScreen-1', name: 'UpdateScreen', params: undefined }}
    />,
  );
  // An empty async act lets the pending effects and the request start, while the reply is still
  // held.
  await act(async () => {});
  const spinner = screen.getByLabelText('Checking for updates');
  expect(spinner.props).toEqual(expect.objectContaining({ size: 'large', color: Colors.Pink }));
  // The spinner is found by its accessibility label, which is not a drawn text, so the list is
  // empty.
  expect(drawnTexts()).toEqual([]);
  expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([RELEASE_URL]);

  // The stubbed response has no json method, so the release has to be read by parsing this text.
  const body = JSON.stringify({ ...latestRelease, tag_name: NEWER });
  await act(async () => {
    reply.resolve({ ok: true, status: 200, text: async () => body } as Response);
  });
  expect(screen.queryByLabelText('Checking for updates')).toBeNull();
  expect(screen.getByText(`Version ${NEWER}`)).toBeTruthy();
});

// The last column lists the texts expected between the notes heading and the buttons. Null and an
// empty string both give no text element at all, not an empty one.
it.each([
  ['a release without body shows nothing under the heading', { body: null }, []],
  ['an empty body shows nothing under the heading', { body: '' }, []],
  [
    'markup shows as the raw text',
    { body: '## Fixes\r\n1. **Faster** start\n2. [Docs](https://example.org) <b>now</b>\n\n- a' },
    ['## Fixes\r\n1. **Faster** start\n2. [Docs](https://example.org) <b>now</b>\n\n- a'],
  ],
])('%s', async (_name, overrides, notes) => {
  mockFetch(() => release(overrides));
  await renderScreen();
  expect(drawnTexts()).toEqual([
    'New Update Available',
    `Version ${NEWER}`,
    'Release Notes:',
    ...notes,
    'Redirect to Download',
    'Skip',
  ]);
});

// The number is how many error lines are logged: a failed check logs one, while a release equal to
// the running version is an ordinary answer and logs none.
it.each<[string, () => MockReply | Error, number]>([
  ['the second check fails', () => ({ status: 500, statusText: 'Internal Server Error' }), 1],
  ['the release now equals the running version', () => release({ tag_name: RUNNING }), 0],
])(
  'when %s it shows the running version, no notes, and the download alert',
  async (_name, respond, errorLines) => {
    mockFetch(respond);
    await renderScreen();
    expect(drawnTexts()).toEqual([
      'New Update Available',
      `Version ${RUNNING}`,
      'Release Notes:',
      'Redirect to Download',
      'Skip',
    ]);
    expect(errorLog).toHaveBeenCalledTimes(errorLines);

    await act(async () => download());
    // An alert without a call to openURL shows that the address was refused by the scheme check,
    // before the system was asked.
    expect(openURL).not.toHaveBeenCalled();
    expect(alert.mock.calls).toEqual([failureAlert]);
    expect(screen.getByText('New Update Available')).toBeTruthy();
  },
);

it('opens the download address in the system without an alert', async () => {
  mockFetch(() => release());
  await renderScreen();
  await act(async () => download());
  expect(openURL.mock.calls).toEqual([[DOWNLOAD_URL]]);
  expect(alert).not.toHaveBeenCalled();
});

// The scheme check is anchored at the start and accepts http or https, so even ftp, a network
// address too, is refused.
it.each(['javascript:alert(1)', 'file:///sdcard/app.apk', 'intent://scan#Intent;end', 'ftp://x/y'])(
  'never hands %s to the system, and alerts instead',
  async (address) => {
    mockFetch(() => release({ assets: [{ browser_download_url: address }] }));
    await renderScreen();
    await act(async () => download());
    expect(openURL).not.toHaveBeenCalled();
    expect(alert.mock.calls).toEqual([failureAlert]);
  },
);

it('alerts when the system refuses the address, and tries again on the next press', async () => {
  mockFetch(() => release());
  // The two answers are used up in order: the first press is rejected and the second succeeds,
  // which is why one alert is expected after two presses.
  openURL.mockRejectedValueOnce(new Error('No app can open it')).mockResolvedValueOnce(true);
  await renderScreen();
  await act(async () => download());
  expect(alert.mock.calls).toEqual([failureAlert]);
  await act(async () => download());
  expect(openURL.mock.calls).toEqual([[DOWNLOAD_URL], [DOWNLOAD_URL]]);
  expect(alert).toHaveBeenCalledTimes(1);
});

it('"Skip" calls the route\'s skip operation once', async () => {
  mockFetch(() => release());
  const onSkipUpdate = jest.fn();
  await renderScreen({ onSkipUpdate });
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expect(onSkipUpdate).toHaveBeenCalledTimes(1);
  expect(openURL).not.toHaveBeenCalled();
});

// The two cases stop at different points of the optional chain: the first at the missing params,
// the second at the missing onSkipUpdate.
it.each([
  ['no parameters', undefined],
  ['parameters without a skip operation', {}],
])('"Skip" with %s does nothing', async (_name, params) => {
  mockFetch(() => release());
  const navigation = await renderScreen(params);
  expect(() => fireEvent.press(screen.getByRole('button', { name: 'Skip' }))).not.toThrow();
  await act(async () => {});
  expect(screen.getByText('New Update Available')).toBeTruthy();
  Object.values(navigation).forEach((method) => expect(method).not.toHaveBeenCalled());
  expect(alert).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

it.each(['light', 'dark'] as const)(
  'keeps the brand colours in the %s theme and shows the icon at its own size',
  async (theme) => {
    mockFetch(() => release());
    await renderScreen(undefined, { theme });
    // The stored theme is read asynchronously, so its colour may arrive after the heading is
    // already drawn.
    await waitFor(() =>
      expect(screen.getByText('Release Notes:')).toHaveStyle({
        color: theme === 'dark' ? '#ffffff' : '#000000',
      }),
    );
    expect(screen.getByText('New Update Available')).toHaveStyle({
      color: Colors.Pink,
      fontWeight: 'bold',
    });
    for (const [name, fill] of [
      ['Redirect to Download', Colors.Pink],
      ['Skip', Colors.LightGray],
    ]) {
      expect(screen.getByRole('button', { name })).toHaveStyle({
        backgroundColor: fill,
        borderWidth: 0,
        width: '100%',
      });
      expect(screen.getByText(name)).toHaveStyle({ color: Colors.White });
    }
    expect(screen.getByTestId('update-icon')).toHaveStyle({ width: 256, height: 256 });
  },
);
