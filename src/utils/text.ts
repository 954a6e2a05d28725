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

export type NameCut = {
  text: string;
  /** Lines the view gives the name before it ends it with an ellipsis; absent: no limit. */
  numberOfLines?: number;
};

/**
 * How a name is cut: on a phone to `maxLength` characters, as it always was; on a wide window
 * it is given whole, and the view cuts it at the room it has, after `lines` lines.
 */
export function cutName(
  text: string | null | undefined,
  maxLength: number,
  wide: boolean,
  lines = 1,
): NameCut {
  if (!wide) return { text: trimTitle(text, maxLength) };
  return { text: typeof text === 'string' ? text : '', numberOfLines: lines };
}

/** Keeps an age rating's code: the part before the first " -". */
export function trimRating(text: string | null | undefined): string {
  if (typeof text !== 'string') {
    return '';
  }
  const cut = text.indexOf(' -');
  return cut === -1 ? text : text.slice(0, cut);
}
