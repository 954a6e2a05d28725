const RGB = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i;
const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

function channels(colour: string): number[] | undefined {
  const match = RGB.exec(colour) ?? HEX.exec(colour);
  if (!match) return undefined;
  const radix = match[0].startsWith('#') ? 16 : 10;
  return match.slice(1, 4).map((part) => parseInt(part, radix));
}

/**
 * Two colours mixed half and half, as a hex colour: the tint of a tab not chosen is the
 * navigation theme's text colour halfway to its bar colour. Undefined if either is unreadable.
 */
export function halfwayColour(from: string, to: string): string | undefined {
  const a = channels(from);
  const b = channels(to);
  if (!a || !b) return undefined;
  return `#${a
    .map((value, i) =>
      Math.round((value + b[i]) / 2)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
