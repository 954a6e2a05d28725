// Why a stream cannot be downloaded. Each code is one kind of refusal, so the queue and the
// screens can tell them apart without reading messages.

export type PlaylistErrorCode =
  /** The text does not start with #EXTM3U. */
  | 'not-a-playlist'
  /** A master playlist was handed where a media playlist was expected. */
  | 'master-playlist'
  /** A media playlist was handed where a master playlist was expected. */
  | 'media-playlist'
  /** No #EXT-X-ENDLIST: a live stream has no end to download. */
  | 'not-finished'
  /** An address that is not a usable http(s) address. */
  | 'bad-address'
  /** An address on a host that is not one of the stream's own. */
  | 'foreign-host'
  /** A key or map tag without its URI. */
  | 'missing-uri'
  /** A master playlist whose variants have no usable address. */
  | 'no-variant';

export class PlaylistError extends Error {
  readonly code: PlaylistErrorCode;

  constructor(code: PlaylistErrorCode, message: string) {
    super(message);
    this.name = 'PlaylistError';
    this.code = code;
  }
}
