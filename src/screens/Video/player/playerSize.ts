/** The player's height on a phone (full width); a wide window's player is sized by the layout. */
export const PLAYER_HEIGHT = 350;
