// The fields of the player profile's state with their defaults, grouped by the tab that owns
// them; the state class changes them only through its own methods.

import type { ClubInfoModel } from '../models/club_info_model';
import type { MatchInfoModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import type { TeamDataModel } from '../models/team_data_model';
import type { TournamentModel } from '../models/tournament_model';
import type { UserDataModel } from '../models/user_data_model';
import type { HighlightFlags } from '../widgets/swipe_highlight';
import { EMPTY_FORMAT_STATS, NO_COLUMNS, NO_OPTIONAL_ROWS, type ColumnFlags, type FormatStats, type OptionalRows } from './format_stats';
import { INITIAL_INSIGHTS, type InsightsFields } from './insights/insights_fields';
import { INITIAL_AGAINST, INITIAL_CAREER, INITIAL_FORM, INITIAL_YEARLY, NO_AWARDS, type AwardCounts, type CareerSummary, type SwitchTable } from './profile_overview';

export type StatsCategory = 'bat' | 'bowl' | 'field' | 'matchwise';
export const STATS_CATEGORIES: readonly StatsCategory[] = ['bat', 'bowl', 'field', 'matchwise'];
export type InsightsCategory = 'bat' | 'bowl';

export interface LoadFlags {
  readonly overviewLoaded: boolean;
  readonly battingStatsLoaded: boolean;
  readonly bowlingStatsLoaded: boolean;
  readonly fieldingStatsLoaded: boolean;
  readonly allStatsLoaded: boolean;
  readonly matchWiseLoaded: boolean;
  readonly matchesTabLoaded: boolean;
  readonly teamsTabLoaded: boolean;
  readonly toursTabLoaded: boolean;
  readonly clubsTabLoaded: boolean;
  readonly batInsightsLoaded: boolean;
  readonly bowlInsightsLoaded: boolean;
  readonly comparisonLoaded: boolean;
}

export interface FilterValues {
  readonly filterPeriod: number;
  readonly filterMatchFormat: number;
  readonly filterBallType: number;
  readonly filterStatsType: number;
}

export interface PlayerProfileFields extends LoadFlags, FilterValues, HighlightFlags, ColumnFlags, OptionalRows, InsightsFields {
  readonly signedInUserKey: string | null;
  readonly isOwnProfile: boolean;
  readonly isLoading: boolean;
  readonly isAccountDeleted: boolean;
  readonly showFilterButton: boolean;

  readonly isFilterApplied: boolean;
  /** Counts filter changes; a filtered reply of an older one is dropped. */
  readonly filterGeneration: number;

  readonly profileData: UserDataModel | null;
  readonly playerName: string;
  readonly profileImageUrl: string;
  readonly fullImageUrl: string;
  readonly profileId: string;
  readonly jerseyNumber: string;
  readonly roleAndStyleText: string;
  readonly isRegistered: boolean | null;
  readonly isFollowing: boolean;
  readonly hasProfileId: boolean;
  readonly useLocalImage: boolean;
  readonly localProfileImage: Uint8Array | null;
  readonly careerSummary: CareerSummary;
  readonly recentForm: readonly string[];
  readonly yearlyOverview: SwitchTable;
  readonly teamAgainst: SwitchTable;
  readonly awardCounts: AwardCounts;

  readonly statsCategory: StatsCategory;
  readonly formatStats: readonly FormatStats[];
  readonly allStatisticsReply: unknown;

  readonly insightsCategory: InsightsCategory;
  readonly comparedPlayer: UserDataModel | null;
  readonly isComparing: boolean;

  readonly matchesList: readonly MatchInfoModel[];
  readonly matchesCount: number | null;
  readonly matchesHasMore: boolean;
  readonly isFirstMatchesLoad: boolean;
  readonly localTableCleaned: boolean;
  readonly unsyncedUploadRounds: number;
  readonly teamsList: readonly TeamDataModel[];
  readonly shownTeamsList: readonly TeamDataModel[];
  readonly teamsCount: number | null;
  readonly isTeamSearchOpen: boolean;
  readonly toursList: readonly TournamentModel[];
  readonly toursCount: number | null;
  readonly toursHasMore: boolean;
  readonly clubsList: readonly ClubInfoModel[];
  readonly clubsCount: number | null;
  readonly clubsHasMore: boolean;
  readonly matchWiseList: readonly MatchPlayerModel[];
  readonly matchWiseCount: number | null;
  readonly matchWiseHasMore: boolean;
  readonly expandedMatchWiseKey: string;
}

export const DEFAULT_FILTER: FilterValues = { filterPeriod: 0, filterMatchFormat: 0, filterBallType: 0, filterStatsType: 1 };

export const INITIAL_FIELDS: PlayerProfileFields = {
  signedInUserKey: null,
  isOwnProfile: false,
  isLoading: false,
  isAccountDeleted: false,
  highlightedTab: 0,
  tabBeforeSwipe: 1,
  isSwiping: false,
  isTabTapping: false,
  showFilterButton: false,

  overviewLoaded: false,
  battingStatsLoaded: false,
  bowlingStatsLoaded: false,
  fieldingStatsLoaded: false,
  allStatsLoaded: false,
  matchWiseLoaded: false,
  matchesTabLoaded: false,
  teamsTabLoaded: false,
  toursTabLoaded: false,
  clubsTabLoaded: false,
  batInsightsLoaded: false,
  bowlInsightsLoaded: false,
  comparisonLoaded: false,

  ...DEFAULT_FILTER,
  isFilterApplied: false,
  filterGeneration: 0,

  profileData: null,
  playerName: '',
  profileImageUrl: '',
  fullImageUrl: '',
  profileId: '',
  jerseyNumber: '',
  roleAndStyleText: '',
  isRegistered: null,
  isFollowing: false,
  hasProfileId: false,
  useLocalImage: false,
  localProfileImage: null,
  careerSummary: INITIAL_CAREER,
  recentForm: INITIAL_FORM,
  yearlyOverview: INITIAL_YEARLY,
  teamAgainst: INITIAL_AGAINST,
  awardCounts: NO_AWARDS,

  statsCategory: 'bat',
  formatStats: EMPTY_FORMAT_STATS,
  ...NO_COLUMNS,
  ...NO_OPTIONAL_ROWS,
  allStatisticsReply: null,

  insightsCategory: 'bat',
  comparedPlayer: null,
  isComparing: false,
  ...INITIAL_INSIGHTS,

  matchesList: [],
  matchesCount: null,
  matchesHasMore: true,
  isFirstMatchesLoad: true,
  localTableCleaned: false,
  unsyncedUploadRounds: 0,
  teamsList: [],
  shownTeamsList: [],
  teamsCount: null,
  isTeamSearchOpen: false,
  toursList: [],
  toursCount: null,
  toursHasMore: true,
  clubsList: [],
  clubsCount: null,
  clubsHasMore: true,
  matchWiseList: [],
  matchWiseCount: null,
  matchWiseHasMore: false,
  expandedMatchWiseKey: '',
};

/** A filter counts as applied when any value differs from 0, 0, 0, 1. */
export function filterIsApplied(values: FilterValues): boolean {
  return values.filterPeriod !== 0 || values.filterMatchFormat !== 0 || values.filterBallType !== 0 || values.filterStatsType !== 1;
}
