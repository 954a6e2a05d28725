export const DEFAULT_TITLE_LENGTH = 28;

/** Cuts a title longer than `maxLength` to that many characters and adds "...". */
export function trimTitle(
  text: string | null | undefined,
  maxLength: number = DEFAULT_TITLE_LENGTH,
): string {
  if (typeof text !== 'string') {
    return '';
  }
  return text.length > maxLength ? `${text.slice(0, maxLength)}...` : text;
}

/** Keeps an age rating's code: the part before the first " -". */
export function trimRating(text: string | null | undefined): string {
  if (typeof text !== 'string') {
    return '';
  }
  const cut = text.indexOf(' -');
  return cut === -1 ? text : text.slice(0, cut);
}
