/*
 * Checks how a browser tab's title is put together, one table of cases for each function. The
 * first table hands documentTitle a screen's options and its route and compares the whole string;
 * the second gives episodeTitle a number and a name, either of which may be unknown. Nothing is
 * rendered and no state is shared, so each row stands alone.
 */
import { documentTitle, episodeTitle } from './documentTitle';

describe('documentTitle', () => {
  // Each row is a label, the options, the route and the expected title. A title of the screen's
  // own wins over the route; one of blanks trims to nothing, so the route decides, and Detail has
  // no name to give: the app's name stands alone.
  it.each<
    [string, { title?: string } | undefined, { name: string; params?: object } | undefined, string]
  >([
    ['Home', {}, { name: 'Home' }, 'Orvane'],
    ['the tabs before a tab is chosen', {}, { name: 'Tabs' }, 'Orvane'],
    ['nothing yet', undefined, undefined, 'Orvane'],
    ['Schedule', {}, { name: 'Schedule' }, 'Schedule — Orvane'],
    ['My List', {}, { name: 'My List' }, 'My List — Orvane'],
    ['Settings', {}, { name: 'Settings' }, 'Settings — Orvane'],
    ['Search', {}, { name: 'Search', params: { q: 'moon' } }, 'Search — Orvane'],
    ['the filter', {}, { name: 'SortAndFilter' }, 'Sort & Filter — Orvane'],
    ['its results', {}, { name: 'FilterResults', params: {} }, 'Filtered Results — Orvane'],
    ['a category', {}, { name: 'SeeAll', params: { type: 'Top Airing' } }, 'Top Airing — Orvane'],
    ['a category without a name', {}, { name: 'SeeAll', params: { type: ' ' } }, 'Orvane'],
    ['the update screen', {}, { name: 'UpdateScreen' }, 'Update — Orvane'],
    ['a title page before its record', {}, { name: 'Detail', params: { id: 'x' } }, 'Orvane'],
    ['a video before its record', {}, { name: 'VideoScreen', params: { id: 'x' } }, 'Orvane'],
    [
      'a title page',
      { title: 'Starlit Voyager' },
      { name: 'Detail', params: { id: 'x' } },
      'Starlit Voyager — Orvane',
    ],
    [
      'a video',
      { title: 'Episode 3 · Starlit Voyager' },
      { name: 'VideoScreen', params: { id: 'x' } },
      'Episode 3 · Starlit Voyager — Orvane',
    ],
    ['a blank own title', { title: '  ' }, { name: 'Detail' }, 'Orvane'],
    ['an unknown route', {}, { name: 'SomethingNew' }, 'Orvane'],
  ])('%s', (_case, options, route, expected) => {
    expect(documentTitle(options, route)).toBe(expected);
  });
});

describe('episodeTitle', () => {
  // A blank name counts as unknown: 3 with ' ' gives 'Episode 3', without a separator left
  // hanging.
  it.each<[number | undefined, string | undefined, string | undefined]>([
    [3, 'Starlit Voyager', 'Episode 3 · Starlit Voyager'],
    [3, undefined, 'Episode 3'],
    [3, ' ', 'Episode 3'],
    [undefined, 'Starlit Voyager', 'Starlit Voyager'],
    [undefined, undefined, undefined],
  ])('episode %s of %s', (number, name, expected) => {
    expect(episodeTitle(number, name)).toBe(expected);
  });
});
