/** "#3 spotlight" for rank 3; nothing when the item has no rank. */
export function spotlightRankText(rank: string | number | undefined): string | undefined {
  return rank === undefined || rank === '' ? undefined : `#${rank} spotlight`;
}
