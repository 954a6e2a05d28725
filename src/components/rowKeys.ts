/**
 * List keys from item ids. Catalogue lists can name one title twice, so a repeat of an id gets
 * its position added; an item without an id is keyed by its position alone.
 */
export function rowKeys(items: readonly { id?: string }[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const key = item.id === undefined ? `#${index}` : item.id;
    if (!seen.has(key)) {
      seen.add(key);
      return key;
    }
    return `${key}#${index}`;
  });
}
