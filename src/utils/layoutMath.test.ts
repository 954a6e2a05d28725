/*
 * Pins the layout arithmetic to worked numbers: the wide breakpoint, the content cap, card and
 * button rows, banner and player sizes, and the video screen's arrangement. Tables give exact
 * cases, and further assertions check the rules behind them, such as a player at 16:9 within three
 * quarters of the window height.
 */
import {
  bannerHeight,
  contentWidth,
  evenRow,
  gridColumns,
  isWide,
  playerFrame,
  videoLayout,
} from './layoutMath';

describe('wide layout', () => {
  it.each([
    [412, false],
    [767, false],
    [768, true],
    [1920, true],
  ])('a window %i wide is wide: %s', (width, wide) => {
    expect(isWide(width)).toBe(wide);
  });

  it.each([
    [1280, 1280],
    [1440, 1440],
    [1920, 1440],
  ])('content in a window %i wide is %i wide', (width, content) => {
    expect(contentWidth(width)).toBe(content);
  });
});

describe('gridColumns', () => {
  // Cards are 160 to 220 wide with gaps of 16. In 736, five would need 5 * 160 + 4 * 16 = 864, so
  // there are four, each (736 - 48) / 4 = 172.
  it.each([
    // row width, columns, card width
    [736, 4, 172],
    [1248, 7, (1248 - 6 * 16) / 7],
    [1408, 8, 162],
    [352, 2, 168],
    [500, 2, 220], // two fit, but would be 242 wide: held at 220
    [100, 1, 100], // narrower than a card: one, as wide as the row
    [0, 1, 0],
  ])('a row %i wide holds %i cards, each %d wide', (row, columns, card) => {
    const sizing = gridColumns(row);
    expect(sizing.columns).toBe(columns);
    expect(sizing.cardWidth).toBeCloseTo(card, 6);
  });

  // Starts at 160 because a narrower row gets a single card below the least width. The 1e-6 allows
  // for floating-point rounding.
  it('never gives a card under the least or over the most width, from 160 to 3000', () => {
    for (let row = 160; row <= 3000; row += 7) {
      const { columns, cardWidth } = gridColumns(row);
      expect(cardWidth).toBeGreaterThanOrEqual(160 - 1e-6);
      expect(cardWidth).toBeLessThanOrEqual(220);
      expect(columns * cardWidth + (columns - 1) * 16).toBeLessThanOrEqual(row + 1e-6);
      // One more card would not fit at the least width.
      expect((columns + 1) * 160 + columns * 16).toBeGreaterThan(row);
    }
  });
});

describe('bannerHeight', () => {
  // The height is width divided by aspect, held to the limit: 768 / (16 / 9) = 432 stays, while
  // 1280 gives 720 and is cut to 480. An aspect of 0 must give the limit.
  it.each([
    [1280, 16 / 9, 480, 480],
    [768, 16 / 9, 480, 432],
    [1440, 300 / 420, 420, 420],
    [800, 0, 300, 300],
  ])('%i wide at %d, limit %i: %d high', (width, aspect, limit, height) => {
    expect(bannerHeight(width, aspect, limit)).toBeCloseTo(height, 6);
  });
});

describe('playerFrame', () => {
  it.each([
    // room, window height, width, height
    [1280, 800, 1066.67, 600],
    [1016, 1080, 1016, 571.5],
    [768, 1024, 768, 432],
    [1440, 400, 533.33, 300],
  ])('room %i, window %i high: %d × %d', (room, windowHeight, width, height) => {
    const frame = playerFrame(room, windowHeight);
    // The table's sizes are rounded to two decimals, hence the loose match; the ratio below is
    // checked closely.
    expect(frame.width).toBeCloseTo(width, 1);
    expect(frame.height).toBeCloseTo(height, 1);
    expect(frame.height).toBeLessThanOrEqual(windowHeight * 0.75 + 1e-6);
    expect(frame.width / frame.height).toBeCloseTo(16 / 9, 6);
  });
});

describe('evenRow', () => {
  // Five buttons of 64 with four gaps of 10 take 360 of 400, and a sixth would need 434; the spare
  // room widens each to (400 - 40) / 5 = 72. A row below the minimum still gets one button, as
  // wide as the row.
  it.each([
    [400, 64, 10, 5, 72],
    [380, 64, 10, 5, 68],
    [50, 64, 10, 1, 50],
  ])('a row %i wide of buttons at least %i, %i apart: %i of %d', (row, min, gap, n, width) => {
    const { perRow, itemWidth } = evenRow(row, min, gap);
    expect(perRow).toBe(n);
    expect(itemWidth).toBeCloseTo(width, 6);
    // Flush at both ends.
    expect(perRow * itemWidth + (perRow - 1) * gap).toBeCloseTo(row, 6);
  });
});

describe('videoLayout', () => {
  it('keeps the phone column below 768', () => {
    expect(videoLayout(412, 915)).toEqual({ kind: 'phone' });
    expect(videoLayout(767, 1024)).toEqual({ kind: 'phone' });
  });

  // Beside the player, the list takes 30% of the content width, which stops at 1440: 2560
  // therefore still gives 432. There the height decides the player: 700 * 0.75 = 525, so 933.33
  // wide.
  it.each([
    // window, kind, player width, player height, list width
    [1280, 800, 'side', 1280 - 384, 504, 384],
    [1920, 1080, 'side', 1440 - 432, 567, 432],
    [1199, 800, 'stacked', 1066.67, 600, undefined],
    [1024, 768, 'stacked', 1024, 576, undefined],
    [2560, 700, 'side', 933.33, 525, 432],
  ])('a window %i × %i: %s, player %d × %d, list %p', (w, h, kind, pw, ph, lw) => {
    const layout = videoLayout(w, h);
    expect(layout.kind).toBe(kind);
    // Narrows the type so that frame can be read; a phone layout has already failed the check
    // above.
    if (layout.kind === 'phone') return;
    expect(layout.frame.width).toBeCloseTo(pw, 1);
    expect(layout.frame.height).toBeCloseTo(ph, 1);
    expect(layout.frame.height).toBeLessThanOrEqual(h * 0.75 + 1e-6);
    if (layout.kind === 'side') expect(layout.listWidth).toBeCloseTo(lw ?? 0, 6);
  });
});
