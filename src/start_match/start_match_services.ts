// Every outside service the match setup screen's state takes through its constructor.

import type { Navigator, ScreenExit, ScreenRoute } from '../app/navigation';
import type { ServiceReply } from '../backend/service_request';
import type { RestEnvelope } from '../backend/rest_request';
import type { SyncDatabase } from '../backend/match_sync_protocol';
import type { MatchCentreParams } from '../match_centre/match_centre_ports';
import type { MobileAds } from '../platform/ads';
import type { Connectivity } from '../platform/connectivity';
import type { BallByBallTableData } from '../tables/ball_by_ball_table';
import type { MatchInfoTableData } from '../tables/match_info_table';
import type { MatchPlayersTableData } from '../tables/match_players_table';
import type { StoredCopyRemoval } from '../tables/match_transactions';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import type { ChangeMatchTypeParams } from './change_match_type_state';
import type { ScorerResult } from './select_scorer_state';
import type { OversResult, SelectOversParams } from './select_overs_state';
import type { SelectTeamParams, TeamChoice } from './select_team_state';
import type { SelectTossParams, TossResult } from './select_toss_state';
import type { SquadPlayersParams } from './squad_players_state';
import type { StartMatchResult } from './start_match_fields';

/**
 * The saves tell a failed write by its rejected promise, so each write must reject when nothing
 * was stored. After a rejected start write the match centre stays closed; one that resolved anyway
 * would open a centre with no match to score.
 */
export interface StartMatchDatabase extends Pick<SyncDatabase, 'getUnsyncedPlayersOfMatch' | 'getUnsyncedBallsOfMatch'> {
  /**
   * Called before the started match is inserted, with the key the form holds by then, so old rows
   * under that key do not mix with the new ones. It is a call of its own: if the insert after it
   * fails, the deleted copy does not come back.
   */
  deleteAllMatchDataTransaction(matchKey: string): Promise<void>;
  insertMatchStartMatchTransaction(matchInfo: MatchInfoTableData, squad: readonly MatchPlayersTableData[]): Promise<void>;
  /**
   * The scoring save calls this after comparing action counts, because replacing the copy drops
   * whatever exists only on the phone. With 12 actions held, 10 of them synced and 11 counted by
   * the service, 12 exceeds both, so the call is skipped and the phone's copy stays.
   */
  insertTotalMatchToLocalFromServiceOrRedisTransaction(
    matchInfo: MatchInfoTableData,
    players: readonly MatchPlayersTableData[],
    balls: readonly BallByBallTableData[],
    removal?: StoredCopyRemoval,
  ): Promise<void>;
  /**
   * Null means no row under that key. A start also calls it with an empty key, only to see whether
   * the storage answers at all, so unavailable storage must reject here and not pass for a missing
   * row.
   */
  getSingleOrNullMatchInfoData(matchKey: string): Promise<MatchInfoTableData | null>;
  /** Writes are refused for want of room: a started match could not be kept. */
  readonly storageFull?: boolean;
}

/** The screens this one opens. */
export interface StartMatchRoutes {
  readonly selectTeam: ScreenRoute<SelectTeamParams, TeamChoice>;
  /**
   * The string answered on closing goes to the setup's interstitial; the form reloads from the
   * stored row whatever the answer is.
   */
  readonly matchCentre: ScreenRoute<MatchCentreParams, string>;
  readonly squadPlayers: ScreenRoute<SquadPlayersParams, null>;
  /** Answers true when the match was moved. */
  readonly changeMatchType: ScreenRoute<ChangeMatchTypeParams, boolean>;
}

/** The dialogs and pickers this screen opens; each answers null when closed without a choice. */
export interface StartMatchPickers {
  selectOvers(params: SelectOversParams): Promise<OversResult | null>;
  /**
   * The winner comes back as the side's label, such as "Team B", and not as the team's name; the
   * form looks the name up for its summary. Null clears the busy flag and leaves the earlier toss
   * as it was.
   */
  selectToss(params: SelectTossParams): Promise<TossResult | null>;
  selectSeason(current: string, showPracticeMatch: boolean): Promise<string | null>;
  selectScorer(clubKey: string | null): Promise<ScorerResult | null>;
  /** The settings sheet: the text of the row tapped. */
  showSettings(): Promise<string | null>;
  pickDate(): Promise<Date | null>;
  pickTime(): Promise<{ hours: number; minutes: number } | null>;
}

export interface StartMatchServices {
  /**
   * Replies with other statuses than 200 should resolve too, since the save chooses its message by
   * status: 401 leads to the permission dialog, the rest to the long toast.
   */
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly getUniqueDeviceID: () => Promise<string | null>;
  readonly getDeviceBrandModel: () => Promise<string | null>;
  readonly database: StartMatchDatabase;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly navigator: Navigator;
  readonly routes: StartMatchRoutes;
  readonly exit: ScreenExit<StartMatchResult>;
  readonly pickers: StartMatchPickers;
  readonly stockImages: { isStock(url: string): boolean; load(url: string): Promise<Uint8Array> };
  /** The setup's interstitial after the match centre. */
  readonly ads: MobileAds;
  readonly now?: () => number;
  readonly print?: (line: string) => void;
}
