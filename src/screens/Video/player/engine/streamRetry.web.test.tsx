/*
 * Brings a player in jsdom to a failed HLS stream at 300 s and checks that the stream loads again
 * at that place. playThenFail plays and breaks the first video element, each test then sets off
 * the retry in its own way (the Retry button or the window's online event), and startOf reads
 * where the new element begins. The media methods are stubbed before each test, so playback moves
 * only as the tests set properties on the element and dispatch its events.
 */
import { act } from 'react';
import { BackHandler } from 'react-native';

import { logger } from '@/services/logger';
import { playerElement } from '@/testing/playerElement';
import { renderInDom } from '@/testing/renderInDom';
import { Providers } from '@/testing/renderWithProviders';

import { PLAYBACK_ERROR_MESSAGE } from '../VideoPlayer';

/**
 * With load and play stubbed the element fetches nothing; the address is there to be compared with
 * the new element's src.
 */
const STREAM = 'http://127.0.0.1:1/media/stream/index.m3u8';
const SOURCES = { sources: [{ url: STREAM, isM3U8: true }], subtitles: [] };

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  // The player's full-screen back listener asks react-native-web, which only complains.
  jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: () => undefined });
  // jsdom has no media engine: the element's own HLS plays the stream here.
  jest
    .spyOn(HTMLMediaElement.prototype, 'canPlayType')
    .mockImplementation((type) => (type === 'application/vnd.apple.mpegurl' ? 'maybe' : ''));
  // A browser's play returns a promise, so the stub must resolve one for callers that wait on it.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function fire(video: HTMLVideoElement, event: string) {
  act(() => {
    video.dispatchEvent(new Event(event));
  });
}

/** The element plays to 300 s of 1440, then its network fails. */
async function playThenFail() {
  const container = await renderInDom(<Providers>{playerElement(SOURCES)}</Providers>);
  const video = container.querySelector('video')!;
  // The element's own duration is read-only, so an own property has to shadow it.
  Object.defineProperty(video, 'duration', { value: 1440, configurable: true });
  fire(video, 'loadedmetadata');
  // The timeupdate event carries no position, so the time has to be on the element before it
  // fires.
  video.currentTime = 300;
  fire(video, 'timeupdate');
  Object.defineProperty(video, 'error', {
    value: { code: 2, message: 'network error' },
    configurable: true,
  });
  fire(video, 'error');
  return { container, failed: video };
}

const retryButton = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('[role="button"][aria-label="Retry"]');

/** The new element's stream, once it knows its length, placed where the old one stopped. */
function startOf(container: HTMLElement, failed: HTMLVideoElement) {
  const video = container.querySelector('video')!;
  // A different element shows the retry made the view anew; the properties set on the old one are
  // gone with it, which is why the duration is defined again below.
  expect(video).not.toBe(failed);
  expect(video.src).toBe(STREAM);
  Object.defineProperty(video, 'duration', { value: 1440, configurable: true });
  fire(video, 'loadedmetadata');
  return video.currentTime;
}

it('Retry loads the stream again in a new element at the place reached', async () => {
  const { container, failed } = await playThenFail();
  expect(container.textContent).toContain(PLAYBACK_ERROR_MESSAGE);

  act(() => retryButton(container)!.click());

  expect(container.textContent).not.toContain(PLAYBACK_ERROR_MESSAGE);
  expect(startOf(container, failed)).toBe(300);
});

it('the connection coming back retries by itself', async () => {
  const { container, failed } = await playThenFail();
  // The browser's own word that the network is back.
  act(() => {
    window.dispatchEvent(new Event('online'));
  });

  // Nobody pressed Retry here: the button is gone because the online event alone cleared the
  // failure.
  expect(retryButton(container)).toBeNull();
  expect(startOf(container, failed)).toBe(300);
});
