// How many characters each typed name field takes: the screen's input stops there and the service
// refuses a longer name (its typed-text widths are these). A field whose screen sets no width takes 50.

export const NAME_WIDTHS = {
  /** The name a new account enters for itself. */
  ownName: 50,
  /** A player's name in the profile editor and a player created by name. */
  playerName: 100,
  teamName: 100,
  teamLocation: 100,
  /** A club's name and city, on the registration and the profile editor. */
  clubName: 100,
  city: 100,
  /** A social ID or website of a club. */
  socialLink: 50,
  groundName: 100,
  tournamentName: 100,
  tournamentLocation: 100,
} as const;
