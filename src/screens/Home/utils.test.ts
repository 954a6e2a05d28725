import { rowsInFirstView } from './utils';

describe('rowsInFirstView', () => {
  it.each([
    // window height, spotlight height, tab bar, rows whose posters may be in view
    [915, 305, 80, 3],
    [1080, 560, 80, 2],
    [800, 480, 80, 2],
    [640, 213, 80, 2],
    [2400, 400, 80, 9],
  ])('a %i high window with a %i high spotlight: %i', (height, spotlight, bar, _rows) => {
    const rows = rowsInFirstView(height, spotlight, bar);
    // No row left out whose posters begin within sight (each row is 247 high or more, its
    // posters 47 below its top).
    for (let row = 0; row < 5; row++) {
      const postersTop = spotlight + row * 247 + 47;
      if (postersTop < height - bar) expect(rows).toBeGreaterThan(row);
    }
    expect(rows).toBe(_rows);
  });

  it('always renders the first row at once, even in a window too short for it', () => {
    expect(rowsInFirstView(300, 305, 80)).toBe(1);
  });
});
