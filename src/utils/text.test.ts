/*
 * Checks how titles, names and age ratings are shortened for display, mostly at the boundaries
 * where a cut starts or stops. cutName reuses trimTitle when the window is not wide, so its narrow
 * cases depend on the rules tested first. Missing text must come out as an empty string from all
 * three.
 */
import { cutName, trimRating, trimTitle } from './text';

describe('trimTitle', () => {
  const exactly28 = 'abcdefghijklmnopqrstuvwxyz12';

  // The maximum counts kept characters, not the dots: "One Piece:" is 10 long and the result 13.
  // Text exactly at the maximum stays whole.
  it.each([
    ['a text exactly as long as the maximum', 'abcde', 5, 'abcde'],
    ['one character over the maximum', 'abcdef', 5, 'abcde...'],
    ['a text well over the maximum', 'One Piece: The Final Saga Begins', 10, 'One Piece:...'],
    ['a text shorter than the maximum', 'abc', 5, 'abc'],
    ['an empty text', '', 5, ''],
    ['a maximum of 0', 'abc', 0, '...'],
  ])('%s', (_case, text, max, expected) => {
    expect(trimTitle(text, max)).toBe(expected);
  });

  it('cuts at 28 characters when no maximum is given', () => {
    expect(trimTitle(exactly28)).toBe(exactly28);
    expect(trimTitle(`${exactly28}3`)).toBe(`${exactly28}...`);
    expect(trimTitle(`${exactly28}3`)).toHaveLength(31);
  });

  // The cut can split a visible character: the two kept units are "a" and "e", and the accent is
  // lost.
  it('counts UTF-16 code units', () => {
    // "é" written as e + combining accent is two units.
    expect(trimTitle('ae\u0301b', 2)).toBe('ae...');
  });

  it.each([undefined, null])('gives an empty string for %p', (text) => {
    expect(trimTitle(text)).toBe('');
    expect(trimTitle(text, 5)).toBe('');
  });
});

describe('trimRating', () => {
  // The cut falls at the first space directly followed by a hyphen, so "R-17+" survives whole. A
  // match at position 0 leaves nothing.
  it.each([
    ['a code and a description', 'PG-13 - Teens 13 or older', 'PG-13'],
    ['a text that begins with " -"', ' - Teens', ''],
    ['hyphens without a space before them', 'R-17+', 'R-17+'],
    ['a hyphen after a space but not right after it', 'G - All Ages - extra', 'G'],
    ['no hyphen at all', 'Rx', 'Rx'],
    ['a space and hyphen pair inside a word run', 'R+ -Mild Nudity', 'R+'],
    ['an empty text', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(trimRating(text)).toBe(expected);
  });

  it.each([undefined, null])('gives an empty string for %p', (text) => {
    expect(trimRating(text)).toBe('');
  });
});

describe('cutName', () => {
  const long = 'The Reluctant Apprentice Who Rewrote the Stars';
  // On a wide window the character maximum is ignored and the line count is passed on instead. The
  // narrow cut at 25 falls just after a space, which stays in front of the dots.
  it.each([
    // name, most characters, wide, lines, text, lines given to the view
    [long, 25, false, 1, 'The Reluctant Apprentice ...', undefined],
    ['Tidebound', 25, false, 1, 'Tidebound', undefined],
    [long, 25, true, 1, long, 1],
    [long, 42, true, 2, long, 2],
    [undefined, 25, true, 1, '', 1],
    [null, 25, false, 1, '', undefined],
  ])('%p, %i characters, wide %p, %i lines', (name, max, wide, lines, text, numberOfLines) => {
    expect(cutName(name, max, wide, lines)).toEqual(
      numberOfLines === undefined ? { text } : { text, numberOfLines },
    );
  });
});
