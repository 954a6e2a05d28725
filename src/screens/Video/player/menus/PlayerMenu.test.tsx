/*
 * Drives a whole VideoPlayer through its accessible controls, with the native view replaced by a
 * fake. Results are read in three places: the controls on screen, the props the fake exposes as
 * fakePlayer.props, and the text left in AsyncStorage. Events from the view are imitated by
 * calling the callbacks found on those props. Settings load and save asynchronously, so tests
 * settle after drawing and after a choice before they look at the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { EpisodeSources } from '@/services/records';
import { setPictureInPictureSupported } from '@/testing/fakeExpoVideo';
import { fakePlayer, resetFakePlayer } from '@/testing/fakePlayerView';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { TOP_BAR_HEIGHT } from '../controls/PlayerTopBar';
import { VideoPlayer } from '../VideoPlayer';

// Jest hoists this call above the imports, so VideoPlayer already loads the fake. The factory
// returns the same module that fakePlayer is imported from, which is why the tests can see the
// props the player passes.
jest.mock('../view/PlayerView', () => jest.requireActual('@/testing/fakePlayerView'));
jest.mock('../system/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));

const EN = 'http://127.0.0.1:1/en.vtt';
const ES = 'http://127.0.0.1:1/es.vtt';
const THUMBS = 'http://127.0.0.1:1/thumbnails.vtt';

/**
 * The video source is fixed, so the subtitle tracks are all that varies between tests.
 */
function sources(subtitles: EpisodeSources['subtitles']): EpisodeSources {
  return { sources: [{ url: 'http://127.0.0.1:1/index.m3u8', isM3U8: true }], subtitles };
}

const BOTH = sources([
  { url: ES, lang: 'Spanish' },
  { url: EN, lang: 'English' },
  { url: THUMBS, lang: 'thumbnails' },
]);

/** Draws a player; `episode` stands for the screen's key, so a new one is a new player. */
function draw(episodeSources: EpisodeSources, episode = 1, titleId?: string) {
  return renderWithProviders(
    <VideoPlayer
      key={episode}
      episodeSources={episodeSources}
      titleId={titleId}
      isBuffering={false}
      setIsBuffering={() => undefined}
      onProgress={() => undefined}
    />,
  );
}

/** Lets the stored settings be read. */
const settle = () => act(async () => {});

const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
// A group is no accessibility element of its own on phones (that would hide its options from
// screen readers there), so it is found by its place in the menu.
const GROUPS: Record<string, string> = {
  Speed: 'speed-menu',
  Subtitles: 'subtitle-menu',
  'Subtitle size': 'subtitle-size-menu',
  'Subtitle background': 'subtitle-background-menu',
  'Subtitle colour': 'subtitle-colour-menu',
  'Subtitle delay': 'subtitle-delay-menu',
  Quality: 'quality-menu',
};
/**
 * Keeps queries inside one group, so an option name has to be unique there and not in the whole
 * menu. A group that is not drawn makes this throw; tests for absence use queryByTestId instead.
 */
const group = (name: string) => within(screen.getByTestId(GROUPS[name]));
const choose = (groupName: string, option: string) =>
  fireEvent.press(group(groupName).getByRole('radio', { name: option }));
/**
 * Returns a list, not a single label, so comparing with ['Normal'] also fails when two options are
 * marked or none is.
 */
const chosen = (groupName: string) =>
  group(groupName)
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);

/**
 * Gives the raw stored text: a string setting comes back with its JSON quotes ('"large"'), a
 * number without ('1.5').
 */
const stored = async (key: string) => AsyncStorage.getItem(key);

beforeEach(() => {
  resetFakePlayer();
  // Support is switched on before each test because the picture-in-picture test turns it off for
  // one of its cases.
  setPictureInPictureSupported(true);
  // Every fetch is answered with a 404 and an empty body, so no test depends on the network or on
  // what a subtitle file holds.
  global.fetch = jest.fn(async () => ({
    ok: false,
    status: 404,
    statusText: 'Not Found',
    text: async () => '',
  })) as unknown as typeof fetch;
});

describe('the settings menu', () => {
  it('opens from the controls and closes again', async () => {
    draw(BOTH);
    await settle();
    // The query form returns null for a missing element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('player-menu')).toBeNull();
    openMenu();
    expect(screen.getByTestId('player-menu')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close settings' }));
    expect(screen.queryByTestId('player-menu')).toBeNull();
  });

  it('closes on a press on the picture around it', async () => {
    draw(BOTH);
    await settle();
    openMenu();
    // PlayerPanel hides the backdrop from assistive technology, so the query must ask for hidden
    // elements to be sure of finding it.
    fireEvent.press(screen.getByTestId('player-panel-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('player-menu')).toBeNull();
  });

  const setWindow = (width: number, height: number) =>
    act(() => {
      const size = { width, height, scale: 2, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
    });
  // Accepts six-digit hex colours alone. An rgba() value or an eight-digit hex with alpha fails,
  // so a see-through panel cannot pass.
  const isSolid = (color: unknown) => typeof color === 'string' && /^#[0-9a-f]{6}$/i.test(color);

  // Each row holds a case name, a window width and the position styles the panel must have at that
  // width.
  it.each<[string, number, Record<string, unknown>]>([
    // A phone: a sheet from the bottom over part of the picture, scrolling what does not fit.
    [
      'rises from the bottom on a narrow window',
      412,
      { left: 0, right: 0, bottom: 0, maxHeight: '60%' },
    ],
    // A wide window: at the right, below the top bar and its settings button.
    [
      'stands at the right below the top bar on a wide window',
      1280,
      { top: TOP_BAR_HEIGHT, right: 0, bottom: 0 },
    ],
  ])('%s, solid', async (_case, width, place) => {
    // The size is set before drawing, so the panel's first render already chooses between sheet
    // and side layout.
    setWindow(width, 800);
    draw(BOTH);
    await settle();
    openMenu();
    // PlayerPanel passes an array of a shared style and a layout style; flattening merges them
    // into one object that can be compared.
    const style = StyleSheet.flatten(screen.getByTestId('player-menu').props.style);
    expect(style).toMatchObject({ position: 'absolute', ...place });
    expect(isSolid(style.backgroundColor)).toBe(true);
    // toMatchObject ignores extra properties, so a top on the sheet would go unnoticed above and
    // needs its own check. The 412 case runs it; the 1280 case must have a top.
    if (width < 768) expect(style.top).toBeUndefined();
  });

  it('plays at the chosen speed, stores it, and the next episode keeps it', async () => {
    const first = draw(BOTH);
    await settle();
    openMenu();
    expect(
      group('Speed')
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['0.5×', '0.75×', 'Normal', '1.25×', '1.5×', '1.75×', '2×']);
    expect(chosen('Speed')).toEqual(['Normal']);
    choose('Speed', '1.5×');
    await settle();
    expect(fakePlayer.props?.playbackRate).toBe(1.5);
    expect(chosen('Speed')).toEqual(['1.5×']);
    expect(await stored('playbackSpeed')).toBe('1.5');

    // Unmounting removes the first player together with its providers, so the second can know
    // about 1.5 only from something that outlives them.
    first.unmount();
    draw(BOTH, 2);
    await settle();
    expect(fakePlayer.props?.playbackRate).toBe(1.5);
  });

  it('lists every language once and "Off", never the previews track', async () => {
    draw(
      sources([
        { url: EN, lang: 'English' },
        { url: ES, lang: 'Spanish' },
        { url: 'http://127.0.0.1:1/en2.vtt', lang: 'English' },
        { url: THUMBS, lang: 'thumbnails' },
      ]),
    );
    await settle();
    openMenu();
    const names = group('Subtitles')
      .getAllByRole('radio')
      .map((radio) => radio.props.accessibilityLabel);
    // Four tracks give three entries: the thumbnails track is dropped, the two English files share
    // one entry, and "Off" is placed first.
    expect(names).toEqual(['Off', 'English', 'Spanish']);
    expect(chosen('Subtitles')).toEqual(['English']);
  });

  it.each<[string, string, EpisodeSources, string | undefined]>([
    // case, choice, the next episode's tracks, the file the next player shows
    ['the chosen language where the next episode has it', 'Spanish', BOTH, ES],
    [
      'the English default where it lacks it',
      'Spanish',
      sources([{ url: EN, lang: 'English' }]),
      EN,
    ],
    ['nothing after "Off"', 'Off', BOTH, undefined],
  ])(
    'applies a subtitle choice at once and to the next episode: %s',
    async (_c, pick, next, uri) => {
      const first = draw(BOTH);
      await settle();
      openMenu();
      choose('Subtitles', pick);
      await settle();
      // The first player always has both languages, so the result here depends on the pick alone:
      // Spanish gives the Spanish file, "Off" gives none.
      expect(fakePlayer.props?.textTracks[0]?.uri).toBe(pick === 'Off' ? undefined : ES);
      // The "Off" label is stored as the lower-case word "off", while a language is stored under
      // its own name; both are JSON strings.
      expect(await stored('subtitleLanguage')).toBe(JSON.stringify(pick === 'Off' ? 'off' : pick));

      first.unmount();
      draw(next, 2);
      await settle();
      expect(fakePlayer.props?.textTracks).toHaveLength(1);
      expect(fakePlayer.props?.textTracks[0]?.uri).toBe(uri);
    },
  );

  it('renders the cues in the chosen size and stores it', async () => {
    draw(BOTH);
    await settle();
    // The size in force before any choice. The view receives the setting's value ('medium'), while
    // the menu shows its label ('Medium').
    expect(fakePlayer.props?.subtitleStyle?.size).toBe('medium');
    openMenu();
    expect(chosen('Subtitle size')).toEqual(['Medium']);
    choose('Subtitle size', 'Large');
    await settle();
    expect(fakePlayer.props?.subtitleStyle?.size).toBe('large');
    expect(await stored('subtitleSize')).toBe('"large"');
  });

  it('renders the cues with the chosen background and colour and stores both under one key', async () => {
    draw(BOTH);
    await settle();
    expect(fakePlayer.props?.subtitleStyle).toEqual({
      size: 'medium',
      background: 'box',
      colour: 'white',
    });
    openMenu();
    expect(chosen('Subtitle background')).toEqual(['Box']);
    expect(chosen('Subtitle colour')).toEqual(['White']);
    // The background is settled first, then colour and size are pressed with no wait between them.
    // Each look press reports just one field, so the colour must be merged into the stored look:
    // replacing it would lose 'shadow'.
    choose('Subtitle background', 'Shadow');
    await settle();
    choose('Subtitle colour', 'Yellow');
    choose('Subtitle size', 'Small');
    await settle();
    expect(chosen('Subtitle background')).toEqual(['Shadow']);
    expect(chosen('Subtitle colour')).toEqual(['Yellow']);
    expect(fakePlayer.props?.subtitleStyle).toEqual({
      size: 'small',
      background: 'shadow',
      colour: 'yellow',
    });
    // Compared as exact text, so the order of the two fields counts. The size is not among them
    // because it has a key of its own.
    expect(await stored('subtitleStyle')).toBe('{"background":"shadow","colour":"yellow"}');
    expect(await stored('subtitleSize')).toBe('"small"');
  });

  it('reads a stored style back in a new player', async () => {
    // Stored before drawing, so that the player finds it when it first reads its settings. It
    // names no size, which therefore stays 'medium' below.
    await AsyncStorage.setItem('subtitleStyle', '{"background":"none","colour":"yellow"}');
    draw(BOTH);
    await settle();
    expect(fakePlayer.props?.subtitleStyle).toEqual({
      size: 'medium',
      background: 'none',
      colour: 'yellow',
    });
    openMenu();
    expect(chosen('Subtitle background')).toEqual(['None']);
  });
});

describe('the subtitle delay', () => {
  // Reads the accessibility label and not the visible text, so these checks also fix what a screen
  // reader announces.
  const delayShown = () =>
    group('Subtitle delay').getByTestId('subtitle-delay-value').props.accessibilityLabel;
  const press = (name: string) =>
    fireEvent.press(group('Subtitle delay').getByRole('button', { name }));
  const disabled = (name: string) =>
    group('Subtitle delay').getByRole('button', { name }).props.accessibilityState?.disabled;

  it('steps by 0.1 s, shows its value, and is kept for every episode of the title alone', async () => {
    const first = draw(BOTH, 1, 'long-voyage');
    await settle();
    openMenu();
    expect(delayShown()).toBe('Subtitle delay 0 s');
    expect(disabled('Reset subtitle delay')).toBe(true);
    // Each press settles before the next, so every step starts from the updated delay. Adding 0.1
    // three times in floating point gives 0.30000000000000004, so the exact 0.3 expected below
    // holds only if the steps are rounded.
    for (let i = 0; i < 3; i += 1) {
      press('Subtitles later');
      await settle();
    }
    expect(delayShown()).toBe('Subtitle delay +0.3 s');
    expect(fakePlayer.props?.subtitleDelay).toBe(0.3);
    expect(await stored('subtitleDelays')).toBe('{"long-voyage":0.3}');

    // The next episode of the same title.
    first.unmount();
    // A new episode key with the same title id: the delay belongs to the title, not to the
    // episode.
    const second = draw(BOTH, 2, 'long-voyage');
    await settle();
    expect(fakePlayer.props?.subtitleDelay).toBe(0.3);

    // Another title starts at 0 and keeps its own.
    second.unmount();
    const other = draw(BOTH, 3, 'other-title');
    await settle();
    expect(fakePlayer.props?.subtitleDelay).toBe(0);
    openMenu();
    press('Subtitles earlier');
    await settle();
    // The label uses the true minus sign (U+2212), not a hyphen, while the stored number has an
    // ordinary "-".
    expect(delayShown()).toBe('Subtitle delay \u22120.1 s');
    expect(fakePlayer.props?.subtitleDelay).toBe(-0.1);
    // Parsed before comparing, so the order in which the titles were stored does not matter.
    expect(JSON.parse((await stored('subtitleDelays')) ?? '')).toEqual({
      'long-voyage': 0.3,
      'other-title': -0.1,
    });

    // "0" puts this title back, and leaves the other one alone.
    press('Reset subtitle delay');
    await settle();
    expect(delayShown()).toBe('Subtitle delay 0 s');
    expect(fakePlayer.props?.subtitleDelay).toBe(0);
    // Resetting removes the title's entry instead of storing a 0 for it.
    expect(await stored('subtitleDelays')).toBe('{"long-voyage":0.3}');
    other.unmount();
  });

  it.each<[string, string, string, number]>([
    ['stops at +10 s', '10', 'Subtitles later', 10],
    ['stops at \u221210 s', '-10', 'Subtitles earlier', -10],
  ])('%s: its button is off and a press changes nothing', async (_case, text, button, delay) => {
    // Starts at the limit from storage; getting there by hand would take 100 presses of 0.1 s.
    await AsyncStorage.setItem('subtitleDelays', `{"t":${text}}`);
    draw(BOTH, 1, 't');
    await settle();
    openMenu();
    expect(disabled(button)).toBe(true);
    // Pressed although disabled, to show that neither the delay given to the view nor the stored
    // text moves past the limit.
    press(button);
    await settle();
    expect(fakePlayer.props?.subtitleDelay).toBe(delay);
    expect(await stored('subtitleDelays')).toBe(`{"t":${text}}`);
  });

  it('is not offered by a player that knows no title', async () => {
    draw(BOTH);
    await settle();
    openMenu();
    expect(screen.queryByTestId('subtitle-delay-menu')).toBeNull();
    // Without a title id the delay is undefined, not 0, and that is what makes SubtitleMenu leave
    // the control out.
    expect(fakePlayer.props?.subtitleDelay).toBeUndefined();
  });
});

describe('quality', () => {
  // Listed from low to high, the reverse of the order the menu is expected to show.
  const LEVELS = [
    { height: 360, bitrate: 160_000 },
    { height: 720, bitrate: 350_000 },
  ];
  // Stands in for the view reporting its variants. Wrapped in act because the report makes the
  // player render again; without a playingHeight the field is undefined.
  const report = (selectable: boolean, playingHeight?: number) =>
    act(() => fakePlayer.props?.onQuality?.({ levels: LEVELS, selectable, playingHeight }));

  it('offers nothing until the stream has several variants', async () => {
    draw(BOTH);
    await settle();
    openMenu();
    expect(screen.queryByTestId('quality-menu')).toBeNull();
    // A single level leaves nothing to choose between, so the group must stay away even though the
    // view can switch.
    act(() => fakePlayer.props?.onQuality?.({ levels: [{ height: 720 }], selectable: true }));
    expect(screen.queryByTestId('quality-menu')).toBeNull();
  });

  it('offers Auto and each height where the view can switch, and stores the choice', async () => {
    draw(BOTH);
    await settle();
    openMenu();
    report(true, 720);
    expect(
      group('Quality')
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['Auto', '720p', '360p']);
    // The mark follows the viewer's choice and not what is playing: 720 was reported as playing,
    // yet "Auto" stays marked.
    expect(chosen('Quality')).toEqual(['Auto']);
    expect(fakePlayer.props?.quality).toBe('auto');
    choose('Quality', '360p');
    await settle();
    expect(fakePlayer.props?.quality).toBe(360);
    expect(chosen('Quality')).toEqual(['360p']);
    expect(await stored('videoQuality')).toBe('360');
  });

  it('marks the height a stored choice falls back to', async () => {
    await AsyncStorage.setItem('videoQuality', '1080');
    draw(BOTH);
    await settle();
    openMenu();
    report(true);
    // The stored 1080 is not among the reported 360 and 720, so 720p is marked, and not "Auto" or
    // nothing.
    expect(chosen('Quality')).toEqual(['720p']);
  });

  it('only says what plays where the view cannot be told (phones)', async () => {
    draw(BOTH);
    await settle();
    openMenu();
    report(false, 720);
    // With selectable false, QualityMenu draws a line of text in place of the radio group, so the
    // group's test ID must be missing.
    expect(screen.queryByTestId('quality-menu')).toBeNull();
    expect(screen.getByText('Quality: Auto (720p)')).toBeTruthy();
  });
});

describe('picture-in-picture', () => {
  it.each([true, false])('shows its button only where it works (%s)', async (works) => {
    setPictureInPictureSupported(works);
    draw(BOTH);
    await settle();
    const pip = screen.queryByRole('button', { name: 'Picture in picture' });
    // Checks both cases, button present and button absent; the steps below run only in the
    // supported case.
    expect(pip !== null).toBe(works);
    if (pip) {
      fireEvent.press(pip);
      expect(fakePlayer.handle.togglePictureInPicture).toHaveBeenCalledTimes(1);
      // The fake is told by hand that picture-in-picture has begun, and the button's name is then
      // expected to switch to the leaving action.
      act(() => fakePlayer.props?.onPictureInPicture?.(true));
      expect(screen.getByRole('button', { name: 'Leave picture in picture' })).toBeTruthy();
    }
  });

  it('lets it start by itself in the background only while playing', async () => {
    draw(BOTH);
    await settle();
    // True before anything is pressed, so the player counts as playing from the start; pausing
    // must withdraw the permission at once.
    expect(fakePlayer.props?.autoPictureInPicture).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(fakePlayer.props?.autoPictureInPicture).toBe(false);
  });
});

describe('the back arrow', () => {
  it('leaves the screen, or in full screen leaves full screen first', async () => {
    const onBack = jest.fn();
    // Rendered directly because draw takes no onBack.
    renderWithProviders(
      <VideoPlayer
        episodeSources={BOTH}
        isBuffering={false}
        setIsBuffering={() => undefined}
        onProgress={() => undefined}
        onBack={onBack}
      />,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).not.toHaveBeenCalled();
    // Finding the button under its entering name again shows that the first Back press left full
    // screen, so only the second one reaches onBack.
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
