import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './support/test';

// The browser keeps UTC, so a chip's day and the airing time read the same as the service's.
test.use({ timezoneId: 'UTC' });

interface Entry {
  id: string;
  title: string;
  airingTime: string;
  airingEpisode: string;
}

const DAY_MS = 86_400_000;
const REMINDED = 'moonlit-harbor';

async function day(serviceUrl: string, date: string): Promise<Entry[]> {
  const reply = await fetch(`${serviceUrl}/api/varuanime/schedule?date=${date}`);
  return ((await reply.json()) as { results: Entry[] }).results;
}

const moment = (date: string, time: string) => Date.parse(`${date}T${time}:00Z`);

/**
 * A day from tomorrow on where the reminded title airs, with another title airing later the
 * same day, which goes unreminded.
 */
async function airingDay(serviceUrl: string) {
  for (let k = 1; k < 20; k += 1) {
    const date = new Date(Date.now() + k * DAY_MS).toISOString().slice(0, 10);
    const entries = await day(serviceUrl, date);
    const reminded = entries.find((entry) => entry.id === REMINDED);
    if (reminded === undefined) continue;
    const other = entries.find(
      (entry) => entry.id !== REMINDED && entry.airingTime > reminded.airingTime,
    );
    if (other !== undefined) return { date, reminded, other };
  }
  throw new Error('The sample schedule has no day with the reminded title and a later one');
}

/** Notifications the page shows, caught by a stand-in for the browser's Notifications API. */
async function catchNotifications(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications']);
  await context.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    class CaughtNotification {
      static permission: NotificationPermission = 'granted';
      static requestPermission = () => Promise.resolve<NotificationPermission>('granted');
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    Object.assign(window, { Notification: CaughtNotification, __shown: shown });
  });
}

const shownOn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown);

test('a reminded title notifies at its airing moment and is marked New on My List until opened', async ({
  page,
  context,
  service,
}) => {
  const { date, reminded, other } = await airingDay(service.url);
  const airsAt = moment(date, reminded.airingTime);
  const episode = /(\d+)$/.exec(reminded.airingEpisode)?.[1];
  await catchNotifications(context);
  await context.addInitScript(
    (ids: string[]) => {
      if (localStorage.getItem('myList') === null) {
        localStorage.setItem('myList', JSON.stringify(ids));
      }
    },
    [REMINDED, other.id],
  );

  // Ten minutes before it airs.
  await page.clock.install({ time: airsAt - 10 * 60_000 });
  await page.goto(`/title/${REMINDED}`);
  const line = page.getByTestId('detail-airing');
  await expect(line).toContainText(`Episode ${episode} · `);
  await expect(line).toContainText(`${reminded.airingTime} · in 10 min`);
  await page.getByRole('button', { name: `${reminded.title}: Remind me` }).click();
  await expect(page.getByRole('button', { name: `${reminded.title}: Reminder on` })).toBeVisible();
  expect(await shownOn(page)).toEqual([]);

  // Past the reminded airing and the other title's too.
  const untilOther = moment(date, other.airingTime) - airsAt + 11 * 60_000;
  await page.clock.runFor(11 * 60_000);
  await expect(line).toContainText('Out now');
  await expect
    .poll(() => shownOn(page))
    .toEqual([{ title: `Episode ${episode} is out`, body: reminded.title }]);
  // Hours may lie between the two: jump, firing each timer due on the way once.
  await page.clock.fastForward(untilOther);
  expect(await shownOn(page)).toHaveLength(1);
  await page.close();

  // Opened again after the airing: the card says the episode is out.
  const later = await context.newPage();
  await later.clock.install({ time: airsAt + 30 * 60_000 });
  await later.goto('/my-list');
  const card = later.getByRole('button', { name: reminded.title });
  await expect(card).toBeVisible();
  const fresh = later.getByTestId('my-list-new');
  await expect(fresh).toHaveCount(1);
  await expect(fresh).toContainText('New');
  await expect(fresh).toContainText(`Episode ${episode} is out`);

  await card.click();
  await expect(later.getByTestId('detail-airing')).toBeVisible();
  await later.goBack();
  await expect(later.getByRole('button', { name: reminded.title })).toBeVisible();
  await expect(later.getByTestId('my-list-new')).toHaveCount(0);
});
