/**
 * Small WebVTT files, each showing one way real files are written, with the cues a reader
 * following the format must give: start, end and the text shown. The browser tests hold the
 * same files against Chromium's own parser; `lenient` marks the few that the app reads
 * where the format (and so the browser) gives nothing.
 */
export interface VttCase {
  name: string;
  /**
   * The complete text of the file, header included. Lines end in \n throughout, and \0 is a real
   * NUL character, not a backslash and a digit.
   */
  file: string;
  /**
   * Times are in seconds: '1:00:00.000' becomes 3600 and '100:00:01.500' becomes 360001.5. The
   * text is what is left once tags are removed, character references decoded and each line
   * trimmed, with lines joined by \n: '  padded  ' and ' \t lines  ' give 'padded\nlines'. A cue
   * that is dropped or shows nothing has no entry, so the list can be shorter than the number of
   * timing lines in the file.
   */
  cues: [start: number, end: number, text: string][];
  /**
   * Left out of strict cases rather than set to false. In the short-fraction case the digits are
   * read as a decimal, so '00:01.5' is 1.5 seconds and not 1.005, and '01:00:04' without a
   * fraction is 3604.
   */
  lenient?: true;
}

/**
 * `timing` goes in untouched, so a case can put identifier lines above the times, settings after
 * them or a space in front. Each further argument becomes one line of text, and the block ends
 * with a single \n.
 */
const cue = (timing: string, ...text: string[]) => `${timing}\n${text.join('\n')}\n`;
/**
 * Blocks from cue() already end in \n, so joining them with another makes the blank line between
 * cues. Cases about a missing blank line or header, or about NULs in the header, write their file
 * out by hand instead.
 */
const vtt = (...blocks: string[]) => `WEBVTT\n\n${blocks.join('\n')}`;

/**
 * Files with broken cues end on a good one, so a reader that stops at the first fault fails as
 * well as one that lets the fault through. In the reference cases '&notit;' decodes by its known
 * beginning to '¬it;', while '&noref;' matches nothing and stays as written; 0, a lone surrogate
 * and a number past the Unicode range each become U+FFFD. Tags are cut before references are
 * decoded, so '&lt;i&gt;' survives as visible '<i>', whereas an unclosed '<' swallows the rest of
 * its cue, the next line included: 'a < b and c' leaves 'a'.
 */
export const vttCases: VttCase[] = [
  {
    name: 'no blank line between two cues',
    file: 'WEBVTT\n\n00:01.000 --> 00:02.000\none\n00:03.000 --> 00:04.000\ntwo\n',
    cues: [
      [1, 2, 'one'],
      [3, 4, 'two'],
    ],
  },
  {
    name: 'a cue right after the WEBVTT line',
    file: 'WEBVTT\n00:01.000 --> 00:02.000\none\n',
    cues: [[1, 2, 'one']],
  },
  {
    name: 'a cue right after header lines',
    file: 'WEBVTT\nKind: captions\nLanguage: en\n00:01.000 --> 00:02.000\none\n',
    cues: [[1, 2, 'one']],
  },
  {
    name: 'hours of three digits',
    file: vtt(cue('100:00:00.000 --> 100:00:01.500', 'late')),
    cues: [[360000, 360001.5, 'late']],
  },
  {
    name: 'hours of one digit',
    file: vtt(cue('1:00:00.000 --> 1:00:02.000', 'an hour in')),
    cues: [[3600, 3602, 'an hour in']],
  },
  {
    name: 'a stray arrow line before a cue',
    file: 'WEBVTT\n\n-->\n00:01.000 --> 00:02.000\none\n',
    cues: [[1, 2, 'one']],
  },
  {
    name: 'a cue id that starts with NOTE',
    file: vtt(cue('NOTEBOOK\n00:01.000 --> 00:02.000', 'one')),
    cues: [[1, 2, 'one']],
  },
  {
    name: 'a first text line that looks like a setting',
    file: vtt(cue('00:01.000 --> 00:02.000', 'size: small?', 'line: two')),
    cues: [[1, 2, 'size: small?\nline: two']],
  },
  {
    name: 'a space before the start time',
    file: vtt(cue(' 00:01.000 --> 00:02.000', 'one'), cue('\t00:03.000 --> 00:04.000', 'two')),
    cues: [
      [1, 2, 'one'],
      [3, 4, 'two'],
    ],
  },
  {
    name: 'no space around the arrow',
    file: vtt(cue('00:01.000 -->00:02.000', 'one'), cue('00:03.000-->00:04.000', 'two')),
    cues: [
      [1, 2, 'one'],
      [3, 4, 'two'],
    ],
  },
  {
    name: 'numeric and named character references',
    file: vtt(
      cue('00:01.000 --> 00:02.000', '&#9834; &#x266A; &eacute; &apos;'),
      cue('00:03.000 --> 00:04.000', '&sung; &hellip; &mdash; &lrm;&nbsp;x&nbsp;&amp;&lt;&gt;&quot;'),
    ),
    cues: [
      [1, 2, "♪ ♪ é '"],
      [3, 4, '♪ … — \u200e\u00a0x\u00a0&<>"'],
    ],
  },
  {
    name: 'references without a semicolon and ones that are not references',
    file: vtt(
      cue('00:01.000 --> 00:02.000', '&amp &copy2024 &#9834 &notit; &noref; &#; & x'),
      cue('00:03.000 --> 00:04.000', '&#150; &#0; &#xD800; &#x110000;'),
    ),
    cues: [
      [1, 2, '& ©2024 ♪ ¬it; &noref; &#; & x'],
      [3, 4, '– \ufffd \ufffd \ufffd'],
    ],
  },
  {
    name: 'a NUL character',
    file: vtt(cue('00:01.000 --> 00:02.000', 'a\0b')),
    cues: [[1, 2, 'a\ufffdb']],
  },
  {
    name: 'NUL characters in the header, an identifier, the settings and after a whole time',
    file:
      'WEBVTT \0 made by hand\nKind: cap\0tions\n\n' +
      cue('id\0one\n00:01.000 --> 00:02.000\0', 'a\0') +
      '\n' +
      cue('00:03.000 --> 00:04.000 align:\0start', 'b'),
    cues: [
      [1, 2, 'a\ufffd'],
      [3, 4, 'b'],
    ],
  },
  {
    name: 'a NUL inside a time is no time: that cue is dropped',
    file: vtt(
      cue('00:01\0.000 --> 00:02.000', 'in the start'),
      cue('00:03.000 --> 00:04\0', 'after an end without fraction'),
      cue('00:05.0\0 --> 00:06.000', 'in a short fraction'),
      cue('00:07.000 --> 00:08.00\0', 'in the end fraction'),
      cue('00:09.000\0--> 00:10.000', 'before the arrow'),
      cue('0\0:11.000 --> 00:12.000', 'in the minutes'),
      cue('00:13.000 --> 00:14.000', 'kept'),
    ),
    cues: [[13, 14, 'kept']],
  },
  {
    name: 'tags: italics, classes, voices, ruby and timestamps',
    file: vtt(
      cue('00:01.000 --> 00:05.000', '<v Mika Sato><i>Wait</i> <c.yellow.bg_black>for me!</c>'),
      cue('00:06.000 --> 00:08.000', '<ruby>東京<rt>とうきょう</rt></ruby>へ', '<b>Go</b><00:06.500> <u>now</u>'),
      cue('00:09.000 --> 00:10.000', 'a < b and c', 'gone'),
      cue('00:11.000 --> 00:12.000', '<lang ja>はい</lang> &lt;i&gt;literal&lt;/i&gt; <3'),
    ),
    cues: [
      [1, 5, 'Wait for me!'],
      [6, 8, '東京とうきょうへ\nGo now'],
      [9, 10, 'a'],
      [11, 12, 'はい <i>literal</i>'],
    ],
  },
  {
    name: 'notes, styles and regions between cues',
    file:
      'WEBVTT\n\nREGION\nid:top\nwidth:40%\n\nSTYLE\n::cue(.yellow) { color: yellow; }\n\n' +
      'NOTE a comment\nover two lines\n\n' +
      cue('00:01.000 --> 00:02.000 region:top line:0 align:center', 'one') +
      '\nNOTE\n-- a dash comment\n\n' +
      cue('00:03.000 --> 00:04.000 position:10%,line-left size:35% vertical:rl', 'two'),
    cues: [
      [1, 2, 'one'],
      [3, 4, 'two'],
    ],
  },
  {
    name: 'an arrow in a text line ends the cue',
    file: vtt(
      cue('00:01.000 --> 00:02.000', 'one', 'then --> that'),
      cue('00:03.000 --> 00:04.000', 'two'),
    ),
    cues: [
      [1, 2, 'one'],
      [3, 4, 'two'],
    ],
  },
  {
    name: 'broken timing lines drop their cue only',
    file: vtt(
      cue('00:01.000 -> 00:02.000', 'single dash'),
      cue('00:01.000 --> 00:60.000', 'sixty seconds'),
      cue('00:01.000 --> 00:02.0000', 'four digits'),
      cue('00:01,000 --> 00:02,000', 'commas'),
      cue('id one\nid two\n00:05.000 --> 00:06.000', 'after two ids'),
      cue('00:07.000 --> 00:08.000', 'kept'),
    ),
    cues: [
      [5, 6, 'after two ids'],
      [7, 8, 'kept'],
    ],
  },
  {
    name: 'blank text, empty and backward cues show nothing',
    file: vtt(
      'id\n00:01.000 --> 00:02.000\n\n',
      cue('00:03.000 --> 00:04.000', '   ', '<i></i>'),
      cue('00:05.000 --> 00:05.000', 'no length'),
      cue('00:07.000 --> 00:06.000', 'backward'),
      cue('00:08.000 --> 00:09.000', '  padded  ', ' \t lines  '),
    ),
    cues: [[8, 9, 'padded\nlines']],
  },
  {
    name: 'a file without the WEBVTT line',
    file: '00:01.000 --> 00:02.000\none\n\n00:03.000 --> 00:04.000\ntwo\n',
    cues: [
      [1, 2, 'one'],
      [3, 4, 'two'],
    ],
    lenient: true,
  },
  {
    name: 'short fractions and times without one',
    file: vtt(cue('00:01.5 --> 00:02.25', 'short'), cue('00:03 --> 01:00:04', 'whole seconds')),
    cues: [
      [1.5, 2.25, 'short'],
      [3, 3604, 'whole seconds'],
    ],
    lenient: true,
  },
];
