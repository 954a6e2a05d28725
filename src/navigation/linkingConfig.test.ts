/*
 * Checks the translation between addresses and navigation states in both directions. Most cases
 * write an address with addressOf or titlePath, read it back with stateOfAddress and expect the
 * same parameters; the others start from a fixed address and look at the stack it opens. The order
 * of that stack matters as much as its top screen, since it decides where going back leads.
 */
import { addressOf, stateOfAddress, titlePath } from './linkingConfig';

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

/** The route a path opens, under the tabs it is stacked on. */
function opened(path: string) {
  const state = stateOfAddress(path) as { routes: Route[] } | undefined;
  // Throwing here names the path that failed, where reading routes of undefined would not.
  if (state === undefined) throw new Error(`${path} opens nothing`);
  return state.routes;
}

/**
 * Ids holding characters that mean something in an address. In the last one the percent sign
 * itself has to be escaped: left as it is, a%2Fb would be decoded to a/b, another id.
 */
const odd = [
  'plain-id',
  'tom&jerry',
  'a/b',
  'what?',
  'no#1',
  '50%off',
  'a b+c',
  'Ça va ~ ok',
  'x$episode$12',
  '?&#/%',
  'a%2Fb',
];

describe('addresses', () => {
  it.each(odd)('a title id %j round-trips through its address', (id) => {
    const path = titlePath(id);
    expect(path.startsWith('/title/')).toBe(true);
    // One path segment after /title/, whatever the id holds.
    expect(path.split('/')).toHaveLength(3);
    const routes = opened(path);
    expect(routes.map((r) => r.name)).toEqual(['Tabs', 'Detail']);
    expect(routes[1].params).toEqual({ id });
  });

  it.each(odd)('an episode id %j round-trips, without its number in the address', (id) => {
    const path = addressOf({
      routes: [{ name: 'Tabs' }, { name: 'VideoScreen', params: { id, episodeNumber: 3 } }],
      index: 1,
    } as never);
    expect(path).toMatch(/^\/watch\/[^/?#]+$/);
    // Two routes went in but three come out: reading the address puts the title page between the
    // tabs and the video, so the video is at index 2.
    expect(opened(path as string)[2]).toMatchObject({ name: 'VideoScreen', params: { id } });
  });

  it.each(odd)('a category and a search of %j round-trip', (text) => {
    // The state holds no tabs, yet the screen is found at index 1 afterwards, because reading an
    // address lays it over them.
    const seeAll = addressOf({ routes: [{ name: 'SeeAll', params: { type: text } }] } as never);
    expect(opened(seeAll as string)[1].params).toEqual({ type: text });
    const search = addressOf({ routes: [{ name: 'Search', params: { q: text } }] } as never);
    expect(search?.startsWith('/search?q=')).toBe(true);
    expect(opened(search as string)[1].params).toEqual({ q: text });
  });

  it.each([
    ['/', 'Home', undefined],
    ['/schedule?date=2030-01-02', 'Schedule', { date: '2030-01-02' }],
    ['/my-list', 'My List', undefined],
    ['/settings', 'Settings', undefined],
  ])('%s opens the tab %s', (path, tab, params) => {
    const [tabs] = opened(path);
    expect(tabs.name).toBe('Tabs');
    // Only the last inner route is compared, so the tab asked for must come last, whatever lies
    // before it.
    const inner = tabs.state?.routes ?? [];
    expect(inner[inner.length - 1]).toMatchObject(params ? { name: tab, params } : { name: tab });
    // And the tab's address is the same path again.
    expect(addressOf({ routes: [tabs] } as never)).toBe(path);
  });

  it('a screen opened by address lies over the tabs, so Back leads Home', () => {
    expect(opened('/see-all/Top%20Airing').map((r) => r.name)).toEqual(['Tabs', 'SeeAll']);
    expect(opened('/search?q=moon').map((r) => r.name)).toEqual(['Tabs', 'Search']);
  });

  // %24 is an escaped dollar sign. The title's id is what stands before the first $episode$:
  // a/b$episode$1$episode$2 gives a/b, while the video keeps the whole id. Without the marker,
  // both screens get the same id.
  it.each([
    ['/watch/moonlit-harbor%24episode%243', 'moonlit-harbor', 'moonlit-harbor$episode$3'],
    ['/watch/salt-%26-cinder%24episode%2412', 'salt-&-cinder', 'salt-&-cinder$episode$12'],
    ['/watch/a%2Fb%24episode%241%24episode%242', 'a/b', 'a/b$episode$1$episode$2'],
    ['/watch/no-marker', 'no-marker', 'no-marker'],
  ])('a linked episode %s opens over its title page, over the tabs', (path, titleId, episodeId) => {
    const state = stateOfAddress(path) as { index?: number; routes: Route[] };
    expect(state.routes.map((r) => [r.name, r.params])).toEqual([
      ['Tabs', undefined],
      ['Detail', { id: titleId }],
      ['VideoScreen', { id: episodeId }],
    ]);
    // Index 2 is the video, the last of the three, so it is the screen shown.
    expect(state.index).toBe(2);
  });

  // The undefined result lets each platform's linking choose its own fallback: the browser keeps
  // its current address, phones use '/'.
  it('the update screen has no address and leaves the one asked for', () => {
    const skip = () => {};
    expect(
      addressOf({ routes: [{ name: 'UpdateScreen', params: { onSkipUpdate: skip } }] } as never),
    ).toBeUndefined();
  });
});
