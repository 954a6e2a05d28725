/*
 * Pins down the edges of the two text helpers: where a description is cut, and how missing, empty
 * and partly named genre lists read.
 */
import { descriptionPreview, genresLine } from './detailText';

// The limit is even, so a run of two-unit emoji is cut between characters: 126 of them are 252
// units, and the first 250 make 125 whole ones.
describe('descriptionPreview', () => {
  it.each<[string, string, string, boolean]>([
    ['250 units show whole', 'a'.repeat(250), 'a'.repeat(250), false],
    ['251 units are cut to 250', 'b'.repeat(251), 'b'.repeat(250), true],
    ['a short text shows whole', 'Short.', 'Short.', false],
    // Counted in UTF-16 code units: each of these emoji takes two.
    ['125 emoji are 250 units', '😀'.repeat(125), '😀'.repeat(125), false],
    ['126 emoji are cut after 125', '😀'.repeat(126), '😀'.repeat(125), true],
  ])('%s', (_case, description, text, cut) => {
    expect(descriptionPreview(description)).toEqual({ text, cut });
  });
});

// A missing list gives undefined, an empty one keeps the bare label, and a nameless genre leaves
// its place between the commas.
describe('genresLine', () => {
  it.each<[string, Parameters<typeof genresLine>[0], string | undefined]>([
    ['no Jikan record', undefined, undefined],
    ['no data', {}, undefined],
    ['data without genres', { data: { score: 7 } }, undefined],
    ['an empty list', { data: { genres: [] } }, 'Genres: '],
    ['one genre', { data: { genres: [{ name: 'Drama' }] } }, 'Genres: Drama'],
    [
      'several, one without a name',
      { data: { genres: [{ name: 'Action' }, {}, { name: 'Sci-Fi' }] } },
      'Genres: Action, , Sci-Fi',
    ],
  ])('%s', (_case, jikan, expected) => {
    expect(genresLine(jikan)).toBe(expected);
  });
});
