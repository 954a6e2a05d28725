/*
 * Tests when the scripts of the single screens are fetched, by matching the addresses in
 * `requests` with a pattern for each screen. The first two tests wait for Home and then poll that
 * record, because fetching ahead goes on after Home shows. The last one blocks a script before the
 * page loads and lifts the block before Retry.
 */
import { ERROR_TITLE, shown } from './support/appWalk';
import { expect, test } from './support/test';

/**
 * The name goes into the pattern unescaped, so it must hold no regex characters. `DetailScreen`
 * matches `/_expo/static/js/web/DetailScreen-3fa9.js`, whatever the hex part.
 */
const bundleOf = (screen: string) => new RegExp(`/_expo/static/js/web/${screen}-[0-9a-f]+\\.js$`);

// The screens the user opens from Home load apart from the first bundle, fetched ahead once
// Home shows; the update screen only when it is the first route.
const AHEAD = [
  'DetailScreen',
  'SeeAllScreen',
  'SearchScreen',
  'SortAndFilterScreen',
  'FilterResultsScreen',
];

test.describe('screen bundles', () => {
  test('the screens opened from Home are fetched once Home shows, before any tap', async ({
    page,
    requests,
  }) => {
    await page.goto('/');
    await shown(page.getByTestId('home-content'));
    const fetched = (screen: string) => requests.urls().some((url) => bundleOf(screen).test(url));
    for (const screen of AHEAD) {
      await expect.poll(() => fetched(screen), { message: `${screen} fetched` }).toBe(true);
    }
    // Checked after the loop on purpose: before the other bundles were seen, this could pass
    // because nothing had been fetched yet.
    expect(fetched('UpdateScreen')).toBe(false);

    await page
      .getByTestId('category-row-Top Airing')
      .getByRole('button', { name: 'Chrono Bakery Shift', exact: true })
      .first()
      .click();
    const detail = await shown(page.getByTestId('detail-content'));
    await expect(detail.getByText('Chrono Bakery Shift', { exact: true })).toBeVisible();
  });

  test("every script of the build begins with V8's compile hint", async ({ page, requests }) => {
    await page.goto('/');
    await shown(page.getByTestId('home-content'));
    // Waits for a script fetched ahead, so the list below holds more than what Home itself loads.
    await expect
      .poll(() => requests.urls().some((url) => bundleOf('DetailScreen').test(url)))
      .toBe(true);
    const scripts = [
      ...new Set(requests.urls().filter((url) => /\/_expo\/static\/js\/.+\.js$/.test(url))),
    ];
    expect(scripts.length).toBeGreaterThan(3);
    for (const url of scripts) {
      const body = await (await page.request.get(url)).text();
      // The split stops after one piece, the first line.
      expect(body.split('\n', 1)[0], url).toBe('//# allFunctionsCalledOnLoad');
    }
  });

  test('a title page whose bundle cannot be fetched shows the error view; Retry opens it', async ({
    page,
  }) => {
    const detailBundle = bundleOf('DetailScreen');
    await page.route(detailBundle, (route) => route.abort('internetdisconnected'));
    await page.goto(`/title/${encodeURIComponent('salt-&-cinder')}`);
    await shown(page.getByText(ERROR_TITLE, { exact: true }));

    await page.unroute(detailBundle);
    await page.getByRole('button', { name: 'Retry' }).click();
    await shown(page.getByTestId('detail-content'));
    await expect(page.getByText(ERROR_TITLE, { exact: true })).toHaveCount(0);
  });
});
