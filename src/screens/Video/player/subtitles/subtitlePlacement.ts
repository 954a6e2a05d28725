/** Room kept between a lifted subtitle line and the top of the controls. */
export const ABOVE_CONTROLS_GAP = 8;

/**
 * The subtitle line's distance from the area's bottom edge: `offset` above the bottom of the
 * fitted picture (`pictureGap` above the area's edge), lifted clear of whatever covers the
 * area's bottom (`covered`, the controls while they show; 0 when nothing does).
 */
export function subtitleBottom(pictureGap: number, offset: number, covered: number): number {
  const usual = pictureGap + offset;
  if (!(covered > 0)) return usual;
  return Math.max(usual, covered + ABOVE_CONTROLS_GAP);
}
