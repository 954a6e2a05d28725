export interface SubtitleTextModule {
  /** The text of the subtitle file at an address; rejects when it cannot be read. */
  readSubtitleText: (address: string) => Promise<string>;
}
