// The forms of play as tests script them (run-out form, fielder picker, wagon-wheel input, live
// settings), the environment the in-play actions take on the scoring kit's screen, and the
// scorer's taps as the keypads make them: the pre-check, then the recorder.

import { BallByBallTableData, type BallByBallTableDataFields } from '../../../tables/ball_by_ball_table';
import type { DialogBoxOptions } from '../../match_centre_ports';
import type { UiRecorder } from '../../testing/ui_recorder';
import type { BowlerChangeArgs } from '../bowler_change';
import type { FielderAnswer, InPlayDialogs, InPlayEnv, RunOutFormArgs, SelectFielderArgs, WagonAnswer } from '../in_play_context';
import type { MatchInfoModel } from '../../../models/match_info_model';
import { publishNoballRun, type NoballKind } from '../no_ball';
import { checkBeforeScoring, checkBeforeScoringWithoutStriker } from '../pre_checks';
import { publishRetiredHurt, publishTimedOutRetiredOut } from '../retirements';
import { publishPenaltyRun, publishTennisBonusRun } from '../penalty_bonus';
import type { RunOutResult, WagonInput } from '../scoring_context';
import type { ScoringScreen } from './scoring_screen';

type Answer<T> = T | null | undefined;

/** Answers each form with what the test scripted, in order; an unscripted opening fails the test. */
export class ScriptedInPlayDialogs implements InPlayDialogs {
  readonly runOutOpenings: RunOutFormArgs[] = [];
  readonly fielderOpenings: SelectFielderArgs[] = [];
  readonly wagonOpenings: { runs: number; boundary: boolean }[] = [];
  readonly liveSettingsOpenings: (MatchInfoModel | null)[] = [];
  private readonly runOuts: Answer<RunOutResult>[] = [];
  private readonly fielders: Answer<FielderAnswer>[] = [];
  private readonly wagons: WagonAnswer[] = [];
  private readonly liveSettings: Answer<boolean>[] = [];

  constructor(private readonly ui: UiRecorder) {}

  answerRunOut(...answers: Answer<RunOutResult>[]): this {
    this.runOuts.push(...answers);
    return this;
  }

  answerFielder(...answers: Answer<FielderAnswer>[]): this {
    this.fielders.push(...answers);
    return this;
  }

  answerWagon(...answers: WagonAnswer[]): this {
    this.wagons.push(...answers);
    return this;
  }

  answerLiveSettings(...answers: Answer<boolean>[]): this {
    this.liveSettings.push(...answers);
    return this;
  }

  showDialogBox(options: DialogBoxOptions): Promise<boolean | null> {
    return this.ui.showDialogBox(options);
  }

  confirmBowlerChange(args: BowlerChangeArgs) {
    return this.ui.confirmBowlerChange(args);
  }

  openRunOut(args: RunOutFormArgs) {
    this.runOutOpenings.push(args);
    return next(this.runOuts, 'run-out form');
  }

  openSelectFielder(args: SelectFielderArgs) {
    this.fielderOpenings.push(args);
    return next(this.fielders, 'fielder picker');
  }

  showWagonWheelInput(runs: number, boundary: boolean) {
    this.wagonOpenings.push({ runs, boundary });
    return next(this.wagons, 'wagon-wheel input');
  }

  openLiveSettings(matchInfo: MatchInfoModel | null) {
    this.liveSettingsOpenings.push(matchInfo);
    return next(this.liveSettings, 'live settings dialog');
  }
}

function next<T>(queue: T[], name: string): Promise<T> {
  if (queue.length === 0) return Promise.reject(new Error(`The ${name} opened without a scripted answer`));
  return Promise.resolve(queue.shift() as T);
}

export interface InPlayKit {
  readonly env: InPlayEnv;
  readonly dialogs: ScriptedInPlayDialogs;
}

/** The in-play environment of the kit's screen, with scripted forms. */
export function inPlayOf(screen: ScoringScreen): InPlayKit {
  const dialogs = new ScriptedInPlayDialogs(screen.ui);
  return { env: { ...screen.env, database: screen.tracked, dialogs }, dialogs };
}

function preChecked(screen: ScoringScreen, answer: boolean | null): void {
  if (answer !== true) throw new Error(`pre-check refused (${String(answer)}): ${screen.ui.toastTexts.join(', ')} / ${screen.state.keypadName}`);
}

/** A no-ball key after its pre-check, without the wagon-wheel input. */
export async function noBall(screen: ScoringScreen, kind: NoballKind, runs: number, runOut?: RunOutResult, wagon?: WagonInput, hitTwice = false): Promise<void> {
  preChecked(screen, checkBeforeScoring(screen.state, screen.env));
  await publishNoballRun(screen.state, screen.env, kind, runs, runOut, wagon, hitTwice);
}

/** A retirement panel's button after its pre-check: retired hurt, or out with code 10 or 13. */
export async function retire(screen: ScoringScreen, playerKey: string, code?: 10 | 13): Promise<void> {
  preChecked(screen, await checkBeforeScoringWithoutStriker(screen.state, screen.env));
  if (code === undefined) await publishRetiredHurt(screen.state, screen.env, playerKey);
  else await publishTimedOutRetiredOut(screen.state, screen.env, playerKey, code);
}

export async function penalty(screen: ScoringScreen, teamKey: string): Promise<void> {
  preChecked(screen, await checkBeforeScoringWithoutStriker(screen.state, screen.env));
  await publishPenaltyRun(screen.state, screen.env, teamKey);
}

export async function bonus(screen: ScoringScreen, runs: number): Promise<void> {
  preChecked(screen, checkBeforeScoring(screen.state, screen.env));
  await publishTennisBonusRun(screen.state, screen.env, runs);
}

/** What undo leaves of a ball row: the row stays, marked deleted; the screen then settles. */
export async function markDeleted(screen: ScoringScreen, ball: Pick<BallByBallTableDataFields, 'bat_inn_no' | 'ball_id'>): Promise<void> {
  await screen.db.insertOrUpdateBallByBallData(
    new BallByBallTableData({ match_key: screen.fixture.matchKey, bat_inn_no: ball.bat_inn_no, ball_id: ball.ball_id, is_deleted: true }),
  );
  await screen.settle();
}
