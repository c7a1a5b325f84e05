// What the correction pages use of the world: the local database's reads and their two
// transactions, the signed-in user and this device, the connection check, the REST envelope,
// toasts and the message dialog, the pages they open on top of themselves, and the match
// centre's one sync in flight with its live push. The composition root makes them.

import type { SyncDatabase } from '../backend/match_sync_protocol';
import type { MatchInfoModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import type { Connectivity } from '../platform/connectivity';
import type { BallByBallTableData } from '../tables/ball_by_ball_table';
import type { MatchInfoTableData } from '../tables/match_info_table';
import type { MatchPlayersTableData } from '../tables/match_players_table';
import type { PlayerReplacement } from '../tables/player_replacement';
import type { DialogBoxOptions, RestPort } from '../match_centre/match_centre_ports';
import type { FielderAnswer } from '../match_centre/scoring/in_play_context';
import type { AddPlayerArgs } from './player_list';
import type { PageResult } from './correction_sync';
import type { WicketTypeChoice } from './wicket_types';

/** `AppDatabase` has all of these. */
export interface CorrectionDatabase extends SyncDatabase {
  getSingleOrNullMatchInfoData(matchKey: string): Promise<MatchInfoTableData | null>;
  /** Fails when the row is not stored. */
  getSinglePlayerScoreData(playerKey: string, matchKey: string, teamKey: string, batInnNo: number): Promise<MatchPlayersTableData>;
  getAllBallByBallOfMatch(matchKey: string): Promise<BallByBallTableData[]>;
  getMatchPlayersByTeamAndInn(teamKey: string, matchKey: string, batInnNo: number): Promise<MatchPlayersTableData[]>;
  getAllMatchPlayersByInn(matchKey: string, batInnNo: number): Promise<MatchPlayersTableData[]>;
  editScoreCardTransaction(
    matchInfo: MatchInfoTableData,
    player: MatchPlayersTableData | null,
    eventBall: BallByBallTableData | null,
    secondPlayer: MatchPlayersTableData | null,
    correctedBall: BallByBallTableData | null,
  ): Promise<void>;
  /** `replacePlayerTransaction` with named arguments. */
  replacePlayer(replacement: PlayerReplacement): Promise<void>;
}

/**
 * The match's one sync in flight. A correction's step runs in it: after the attempt of the match
 * centre that is running, and holding the match centre's next attempts back until it ends, so
 * two posts of the same rows are never under way at once.
 */
export interface MatchSyncFlight {
  run<T>(attempt: () => Promise<T>): Promise<T>;
  /** Pushes the match as stored to its viewers, by the match centre's push through the service. */
  pushStoredMatch(): void;
}

/** What the fielder picker is opened with: the fielding side's rows of that innings. */
export interface CorrectionFielderArgs {
  readonly teamKey: string;
  readonly matchKey: string;
  readonly title: string;
  readonly matchInfo: MatchInfoModel | null;
  readonly batInnNo: number;
}

/** What the confirmation page of a replacement is opened with. */
export interface ReplacePlayerAnalysisArgs {
  readonly teamKey: string;
  readonly matchKey: string;
  readonly matchInfo: MatchInfoModel | null;
  readonly existingPlayer: MatchPlayerModel;
  readonly newPlayer: MatchPlayerModel;
  readonly batInnNo: number;
  readonly currentBatInnNo: number;
  readonly newBallId: number;
}

export interface CorrectionServices {
  readonly database: CorrectionDatabase;
  getUserUidFromLocal(): Promise<string | null>;
  getUniqueDeviceID(): Promise<string>;
  readonly connectivity: Pick<Connectivity, 'check'>;
  readonly rest: RestPort;
  toast(text: string, options?: { long?: boolean }): void;
  showDialogBox(options: DialogBoxOptions): Promise<boolean | null>;
  /** The "Wicket Types" list: the name and code tapped, nothing when closed otherwise. */
  openSelectDismissalType(matchInfo: MatchInfoModel | null): Promise<WicketTypeChoice | null | undefined>;
  /** The fielder picker: key, name, picture address and a flag, or nothing. */
  openSelectFielder(args: CorrectionFielderArgs): Promise<FielderAnswer | null | undefined>;
  /** The confirmation page, over the choosing page: true or false when the sync settled the replacement, 'stored' when none did, nothing when left. */
  openReplacePlayerAnalysis(args: ReplacePlayerAnalysisArgs): Promise<PageResult | undefined>;
  /** The add-player dialog; without it the replacement offers no way to add a player. */
  readonly addOrCreatePlayer?: (args: AddPlayerArgs) => Promise<MatchPlayersTableData | null | undefined>;
  readonly flight: MatchSyncFlight;
  /** The match-info counter a write stores, given the stored one: the match centre's own source, so a ball scored meanwhile never reuses it. */
  nextMatchCounter(stored: number): number;
  now(): number;
  print(line: string): void;
}
