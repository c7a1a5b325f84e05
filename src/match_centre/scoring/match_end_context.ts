// What the innings and match ends, super overs, Test days, target changes and undo need beyond
// the scoring engine's fields and services: the innings totals and ball lists the streams keep,
// the sync's batching flag, the local database's other transactions, the navigation stack the
// match centre closes itself on, and the D/L calculation of the result dialogs.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import type { BallByBallTableData } from '../../tables/ball_by_ball_table';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import type { MatchPlayersTableData } from '../../tables/match_players_table';
import type { NavigationPort } from '../match_centre_ports';
import type { ScoringEnv, ScoringState } from './scoring_context';

export interface MatchEndState extends ScoringState {
  /** The stored match has ended (`gameover`). */
  gameOver: boolean;
  superOverOn: boolean;
  firstBattingTeamName: string;
  battingTeamName: string;
  /** Wickets that end an innings: players per side less one, unless last man stands is on. */
  allOutWickets: number | null;
  scores: ScoresModel | null;
  firstInningsBalls: BallByBallModel[];
  secondInningsBalls: BallByBallModel[];
  /** The match holds a D/L entry that is not deleted. */
  dlsApplied: boolean;
  /** While set, the sync may hold actions back below its batch size; every innings end clears it. */
  batchingAllowed: boolean;
}

/** The local database's reads and transactions these actions use. */
export interface MatchEndDatabase {
  insertOrUpdateMatchInfoData(row: MatchInfoTableData): Promise<unknown>;
  getMatchPlayersByTeamAndInn(teamKey: string, matchKey: string, batInnNo: number): Promise<MatchPlayersTableData[]>;
  /** Fails when there is no such row. */
  getSinglePlayerScoreData(playerKey: string, matchKey: string, teamKey: string, batInnNo: number): Promise<MatchPlayersTableData>;
  getAllBallByBallOfMatch(matchKey: string): Promise<BallByBallTableData[]>;
  startSuperOverTransaction(matchInfo: MatchInfoTableData, players: readonly MatchPlayersTableData[]): Promise<unknown>;
  /** Stores each row whose key holds none yet; answers how many were added. */
  insertMissingPlayersTransaction(players: readonly MatchPlayersTableData[]): Promise<number>;
  assign3rdBatKeyAndCopyPlayersTransaction(
    matchInfo: MatchInfoTableData,
    ball: BallByBallTableData,
    players: readonly MatchPlayersTableData[],
  ): Promise<unknown>;
  undoTransaction(
    matchInfo: MatchInfoTableData,
    restoredBatter1: MatchPlayersTableData,
    restoredBatter2: MatchPlayersTableData,
    restoredBowler: MatchPlayersTableData,
    currentBatter1: MatchPlayersTableData,
    currentBatter2: MatchPlayersTableData,
    currentBowler: MatchPlayersTableData,
    ball: BallByBallTableData,
    /** Records the undo takes back with the event, marked deleted. */
    records?: readonly BallByBallTableData[],
  ): Promise<unknown>;
  undoTransactionEditPlayerScorecard(
    matchInfo: MatchInfoTableData,
    player: MatchPlayersTableData,
    ball: BallByBallTableData,
    secondPlayer: MatchPlayersTableData,
    secondBall: BallByBallTableData,
  ): Promise<unknown>;
  undoTransactionThirdBatSelection(matchInfo: MatchInfoTableData, ball: BallByBallTableData): Promise<unknown>;
}

/** The D/L method as the result dialogs compute it; answers whole runs and whole overs. */
export interface DlsCalculator {
  getNewDLSTarget(
    matchInfo: MatchInfoModel | null,
    scores: ScoresModel | null,
    firstInningsBalls: readonly BallByBallModel[],
    secondInningsBalls: readonly BallByBallModel[],
    oversTakenNow: number,
    inningsCutShort: boolean,
    /** Balls lost on top of `oversTakenNow`. */
    ballsTakenNow?: number,
  ): number | Promise<number>;
  /** The overs per side in force before the first D/L entry, else the match's overs. */
  getOversAtStartOfMatchN(
    matchInfo: MatchInfoModel | null,
    firstInningsBalls: readonly BallByBallModel[],
    secondInningsBalls: readonly BallByBallModel[],
  ): number | Promise<number>;
  /** 10 when the match started with more than 30 overs, else 5. */
  getMinimumOverOfMatch(
    matchInfo: MatchInfoModel | null,
    firstInningsBalls: readonly BallByBallModel[],
    secondInningsBalls: readonly BallByBallModel[],
  ): number | Promise<number>;
}

export interface MatchEndEnv extends ScoringEnv {
  readonly store: MatchEndDatabase;
  readonly navigation: NavigationPort;
  readonly dls: DlsCalculator;
  /** The signed-in user's key as the preferences hold it now. */
  getUserUidFromLocal(): Promise<string | null>;
}

/** What the state hands over besides the scoring engine's environment. */
export interface MatchEndServices {
  readonly store: MatchEndDatabase;
  readonly navigation: NavigationPort;
  readonly dls: DlsCalculator;
  readonly identity: { getUserUidFromLocal(): Promise<string | null> };
}

export function matchEndEnvOf(env: ScoringEnv, services: MatchEndServices): MatchEndEnv {
  return {
    ...env,
    store: services.store,
    navigation: services.navigation,
    dls: services.dls,
    getUserUidFromLocal: () => services.identity.getUserUidFromLocal(),
  };
}

/** Where no D/L calculation is installed, an action that needs one fails with a clear error. */
export function unavailableDls(): DlsCalculator {
  const missing = (): never => {
    throw new Error('The D/L calculation is not available on this screen');
  };
  return { getNewDLSTarget: missing, getOversAtStartOfMatchN: missing, getMinimumOverOfMatch: missing };
}
