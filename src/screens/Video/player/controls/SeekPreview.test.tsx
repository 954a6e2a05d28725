/*
 * Tests the picture shown above the seek slider during a drag, from the thumbnails file to the
 * placed sprite region. A test calls serve before draw, because the player fetches the file as it
 * renders; drag then sends the slider's native events, and the preview is looked up by test ID.
 * The last table checks previewLeft by itself, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EpisodeSources } from '@/services/records';
import { playerReports, resetFakePlayer } from '@/testing/fakePlayerView';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { previewLeft } from './SeekPreview';
import { VideoPlayer } from '../VideoPlayer';

jest.mock('../view/PlayerView', () => jest.requireActual('@/testing/fakePlayerView'));
jest.mock('../system/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));

const THUMBS = 'http://127.0.0.1:1/media/thumbnails.vtt';
/**
 * Two cues of two seconds each, whose regions lie side by side in one sprite. The relative name
 * resolves against the file's own address, which gives /media/sprite.jpg.
 */
const SPRITE_VTT = [
  'WEBVTT',
  '',
  '00:00.000 --> 00:02.000',
  'sprite.jpg#xywh=0,0,160,90',
  '',
  '00:02.000 --> 00:04.000',
  'sprite.jpg#xywh=160,0,160,90',
  '',
].join('\n');

function sources(subtitles: EpisodeSources['subtitles']): EpisodeSources {
  return { sources: [{ url: 'http://127.0.0.1:1/index.m3u8', isM3U8: true }], subtitles };
}
const WITH_THUMBS = sources([
  { url: 'http://127.0.0.1:1/en.vtt', lang: 'English' },
  { url: THUMBS, lang: 'thumbnails' },
]);

let fetched: string[];
/**
 * Replaces fetch with one that records each address. The given reply goes to the thumbnails
 * address alone; anything else gets an empty but valid WebVTT file, so subtitles cause no failure
 * of their own.
 */
function serve(thumbnails: { status: number; body: string }) {
  fetched = [];
  global.fetch = jest.fn(async (input: unknown) => {
    const url = String(input);
    fetched.push(url);
    const reply = url === THUMBS ? thumbnails : { status: 200, body: 'WEBVTT\n' };
    return {
      ok: reply.status < 300,
      status: reply.status,
      statusText: reply.status < 300 ? 'OK' : 'Not Found',
      text: async () => reply.body,
    } as Response;
  }) as unknown as typeof fetch;
}

async function draw(episodeSources: EpisodeSources) {
  renderWithProviders(
    <VideoPlayer
      episodeSources={episodeSources}
      isBuffering={false}
      setIsBuffering={() => undefined}
      onProgress={() => undefined}
    />,
  );
  // The previews file's load and read.
  await act(async () => {});
  await act(async () => {});
  playerReports.load(30);
}

const slider = () => screen.getByTestId('player-slider');
/**
 * Leaves the drag running, since no complete event is sent; a test that wants it ended sends that
 * itself.
 */
const drag = (value: number) => {
  fireEvent(slider(), 'RNCSliderSlidingStart', { nativeEvent: { value: 0 } });
  fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value, fromUser: true } });
};
/**
 * Gives null when there is no picture, where a getBy query would throw.
 */
const picture = () => screen.queryByTestId('seek-preview-picture');

beforeEach(() => resetFakePlayer());

describe('previews over the seek slider', () => {
  it('shows the sprite region of the time dragged to, and goes with the drag', async () => {
    serve({ status: 200, body: SPRITE_VTT });
    await draw(WITH_THUMBS);
    expect(fetched).toContain(THUMBS);
    expect(picture()).toBeNull();
    // 3 s falls in the second cue, whose region starts at x = 160, so the sprite moves 160 to the
    // left.
    drag(3);
    expect(picture()?.props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:1/media/sprite.jpg' }),
    ]);
    // Negating a y of 0 gives -0, and toEqual tells -0 from 0, hence the odd-looking value.
    expect(picture()?.props.contentPosition).toEqual({ left: -160, top: -0 });
    expect(screen.getByTestId('seek-preview')).toHaveTextContent('00:03');
    fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value: 3 } });
    expect(screen.queryByTestId('seek-preview')).toBeNull();
  });

  it('shows nothing once the picture fails to load, and the slider goes on working', async () => {
    serve({ status: 200, body: SPRITE_VTT });
    await draw(WITH_THUMBS);
    drag(1);
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('seek-preview')).toBeNull();
    // 1.5 s uses the same sprite as 1 s. The failure is remembered by address, so the drag's next
    // move must not bring the frame back.
    fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value: 1.5, fromUser: true } });
    expect(screen.queryByTestId('seek-preview')).toBeNull();
  });

  it.each<[string, EpisodeSources, { status: number; body: string }]>([
    [
      'no previews track',
      sources([{ url: 'http://127.0.0.1:1/en.vtt', lang: 'English' }]),
      { status: 200, body: SPRITE_VTT },
    ],
    ['a file that cannot be had', WITH_THUMBS, { status: 404, body: '' }],
    ['a file that is no WebVTT', WITH_THUMBS, { status: 200, body: '<html>nothing here</html>' }],
  ])('shows nothing with %s', async (_case, episode, reply) => {
    serve(reply);
    await draw(episode);
    drag(3);
    expect(screen.queryByTestId('seek-preview')).toBeNull();
    // The missing preview must not take the controls down with it.
    expect(screen.getByTestId('player-controls')).toBeTruthy();
  });
});

// At 15 of 30 s the centre is at 150, less half the picture's 160, so 70. At 0 s the edge would be
// -80 and is held at 0; at 30 s it would be 220 and is held at 300 - 160 = 140. A duration of 0
// gives 0 without dividing.
it.each<[number, number, number, number, number]>([
  // time, duration, slider width, picture width, left edge
  [15, 30, 300, 160, 70],
  [0, 30, 300, 160, 0],
  [30, 30, 300, 160, 140],
  [5, 0, 300, 160, 0],
])('places the picture over %ps of %ps', (time, duration, width, w, left) => {
  expect(previewLeft(time, duration, width, w)).toBe(left);
});
