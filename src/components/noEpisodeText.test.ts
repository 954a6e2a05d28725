/*
 * Checks that outer spaces go and a blank query leaves no trailing space.
 */
import { noEpisodeText } from './noEpisodeText';

it.each([
  ['123', 'No episode 123'],
  [' 07 ', 'No episode 07'],
  ['1.', 'No episode 1.'],
  ['   ', 'No episode'],
])('a search for %p that matches nothing says %p', (query, text) => {
  expect(noEpisodeText(query)).toBe(text);
});
