// The club screens' own words, shared by the screens and their browser tests.

export const CLUB_HOME_TEXT = {
  noData: 'This club has no data.',
  follow: ' Follow ',
  following: ' Following ',
  share: ' Share ',
  settingsGear: 'Club settings',
  verifiedBadge: 'Verified badge',
  verifiedClub: 'Verified Club',
  clubPicture: 'Club picture',
  invalidLink: 'Invalid Link',
  loginRequired: 'Login Required',
  loginToFollow: 'Please do login to follow clubs.',
  ok: 'Ok',
  tiles: { matches: 'Matches', tournaments: 'Tournaments', statistics: 'Statistics', teams: 'Teams', hallOfFame: 'H.O.F', info: 'Info' },
  footer: { followers: 'Followers', views: 'Club Views', matches: 'Matches', tournaments: 'Tournaments' },
  social: { website: 'Website', facebook: 'Facebook', instagram: 'Instagram', twitter: 'Twitter', youtube: 'YouTube' },
  busy: 'Loading',
} as const;

export const CLUB_SHARE_TEXT = {
  campaign: 'Club Share',
  liveScore: " - Cricket Club Tournament's Live Score & Statistics on ",
  followOn: ' - Follow the Club on ',
} as const;

export const TOP_PLAYERS_TEXT = {
  championship: 'Championship',
  period: 'Period',
  championshipDash: 'Championship - ',
  mostRuns: 'Most Runs',
  mostWickets: 'Most Wickets',
  noName: '-----',
  hallOfFame: 'Hall of fame',
} as const;

export const SCHEDULED_TEXT = {
  heading: 'Scheduled Matches',
  seeAll: 'All scheduled matches',
  at: ' at ',
  placeholder: ['----', '---------', '--------------------'],
  loading: 'Fetching you schedules...',
  empty: 'No scheduled matches to show',
  notePicture: 'assets/logos/umpire_out.png',
} as const;

export const ABOUT_US_TEXT = {
  establishedYear: 'Established Year',
  ballType: 'Ball Type',
  country: 'Country',
  clubId: 'Club ID',
  ground: 'Ground',
  selectCountry: 'Select Country',
  loadingGrounds: 'Loading...',
  noGrounds: 'No Grounds',
  leather: 'Leather Ball',
  tennis: 'Tennis Ball',
  both: 'Leather & Tennis Ball',
  copied: 'Club ID copied to clipboard',
  invalidId: 'Invalid Club ID',
} as const;

export const CLUB_SETTINGS_TEXT = {
  title: 'Settings',
  editClubInfo: 'Edit Club Info',
  clubAdmin: 'Club Admin',
  recentActivities: 'Recent Activities',
  trash: 'Trash',
} as const;

export const ACTIVITIES_TEXT = { heading: 'Recent Activities', loading: 'Loading activities' } as const;

/** The championship's quarters as the club home names them (its period ends in a blank, then the year). */
export const HOME_QUARTERS: Readonly<Record<number, { readonly name: string; readonly period: string }>> = {
  1: { name: 'Ice In Their Veins', period: '1 Jan - 31 Mar ' },
  2: { name: 'Ring Of Fire', period: '1 Apr - 30 Jun ' },
  3: { name: 'Sword And Sorcery', period: '1 Jul - 30 Sep ' },
  4: { name: 'Game Of Inches', period: '1 Oct to 31 Dec ' },
};

/** The championship explained, as its dialog writes it. */
export const CHAMPIONSHIP_INFO = {
  heading: 'Club Championship',
  explanation:
    'This is quarterly championship for Best Batsman and Best Bowler. Players will be chosen by most runs and most wickets across all formats. Winning champions at the end of each quarterly period earns championship title and enters into Club Hall of Fame.',
  quarters: [
    { title: 'Ice In Their Veins', period: '1 Jan - 31 Mar', description: "When you're clutch under pressure and you rise against adversity." },
    { title: 'Ring Of Fire', period: '1 Apr - 30 Jun', description: 'The harder the battle, the sweeter the victory inside the boundary ring.' },
    { title: 'Sword and Sorcery', period: '1 Jul - 30 Sep', description: 'A merciless warrior finds himself blasted through a wormhole to save the game.' },
    { title: 'Game Of Inches', period: '1 Oct - 31 Dec', description: 'Raising a championship banner or not is often determined by the smallest margin.' },
  ],
} as const;
