// Texts of the player profile screen.

export const PLAYER_PROFILE_TEXT = {
  title: 'Player Profile',
} as const;
