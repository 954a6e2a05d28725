/** What the results area says when a search found nothing. */
export function noResultsText(term: string): string {
  return `No results for “${term}”`;
}
