/*
 * Loads the app under different start-up conditions and checks which screen comes first: the tabs,
 * the service-down screen, the update screen or the no-connection screen. Each condition is set
 * before the page opens, because start-up decides the screen.
 */
import { controlNetwork, expect, goOnline, test } from './support/test';

const tabs = ['Home', 'Schedule', 'My List', 'Settings'];

test.describe('start-up', () => {
  test('reaches the tabs and asks only the configured services', async ({
    page,
    requests,
    service,
    webUrl,
  }) => {
    await page.goto('/');
    for (const tab of tabs) {
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    }
    // An origin includes the port, so another server on the same host would still count as a
    // stranger.
    const allowed = [new URL(webUrl).origin, new URL(service.url).origin];
    expect(requests.origins().filter((origin) => !allowed.includes(origin))).toEqual([]);
  });

  test('shows the service-down screen when the service is not working', async ({
    page,
    service,
  }) => {
    await service.set({ isWorking: false });
    await page.goto('/');
    await expect(page.getByText('Oops! Some Thing Went Wrong')).toBeVisible();
    // Checked after the error text is visible; earlier, a page still loading would also have no
    // tabs.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  });

  test('starts on the update screen when a newer release exists', async ({ page, service }) => {
    await service.set({ releaseTag: '9.9.9' });
    await page.goto('/');
    await expect(page.getByText('New Update Available')).toBeVisible();
    await expect(page.getByText('Version 9.9.9')).toBeVisible();
  });

  test('offline from the start shows the no-connection screen, and Retry gets in once back', async ({
    page,
    service,
  }) => {
    await controlNetwork(page, { offline: true });
    await page.goto('/');
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    // Restoring the network comes before the click, so that Retry finds a connection.
    await goOnline(page);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(service.url).toBeTruthy();
  });
});
