/**
 * Whether the player is made while the episode's streams load. In the browser it is: its
 * controls are drawn while the request is out, so that when the streams come the page's work
 * is the stream's own (playlists, first segment) rather than the player's first render.
 */
export const PLAYER_MADE_AHEAD = true;
