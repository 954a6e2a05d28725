import { join } from 'node:path';

import { expect, test } from './support/test';

// The local service's stream with two audio renditions, played by hls.js's full build on a bare
// page: both renditions are listed and each can be played. This checks the media itself, apart
// from the app's player.
const HLS_FULL = join(__dirname, '..', 'node_modules', 'hls.js', 'dist', 'hls.min.js');

interface AudioTrackInfo {
  lang?: string;
  name: string;
}

type Probe = {
  Hls: {
    new (): {
      loadSource(url: string): void;
      attachMedia(video: HTMLVideoElement): void;
      audioTracks: AudioTrackInfo[];
      audioTrack: number;
    };
  };
  player?: InstanceType<Probe['Hls']>;
};

test('the two-audio stream lists Japanese and English in hls.js and plays either', async ({
  page,
  service,
  requests,
}) => {
  // A page of the service's own origin, so the requests need no CORS.
  await page.goto(`${service.url}/__control`);
  await page.setContent('<video muted playsinline></video>');
  await page.addScriptTag({ path: HLS_FULL });
  await page.evaluate((url) => {
    const w = window as unknown as Probe;
    const video = document.querySelector('video') as HTMLVideoElement;
    const player = new w.Hls();
    w.player = player;
    player.attachMedia(video);
    player.loadSource(url);
    void video.play().catch(() => undefined);
  }, `${service.url}/media/audio/master.m3u8`);

  const tracks = () =>
    page.evaluate(() =>
      ((window as unknown as Probe).player?.audioTracks ?? []).map((t) => `${t.lang}: ${t.name}`),
    );
  await expect.poll(tracks).toEqual(['ja: Japanese', 'en: English (Dub)']);
  const time = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  await expect.poll(time, { timeout: 20_000 }).toBeGreaterThan(1);
  const fetched = (rendition: string) =>
    requests.urls().some((u) => new RegExp(`/media/audio/${rendition}-\\d+\\.ts$`).test(u));
  expect(fetched('ja')).toBe(true);
  expect(fetched('en')).toBe(false);

  await page.evaluate(() => {
    const player = (window as unknown as Probe).player;
    if (player) player.audioTrack = 1;
  });
  await expect.poll(() => fetched('en'), { timeout: 20_000 }).toBe(true);
  const at = await time();
  await expect.poll(time, { timeout: 20_000 }).toBeGreaterThan(at + 1);
});
