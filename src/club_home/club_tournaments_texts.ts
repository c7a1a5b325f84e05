// Every text of the club's tournaments, the tournament form and its club picker.

import { END_BEFORE_START } from '../tournament_home_page/tour_form_rules';

export const CLUB_TOURS_TEXT = {
  title: 'Tournaments',
  fetching: 'Fetching you tournaments...',
  none: 'No tournaments to show',
  startTournament: 'Start Tournament',
  notePicture: 'assets/logos/face_hit.png',
  loadingMore: 'Loading more tournaments',
  somethingWentWrong: 'Something went wrong. Please try again.',
  bannerAdUnit: 'clubTournamentsBottomAnchoredBannerAdUnitId_18',
} as const;

export const START_CLUB_TOUR_TEXT = {
  title: 'Create Tournament',
  busy: 'Working',
  tourName: 'Tournament Name *',
  clubName: 'Club/Organisation Name *',
  city: 'City *',
  nameError: 'Enter valid name without special characters',
  season: 'Season / Year *',
  seasonError: 'Please select season/year',
  startDate: 'Start Date',
  endDate: 'End Date',
  dateError: END_BEFORE_START,
  ballType: 'Ball Type*',
  leather: ' Leather Ball ',
  tennis: ' Tennis Ball ',
  ballTypeError: 'Select a ball type',
  create: 'Create Tournament',
  clubSuffix: "'s Club",
  noName: 'no name',
  clubFetchFailed: 'Something went wrong.',
  noMoreClubsTitle: 'No more clubs',
  noMoreClubsText: "You do not have more than one club to choose from. If you want to create another club, use the 'Register As Club' option on the home page navigation drawer.",
  ok: 'Ok',
  permissionDenied: 'Permission Denied',
  noCreateRight: 'You do not have permission to create tournament in club.',
  somethingWentWrong: 'Something went wrong. Please try again.',
  selectClub: 'Select a club',
  close: 'Close',
} as const;
