// What the no-balls, dismissals, run outs, retirements, penalties, bonus runs and the per-match
// settings need beyond the scoring engine's fields and services: the forms and inputs they open
// during play (run-out form, fielder picker, wagon-wheel input, live settings), the common
// message dialog, the innings totals and D/L mark the streams keep, and two more database calls.

import type { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import type { BallByBallTableData } from '../../tables/ball_by_ball_table';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import type { MatchPlayersTableData } from '../../tables/match_players_table';
import type { DialogPort } from '../match_centre_ports';
import type { SettingsFields } from '../state/scoring_fields';
import type { BowlerChangeArgs, BowlerChangeReason } from './bowler_change';
import type { RunOutResult, ScoringDatabase, ScoringEnv, ScoringState, WagonInput } from './scoring_context';
import { SCORING_TEXT } from './scoring_texts';

export type RunOutMode = 'Run Out' | 'OTF';

/** What the run-out form is opened with. */
export interface RunOutFormArgs {
  readonly batsman01Image: string;
  readonly batsman01Name: string;
  readonly batsman02Image: string;
  readonly batsman02Name: string;
  readonly bowlingTeamKey: string;
  readonly bowlInnNo: number | null;
  readonly lastManStanding: boolean;
  readonly matchInfo: MatchInfoModel | null;
  readonly matchKey: string | null;
  readonly mode: RunOutMode;
  /** The match counter of the fielder picker's writes, given the stored value: the engine's own source. */
  readonly nextMatchCounter: (stored: number) => number;
}

/** The engine's modes; the run-out form asks for "Fielder01" and "Fielder02", a correction names its own title. */
export type FielderMode = 'Caught' | 'Stumped' | 'Fielder01' | 'Fielder02';

/** What the fielder picker is opened with. */
export interface SelectFielderArgs {
  readonly bowlingTeamKey: string;
  readonly matchKey: string | null;
  /** One of the modes, or any other text, which the page shows as its title. */
  readonly mode: FielderMode | (string & {});
  readonly matchInfo: MatchInfoModel | null;
  readonly bowlInnNo: number | null;
  readonly nextMatchCounter: (stored: number) => number;
}

/** The fielder picker's answer: key, name, picture address, and "true"/"false" for "Is that a wide ball?". */
export type FielderAnswer = readonly string[];

/** The wagon-wheel input's answer: a position, true for "Skip Ball"/"Skip Match", nothing when closed. */
export type WagonAnswer = WagonInput | true | null | undefined;

/**
 * The forms and inputs of play. Each answers nothing (null or undefined) when it is closed
 * without a choice; a form's answer is only read, never trusted to name a batsman at the crease.
 */
export interface InPlayDialogPort {
  openRunOut(args: RunOutFormArgs): Promise<RunOutResult | null | undefined>;
  openSelectFielder(args: SelectFielderArgs): Promise<FielderAnswer | null | undefined>;
  showWagonWheelInput(runs: number, boundary: boolean): Promise<WagonAnswer>;
  /** Answers the new `stop_live_broadcast` on "Done". */
  openLiveSettings(matchInfo: MatchInfoModel | null): Promise<boolean | null | undefined>;
  /** The bowler picker's confirmation of a change in the middle of an over: why the bowler goes off. */
  confirmBowlerChange(args: BowlerChangeArgs): Promise<BowlerChangeReason | null | undefined>;
}

/** The message dialog with every form of play present. */
export type InPlayDialogs = Pick<DialogPort, 'showDialogBox'> & InPlayDialogPort;

/** The local database's calls beyond the two scoring transactions. */
export interface InPlayDatabase extends ScoringDatabase {
  getAllBallByBallOfMatch(matchKey: string): Promise<BallByBallTableData[]>;
  getMatchPlayersByTeamAndInn(teamKey: string, matchKey: string, batInnNo: number): Promise<MatchPlayersTableData[]>;
  insertOrUpdateMatchInfoData(row: MatchInfoTableData): Promise<unknown>;
}

export interface InPlayEnv extends ScoringEnv {
  readonly database: InPlayDatabase;
  readonly dialogs: InPlayDialogs;
}

export interface InPlayState
  extends ScoringState,
    Pick<
      SettingsFields,
      'skipWagon' | 'wagonWheelSwitch' | 'wideExtrasSwitch' | 'noBallExtrasSwitch' | 'wideBallToBatsmanSwitch' | 'wideRunsToBatsmanSwitch' | 'noBallExtrasToBatsmanSwitch'
    > {
  readonly batsman01Image: string;
  readonly batsman02Image: string;
  /** The innings totals of the match-info row; null until first read. */
  readonly scores: ScoresModel | null;
  /** The match holds a D/L entry that is not deleted. */
  readonly dlsApplied: boolean;
  /** Live broadcast was switched: the next sync posts whatever the batch size. */
  liveBroadcastChanged?: boolean;
}

/** Where the screen has no such form, opening one says so and answers nothing. */
export function inPlayDialogsOf(
  dialogs: DialogPort,
  ports: { readonly toast: { show(text: string): void }; readonly print: (line: string) => void },
): InPlayDialogs {
  const missing = (name: string) => {
    ports.toast.show(SCORING_TEXT.somethingWentWrong);
    ports.print(`The ${name} is not available on this screen`);
    return Promise.resolve(null);
  };
  return {
    showDialogBox: (options) => dialogs.showDialogBox(options),
    openRunOut: (args) => (dialogs.openRunOut ? dialogs.openRunOut(args) : missing('run-out form')),
    openSelectFielder: (args) => (dialogs.openSelectFielder ? dialogs.openSelectFielder(args) : missing('fielder picker')),
    showWagonWheelInput: (runs, boundary) => (dialogs.showWagonWheelInput ? dialogs.showWagonWheelInput(runs, boundary) : missing('wagon-wheel input')),
    openLiveSettings: (matchInfo) => (dialogs.openLiveSettings ? dialogs.openLiveSettings(matchInfo) : missing('live settings dialog')),
    confirmBowlerChange: (args) => (dialogs.confirmBowlerChange ? dialogs.confirmBowlerChange(args) : missing('bowler-change confirmation')),
  };
}

/** Clears the busy flag of an action that records nothing. */
export function releaseBusy(s: ScoringState, env: Pick<ScoringEnv, 'setState'>): void {
  if (s.mounted) env.setState(() => (s.progressRunning = false));
  else s.progressRunning = false;
}

/**
 * Asks for the stroke's position. Answers the position, null to record without one, or
 * 'closed' when the scorer closed the sheet (nothing is to be recorded).
 */
export async function askWagon(env: InPlayEnv, runs: number, boundary: boolean): Promise<WagonInput | null | 'closed'> {
  const answer = await env.dialogs.showWagonWheelInput(runs, boundary);
  if (answer === null || answer === undefined) return 'closed';
  if (answer === true) return null;
  return answer;
}

/** An action that cannot be formed from the fields: said aloud, nothing written, the flag cleared. */
export function refuseAction(s: ScoringState, env: ScoringEnv, why: string): void {
  env.toast.show(SCORING_TEXT.somethingWentWrong);
  env.print(why);
  releaseBusy(s, env);
}
