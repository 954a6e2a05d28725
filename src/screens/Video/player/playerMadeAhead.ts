/**
 * Whether the player is made while the episode's streams load. Phones show the loading view
 * until the streams are there.
 */
export const PLAYER_MADE_AHEAD = false;
