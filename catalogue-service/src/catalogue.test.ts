/** @jest-environment node */
import {
  animeInfo,
  CATEGORIES,
  categoryList,
  filterTitles,
  findTitle,
  LARGE_CATALOGUE_PAGES,
  PAGE_SIZE,
  pageOf,
  parsePage,
  recommendationsFor,
  searchTitles,
  spotlight,
} from './catalogue';
import { type SampleTitle, TITLES } from './titles';

/**
 * Just a prefix for the addresses in the replies. These tests call the functions directly, so
 * nothing has to listen on this port.
 */
const ORIGIN = 'http://127.0.0.1:4555';

describe('parsePage', () => {
  it.each([
    [null, 1],
    ['', 1],
    ['undefined', 1],
    ['1', 1],
    ['2', 2],
    ['100', 100],
  ])('reads %p as page %p', (value, page) => {
    expect(parsePage(value)).toBe(page);
  });

  // '0' gets through the digit pattern and is refused by the lower bound; the others fail the
  // pattern. `Number` alone would not do, since it reads ' 2' as 2 and '1e3' as 1000.
  it.each(['0', '-1', 'abc', '1.5', '2x', ' 2', 'null', '1e3'])('refuses %p', (value) => {
    expect(parsePage(value)).toBeUndefined();
  });
});

describe('category paging', () => {
  // Follows `hasNextPage` from page 1 as a client would and collects the replies. That flag is the
  // sole way out, so a `pageOf` that kept it true would make this loop run forever.
  function allPages(list: readonly unknown[]) {
    const pages = [];
    for (let page = 1; ; page += 1) {
      const reply = pageOf(list, page);
      pages.push(reply);
      if (!reply.hasNextPage) return pages;
    }
  }

  // The list lengths of 60, 80, 50, 25 and 45 give 3, 4, 3, 2 and 3 pages. A list of 50 splits
  // into 20, 20 and 10, which is why the last page is checked just for not being empty.
  it.each(CATEGORIES)('%s serves full pages of 20 until its last one', (category) => {
    const list = categoryList(category);
    const pages = allPages(list);
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages.length).toBeLessThanOrEqual(5);
    pages.slice(0, -1).forEach((page) => expect(page.results).toHaveLength(PAGE_SIZE));
    expect(pages[pages.length - 1].results.length).toBeGreaterThan(0);
    // Joining the pages must give back the list exactly, so no entry is lost or served twice at a
    // page border.
    expect(pages.flatMap((page) => page.results)).toEqual(list);
  });

  it('has categories of at least three pages', () => {
    const long = CATEGORIES.filter((category) => allPages(categoryList(category)).length >= 3);
    // `arrayContaining` lets further categories through: lists of 50 and 45 also reach three
    // pages, while the 25 movies stop at two.
    expect(long).toEqual(expect.arrayContaining(['topairing', 'popularanime']));
  });

  it('answers a page past the end with no results and no next page', () => {
    const list = categoryList('movie');
    // Page 50 starts at index 980, far past the 25 entries, so the slice is empty rather than an
    // error.
    expect(pageOf(list, 50)).toEqual({ results: [], hasNextPage: false });
  });

  it('keeps movies in the movie category', () => {
    expect(categoryList('movie').every((title) => title.type === 'Movie')).toBe(true);
  });

  it('runs topairing to exactly 100 pages in the large catalogue', () => {
    const list = categoryList('topairing', true);
    expect(list).toHaveLength(LARGE_CATALOGUE_PAGES * PAGE_SIZE);
    // These lines pin the strict comparison in `pageOf`. Page 99 ends at 1980, below 2000, so
    // another follows; page 100 ends at exactly 2000 and is both full and the last.
    expect(pageOf(list, LARGE_CATALOGUE_PAGES - 1).hasNextPage).toBe(true);
    expect(pageOf(list, LARGE_CATALOGUE_PAGES)).toMatchObject({ hasNextPage: false });
    expect(pageOf(list, LARGE_CATALOGUE_PAGES).results).toHaveLength(PAGE_SIZE);
    // The large list starts like the ordinary one and only the other categories stay as they are.
    expect(list.slice(0, 60)).toEqual(categoryList('topairing'));
    expect(categoryList('movie', true)).toEqual(categoryList('movie'));
  });

  it('is the same on every call', () => {
    expect(categoryList('mostfavorite').map((t) => t.id)).toEqual(
      categoryList('mostfavorite').map((t) => t.id),
    );
  });
});

describe('searchTitles', () => {
  // `searchTitles` filters without sorting, so the expected ids below stand in catalogue order.
  const ids = (term: string) => searchTitles(term).map((title) => title.id);

  // The term is matched against the title, not the id. It is trimmed and lower-cased but otherwise
  // taken literally, so '&', '=' and '+' need no escaping and 'é' has to match as 'é'.
  it.each([
    ['harbor', ['moonlit-harbor', 'harbor-lights-detective-agency']],
    ['HARBOR', ['moonlit-harbor', 'harbor-lights-detective-agency']],
    ['salt & c', ['salt-&-cinder', 'tidepool-nights']],
    ['k=9', ['equation-k=9']],
    ['zero+one', ['zero+one-drift']],
    ['café', ['cafe-lumiere-after-hours']],
    ['  soft thunder ', ['soft-thunder']],
  ])('finds %p', (term, expected) => {
    expect(ids(term)).toEqual(expected);
  });

  // A blank term trims to an empty string and returns early. Without that, `includes` would accept
  // it for every title and the whole catalogue would come back.
  it.each(['', '   ', 'no such title at all'])('finds nothing for %p', (term) => {
    expect(ids(term)).toEqual([]);
  });
});

describe('filterTitles', () => {
  it('filters by type, status and every chosen genre, ignoring letter case', () => {
    const found = filterTitles({ type: 'movie', status: 'finished airing', genres: ['drama'] });
    expect(found.length).toBeGreaterThan(1);
    for (const title of found) {
      expect(title.type).toBe('Movie');
      expect(title.status).toBe('Finished Airing');
      expect(title.genres).toContain('Drama');
    }
    // The loop shows that nothing wrong was found; this count, taken straight from the sample
    // titles, shows that nothing was left out.
    expect(found).toHaveLength(
      TITLES.filter(
        (t) => t.type === 'Movie' && t.status === 'Finished Airing' && t.genres.includes('Drama'),
      ).length,
    );
  });

  it('needs all of several genres', () => {
    const found = filterTitles({ genres: ['sci-fi', 'sports'] });
    // asterism-rally is Sports without Sci-Fi, so it stays out.
    expect(found.map((t) => t.id).sort()).toEqual(['aurora-circuit-zero', 'zero+one-drift']);
  });

  it('treats status "all" and absent values as no filter', () => {
    expect(filterTitles({ status: 'all' })).toHaveLength(TITLES.length);
    expect(filterTitles({})).toHaveLength(TITLES.length);
  });

  // `before(a, b)` says that a belongs strictly ahead of b. The list fails when an item belongs
  // ahead of its left neighbour, so ties pass: scores 9, 8, 8 are in order, while 8, 9 are not.
  const isOrdered = <T>(list: readonly T[], before: (a: T, b: T) => boolean) =>
    list.every((item, i) => i === 0 || !before(item, list[i - 1]));

  // The defaults for a missing score or year match those in the service's comparators, which puts
  // such titles at the end. If one side changes, the other has to follow.
  it.each([
    ['title', (a: SampleTitle, b: SampleTitle) => a.title.localeCompare(b.title, 'en') < 0],
    ['popularity', (a: SampleTitle, b: SampleTitle) => (a.score ?? -1) > (b.score ?? -1)],
    ['recently premiered', (a: SampleTitle, b: SampleTitle) => (a.year ?? 0) > (b.year ?? 0)],
    ['movies', (a: SampleTitle, b: SampleTitle) => a.type === 'Movie' && b.type !== 'Movie'],
  ])('sorts every title by %p', (sort, before) => {
    const sorted = filterTitles({ sort });
    expect(sorted).toHaveLength(TITLES.length);
    expect(isOrdered(sorted, before)).toBe(true);
    // Not merely the catalogue's own order.
    expect(sorted).not.toEqual(TITLES);
  });

  it('sorts "recently updated" as the updated list, with the movies after every series', () => {
    const sorted = filterTitles({ sort: 'recently updated' });
    // Movies are absent from the updated pool and share one maximal rank, so everything from the
    // first movie onwards must be a movie.
    const firstMovie = sorted.findIndex((t) => t.type === 'Movie');
    expect(sorted.slice(firstMovie).every((t) => t.type === 'Movie')).toBe(true);
    const series = sorted.slice(0, firstMovie).map((t) => t.id);
    const updated = categoryList('recentlyupdated').map((t) => t.id);
    // The category list repeats its pool once that runs out. A Set keeps the first occurrence of
    // each id, which recovers the pool's own order for the comparison.
    expect(series).toEqual([...new Set(updated)].slice(0, series.length));
  });

  it('sorts within the filter: the titles are the same, only their order changes', () => {
    const plain = filterTitles({ type: 'tv' });
    const sorted = filterTitles({ type: 'tv', sort: 'title' });
    // Sorting both id lists cancels the order and compares membership alone; the next line then
    // compares the order.
    expect(sorted.map((t) => t.id).sort()).toEqual(plain.map((t) => t.id).sort());
    expect(sorted).not.toEqual(plain);
  });

  // An unknown type matches no title, whereas an unknown sort key is ignored and leaves the
  // catalogue's order.
  it('finds nothing for a type it does not know', () => {
    expect(filterTitles({ type: 'music video' })).toEqual([]);
  });
});

describe('the sample catalogue', () => {
  it('has about fifty titles with unique ids', () => {
    expect(TITLES.length).toBeGreaterThanOrEqual(45);
    // `findTitle` looks titles up in a Map keyed by id, where a repeated id would hide the earlier
    // title.
    expect(new Set(TITLES.map((t) => t.id)).size).toBe(TITLES.length);
  });

  it('has the episode counts the episode picker needs', () => {
    const counts = TITLES.map((t) => t.episodes);
    expect(counts).toEqual(expect.arrayContaining([1, 12, 24, 100, 101, 250]));
    expect(Math.max(...counts)).toBeGreaterThan(1000);
    expect(TITLES.filter((t) => t.type === 'Movie').every((t) => t.episodes === 1)).toBe(true);
  });

  it('has long titles, long synopses, text outside ASCII and ids that need encoding', () => {
    expect(TITLES.some((t) => t.title.length > 45 && t.title.length <= 60)).toBe(true);
    expect(TITLES.filter((t) => t.title.length > 60).length).toBeGreaterThanOrEqual(2);
    expect(TITLES.filter((t) => t.synopsis.length > 250).length).toBeGreaterThanOrEqual(5);
    expect(TITLES.filter((t) => /[^\x00-\x7f]/.test(t.title)).length).toBeGreaterThanOrEqual(3);
    // Picks the ids that change when encoded, such as '&' becoming %26 and '=' becoming %3D.
    const encoded = TITLES.filter((t) => encodeURIComponent(t.id) !== t.id).map((t) => t.id);
    expect(encoded).toEqual(expect.arrayContaining(['salt-&-cinder', 'equation-k=9']));
  });

  it('uses every badge type and the MyAnimeList ids of the recorded Jikan replies', () => {
    // Set equality works both ways: each of the five types must occur, and a sixth would fail. The
    // id check below merely asks for these four among others.
    expect(new Set(TITLES.map((t) => t.type))).toEqual(
      new Set(['TV', 'Movie', 'OVA', 'ONA', 'Special']),
    );
    expect(TITLES.map((t) => t.malID)).toEqual(expect.arrayContaining([1, 457, 4012, 10391]));
  });

  it('recommends 4 to 8 other titles for every title', () => {
    for (const title of TITLES) {
      const picks = recommendationsFor(title);
      expect(picks.length).toBeGreaterThanOrEqual(4);
      expect(picks.length).toBeLessThanOrEqual(8);
      // `toContain` and the Set both compare by identity, which works because the picks are the
      // catalogue's own objects and not copies.
      expect(picks).not.toContain(title);
      expect(new Set(picks).size).toBe(picks.length);
    }
  });
});

describe('animeInfo', () => {
  it('numbers the episodes 1 to N with ids made from the title id', () => {
    const title = findTitle('salt-&-cinder');
    // Narrows the type for the calls below and names the cause if the sample title is ever
    // renamed.
    if (!title) throw new Error('sample title missing');
    const info = animeInfo(title, ORIGIN);
    expect(info.episodes).toHaveLength(12);
    // Episode ids carry the title id unencoded, while the poster address below has the same '&' as
    // %26.
    expect(info.episodes[0]).toEqual({ id: 'salt-&-cinder$episode$1', number: 1 });
    expect(info.episodes[11]).toEqual({ id: 'salt-&-cinder$episode$12', number: 12 });
    expect(info.image).toBe(`${ORIGIN}/images/poster/salt-%26-cinder.png`);
    expect(info).toMatchObject({ malID: title.malID, type: 'TV', description: title.synopsis });
  });

  it('lists all of the long-running title', () => {
    const title = findTitle('thousand-tides-of-aramoor');
    if (!title) throw new Error('sample title missing');
    // The full run of 1100 numbers is compared, so a cap, a gap or a start at 0 would show.
    const numbers = animeInfo(title, ORIGIN).episodes.map((e) => e.number);
    expect(numbers).toEqual(Array.from({ length: 1100 }, (_, i) => i + 1));
  });
});

describe('spotlight', () => {
  it('ranks eight known titles with banners on the given origin', () => {
    const { results } = spotlight(ORIGIN);
    expect(results).toHaveLength(8);
    expect(results.map((item) => item.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    for (const item of results) {
      // Looks the title up again by id, so a spotlight entry whose id is not in the catalogue
      // cannot pass.
      expect(findTitle(item.id)?.title).toBe(item.title);
      expect(item.banner).toBe(`${ORIGIN}/images/banner/${encodeURIComponent(item.id)}.png`);
    }
  });
});
