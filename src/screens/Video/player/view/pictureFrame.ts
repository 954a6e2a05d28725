export interface Size {
  width: number;
  height: number;
}

const usable = (size: Size | undefined): size is Size =>
  size !== undefined && size.width > 0 && size.height > 0;

/**
 * The gap between the area's bottom edge and the bottom edge of a picture fitted whole inside
 * it, aspect ratio kept. Without a known picture size the picture is taken to fill the area.
 */
export function pictureBottomGap(area: Size | undefined, picture: Size | undefined): number {
  if (!usable(area) || !usable(picture)) return 0;
  const fittedHeight = Math.min(area.height, (area.width * picture.height) / picture.width);
  return (area.height - fittedHeight) / 2;
}
