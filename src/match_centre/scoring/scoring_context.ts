// What the scoring engine needs of the match centre: the fields it computes each action from
// (kept current by the change streams) and the few outside services it calls. The engine's
// functions take these narrow interfaces, so the state class only delegates to them.

import type { MatchInfoModel } from '../../models/match_info_model';
import type { MatchPlayerModel } from '../../models/match_player_model';
import type { BallByBallTableData } from '../../tables/ball_by_ball_table';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import type { MatchPlayersTableData } from '../../tables/match_players_table';
import type { Written } from '../../tables/table_writer';
import type { ClockPort, ToastPort } from '../match_centre_ports';
import type { BarredBowler } from './bowler_change';
import type { CreaseFields } from '../state/scoring_info_handler';
import type { ScoresFields } from '../state/scores';
import type { ScoringFields, SettingsFields } from '../state/scoring_fields';

export interface ScoringState
  extends ScoringFields,
    Pick<SettingsFields, 'noBallExtraRuns' | 'wideBallToBatsman' | 'wideRunsToBatsman' | 'noBallExtrasToBatsman'>,
    Pick<
      CreaseFields,
      | 'batsman01Name'
      | 'batsman01Runs'
      | 'batsman01Balls'
      | 'batsman01Status'
      | 'batsman02Name'
      | 'batsman02Runs'
      | 'batsman02Balls'
      | 'batsman02Status'
    >,
    Pick<ScoresFields, 'allOut' | 'oversCompleted' | 'targetReached' | 'lastManStanding'> {
  /** The screen is still shown. */
  readonly mounted: boolean;
  /** Scorer mode: this phone records the match. */
  readonly isScorer: boolean;
}

/** The two writes of the engine, each one local transaction that writes all of its rows or none. */
export interface ScoringDatabase {
  scoringTransaction(
    matchInfo: Written<MatchInfoTableData>,
    striker: Written<MatchPlayersTableData>,
    nonStriker: Written<MatchPlayersTableData>,
    bowler: Written<MatchPlayersTableData>,
    ball: Written<BallByBallTableData>,
  ): Promise<unknown>;
  selectBatBowlFieldMethodsUpdateTransaction(
    matchInfo: MatchInfoTableData,
    newPlayer: MatchPlayersTableData,
    previousPlayer: MatchPlayersTableData,
  ): Promise<unknown>;
}

/** What the batsman picker is opened with. */
export interface SelectBatsmanArgs {
  readonly slot1MayBeFilled: boolean;
  readonly slot2MayBeFilled: boolean;
  readonly batsman01Key: string | null;
  readonly batsman02Key: string | null;
  readonly battingTeamKey: string;
  readonly batInnNo: number | null;
  readonly slot1RetiredHurt: boolean;
  readonly slot2RetiredHurt: boolean;
  readonly matchInfo: MatchInfoModel | null;
  readonly matchKey: string | null;
  /** The match counter of the picker's writes, given the stored value: the engine's own source. */
  readonly nextMatchCounter: (stored: number) => number;
}

/** What the bowler picker is opened with. */
export interface SelectBowlerArgs {
  readonly bowlingTeamKey: string;
  readonly matchKey: string | null;
  readonly mayReplaceBowler: boolean;
  readonly bowlerPlayer: MatchPlayerModel | null;
  readonly bowlerKey: string | null;
  readonly matchInfo: MatchInfoModel | null;
  readonly bowlInnNo: number | null;
  readonly nextMatchCounter: (stored: number) => number;
  /**
   * The over in play has begun and its bowler has bowled: choosing another player replaces him
   * in the middle of the over, through `changeBowlerMidOver` instead of the picker's own write.
   */
  readonly midOver: boolean;
  /** Players who may not bowl now; tapping one shows his reason and chooses nothing. */
  readonly barredBowlers: readonly BarredBowler[];
  /**
   * Asks the scorer why the bowler goes off (injured or suspended), stores the change and
   * answers true; false when the scorer cancelled or the player may not come on (the engine has
   * said why). The picker closes on true and stays open on false.
   */
  readonly changeBowlerMidOver: (playerKey: string) => Promise<boolean>;
}

/**
 * The batsman and bowler pickers, opened as full screens. They store the choice themselves;
 * the engine only waits for them to close and never reads their result.
 */
export interface PlayerPickerPort {
  openSelectBatsman(args: SelectBatsmanArgs): Promise<unknown>;
  openSelectBowler(args: SelectBowlerArgs): Promise<unknown>;
}

export interface ScoringEnv {
  readonly database: ScoringDatabase;
  readonly toast: ToastPort;
  readonly pickers: PlayerPickerPort;
  readonly clock: Pick<ClockPort, 'now' | 'delay'>;
  /** The debug console. */
  print(line: string): void;
  /** Applies a change of the fields (or none) and redraws the screen. */
  setState(change?: () => void): void;
  /** Calls `listener` after every change of the fields; answers the way to stop. */
  onStateChanged(listener: () => void): () => void;
  /** Asks the sync step to run; it folds into a running one. */
  sendDataToService(): void;
  /** Puts batsman 1 on strike (the last-man-stands rule the busy flag held back). */
  selectStrikerOne(): void;
  /** Reads the match's stored rows into the fields as the streams would, and waits for the crease. */
  rereadStoredRows(): Promise<void>;
}

/**
 * The run-out form's nine texts: who is out, the fielders, the runs, the extra and the mode. A
 * fielder's key is null where none was chosen; the text "null" of older answers reads the same.
 */
export type RunOutResult = readonly (string | null)[];

/** The wagon-wheel input: horizontal and vertical position, area, circle. */
export type WagonInput = readonly [number, number, number, number];

/** The fielder picker's answer for a stumping: the keeper's key and name come first. */
export type StumpingResult = readonly string[];

export type PreCheckAnswer = boolean | null;
