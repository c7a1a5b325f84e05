// What the match setup screen holds while it is open, and how it is opened.

import type { ClubInfoModel } from '../models/club_info_model';
import type { MatchInfoModel } from '../models/match_info_model';
import type { TeamDataModel } from '../models/team_data_model';
import type { TournamentModel } from '../models/tournament_model';
import { START_MATCH_TEXT } from './start_match_texts';

/** How the screen is opened; every value may be absent. */
export interface StartMatchParams {
  readonly matchInfoModel?: MatchInfoModel | null;
  readonly tourKey?: string | null;
  readonly tournamentModel?: TournamentModel | null;
  readonly groupOrKnockout?: string | null;
  readonly groupName?: string | null;
  readonly groupKey?: string | null;
  readonly matchTitle?: string | null;
  readonly clubKey?: string | null;
  readonly clubInfoModel?: ClubInfoModel | null;
}

/** A saved fixture's record, a match key (back from a saved match), "deletematch" or "GoToLogin". */
export type StartMatchResult = MatchInfoModel | string;

/** The edit types a save sends as "edty". */
export const EDIT_TYPE = { fixture: 1, start: 2, scoring: 3, viewEdit: 4 } as const;
export type EditType = (typeof EDIT_TYPE)[keyof typeof EDIT_TYPE];

export interface StartMatchFields {
  matchInfoModel: MatchInfoModel | null;
  matchKey: string | null;
  userUid: string | null;
  teamAName: string;
  teamBName: string;
  teamAKey: string | null;
  teamBKey: string | null;
  teamAImage: string | null;
  teamBImage: string | null;
  teamAImageBytes: Uint8Array | null;
  teamBImageBytes: Uint8Array | null;
  loadedTeams: readonly TeamDataModel[];
  oversText: string | null;
  matchFormat: number | null;
  playersPerSide: number | null;
  lastManStands: boolean | null;
  ballType: number;
  noballExtras: number;
  wideExtras: number;
  matchTitle: string;
  matchType: number;
  tossWinner: string | null;
  tossDecision: string | null;
  tossSummary: string | null;
  scorerKey: string | null;
  scorerName: string | null;
  seasonYear: string;
  isPracticeMatch: boolean;
  tourKey: string | null;
  clubKey: string | null;
  groupOrKnockout: string | null;
  groupName: string | null;
  groupKey: string | null;
  isTournamentMatch: boolean;
  isClubMatch: boolean;
  isMatchStarted: boolean;
  isMatchCompleted: boolean;
  canScore: boolean;
  takeOverScoring: boolean;
  isBusy: boolean;
  oversMissing: boolean;
  seasonMissing: boolean;
  /** The texts of the overs, scorer, venue, date and time fields. */
  oversSummary: string;
  scorerNameText: string;
  venue: string;
  dateText: string;
  timeText: string;
}

export function initialStartMatchFields(params: StartMatchParams): StartMatchFields {
  return {
    matchInfoModel: params.matchInfoModel ?? null,
    matchKey: null,
    userUid: null,
    teamAName: START_MATCH_TEXT.teamA,
    teamBName: START_MATCH_TEXT.teamB,
    teamAKey: null,
    teamBKey: null,
    teamAImage: null,
    teamBImage: null,
    teamAImageBytes: null,
    teamBImageBytes: null,
    loadedTeams: [],
    oversText: null,
    matchFormat: null,
    playersPerSide: null,
    lastManStands: null,
    ballType: 0,
    noballExtras: 1,
    wideExtras: 1,
    matchTitle: START_MATCH_TEXT.openMatch,
    matchType: 1,
    tossWinner: null,
    tossDecision: null,
    tossSummary: null,
    scorerKey: null,
    scorerName: null,
    seasonYear: '',
    isPracticeMatch: false,
    tourKey: null,
    clubKey: null,
    groupOrKnockout: null,
    groupName: null,
    groupKey: null,
    isTournamentMatch: false,
    isClubMatch: false,
    isMatchStarted: false,
    isMatchCompleted: false,
    canScore: true,
    takeOverScoring: false,
    isBusy: false,
    oversMissing: false,
    seasonMissing: false,
    oversSummary: '',
    scorerNameText: '',
    venue: '',
    dateText: '',
    timeText: '',
  };
}
