/*
 * Checks the layout arithmetic with hand-worked sizes and with rules that must hold whatever the
 * numbers. The width helpers, grid, banner, player frame and button row are tested alone first,
 * then videoLayout, which builds on the width helpers and playerFrame. Fractional sizes are
 * compared with a tolerance because the divisions are rarely exact.
 */
import {
  bannerHeight,
  contentWidth,
  evenRow,
  gridColumns,
  isWide,
  PLAYER_BAR_ROOM,
  playerFrame,
  SIDE_GAP,
  videoLayout,
  WIDE_BAND_HEIGHT,
} from './layoutMath';

describe('wide layout', () => {
  // 767 and 768 straddle the threshold, which itself counts as wide.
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
  // For 736: floor((736 + 16) / (160 + 16)) = 4 columns, and (736 - 3 * 16) / 4 = 172. The extra
  // gap in the division is there because n cards need only n - 1 gaps.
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

  // Starts at 160 because a narrower row gets a single card below the minimum. The last check
  // shows the column count is also the largest possible.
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
  // Aspect is width over height: 768 / (16 / 9) = 432 stays under its limit, while 1280 gives 720
  // and is held at 480. An aspect of 0 has no usable height, so the limit itself is returned.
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
  // The tighter side decides: 600 high allows 1066.67 wide, less than 1280, so height wins; 1016
  // wide gives 571.5 high, so width wins. A negative room counts as 0.
  it.each([
    // room width, room height, width, height
    [1280, 600, 1066.67, 600],
    [1016, 1080, 1016, 571.5],
    [768, 1024, 768, 432],
    [1440, 300, 533.33, 300],
    [0, 500, 0, 0],
    [500, -20, 0, 0],
  ])('a room %i × %i: %d × %d', (room, roomHeight, width, height) => {
    const frame = playerFrame(room, roomHeight);
    expect(frame.width).toBeCloseTo(width, 1);
    expect(frame.height).toBeCloseTo(height, 1);
    expect(frame.width).toBeLessThanOrEqual(Math.max(0, room));
    expect(frame.height).toBeLessThanOrEqual(Math.max(0, roomHeight) + 1e-6);
  });
});

describe('evenRow', () => {
  // 400 wide holds floor(410 / 74) = 5 buttons of (400 - 4 * 10) / 5 = 72. There is no maximum
  // width here, unlike the grid, which is why the row can always end flush.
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

  // At 1280 × 800 the list takes 30%, 384, leaving 876 for the picture, 492.75 high. At 1280 × 400
  // the height rules: 400 - 48 - 80 = 272, so 483.56 wide. At 2560 the content is capped at 1440
  // before the list takes its share.
  it.each([
    // window, kind, player width, player height, list width
    [1280, 800, 'side', 1280 - 384 - 20, 492.75, 384],
    [1920, 1080, 'side', 1440 - 432 - 20, 555.75, 432],
    [1366, 768, 'side', 1366 - 409.8 - 20, 526.61, 409.8],
    [1199, 800, 'stacked', 1194.67, 672, undefined],
    [1024, 768, 'stacked', 1024, 576, undefined],
    [2560, 700, 'side', 988, 555.75, 432],
    [1280, 400, 'side', 483.56, 272, 384],
  ])('a window %i × %i: %s, player %d × %d, list %p', (w, h, kind, pw, ph, lw) => {
    const layout = videoLayout(w, h);
    expect(layout.kind).toBe(kind);
    // Narrows the union for the compiler, since the phone layout has no frame; a wrong kind has
    // already failed above.
    if (layout.kind === 'phone') return;
    const { frame } = layout;
    expect(frame.width).toBeCloseTo(pw, 1);
    expect(frame.height).toBeCloseTo(ph, 1);
    expect(frame.width / frame.height).toBeCloseTo(16 / 9, 6);
    // The top bar, the picture and the band fit the window's height.
    expect(PLAYER_BAR_ROOM + frame.height + WIDE_BAND_HEIGHT).toBeLessThanOrEqual(h + 1e-6);
    // The picture fits beside the list and the gap, never out of the window.
    const content = Math.min(w, 1440);
    // Stacked layouts put the list below, so the picture may use the full content width.
    const room = layout.kind === 'side' ? content - layout.listWidth - SIDE_GAP : content;
    expect(frame.width).toBeLessThanOrEqual(room + 1e-6);
    if (layout.kind === 'side') expect(layout.listWidth).toBeCloseTo(lw ?? 0, 6);
  });
});
