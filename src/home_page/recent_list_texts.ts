// Texts of the recent matches, tournaments and clubs lists.

export const RECENT_LIST_TEXT = {
  matchesTitle: 'Recent Matches',
  tournamentsTitle: 'Recent Tournaments',
  clubsTitle: 'Recent Clubs',
  matchesLoading: 'Fetching you recent matches...',
  tournamentsLoading: 'Fetching you tournaments...',
  clubsLoading: 'Fetching you clubs...',
  noTournaments: 'No Tournaments',
  noClubs: 'No clubs to show',
  noClubsText: 'Clubs you played for will be shown here.',
  /** The home screen's arrows that open the three lists. */
  moreMatches: 'More matches',
  moreTournaments: 'More tournaments',
  moreClubs: 'More clubs',
} as const;

export const NO_TOURNAMENTS_PICTURE = 'assets/images/batting_clipart.gif';
export const NO_CLUBS_PICTURE = 'assets/logos/umpire_noball.png';
export const BUSY_SPINNER = 'assets/logos/loading_spin.gif';
