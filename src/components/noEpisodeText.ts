/** What an episode search that matches nothing says: the number asked for, without outer spaces. */
export function noEpisodeText(query: string): string {
  return `No episode ${query.trim()}`.trimEnd();
}
