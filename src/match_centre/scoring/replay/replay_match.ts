// A whole Cricsheet match replayed through the match centre: set up as a stored match, every
// innings played delivery by delivery, ended as the scorer would end it (innings ends, super
// overs, the third-innings side of a Test, revised targets, the result dialog where the data's
// result needs it), the screen opened again each time it closes, and the scorecard of the local
// rows compared with the data's.

import type { BallByBallModel } from '../../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../../models/match_info_model';
import type { AppDatabase } from '../../../tables/database_manager';
import type { DlsCalculator } from '../match_end_context';
import { ballsPerOverOf, deliveriesOf, isLegal, isTestMatch, type CricsheetFile, type CricsheetInnings } from './cricsheet';
import { NotExpressible, penaltyTo, playDelivery, type DeliverySides } from './replay_delivery';
import { openReplayScreen, type ReplayScreen } from './replay_screen';
import { setUpMatch, type ReplayMatch } from './replay_setup';
import { compareScorecards, expectedResult, expectedScorecard, storedScorecard } from './scorecard';
import { differencesFromFullRebuild } from '../../testing/full_rebuild_check';

export interface ReplayReport {
  readonly id: string;
  readonly deliveries: number;
  /** Set when the app has no way to record something the data holds: where and why. */
  readonly notExpressible: string | null;
  /** Every figure that differs from the data. */
  readonly differences: readonly string[];
  readonly elapsedMs: number;
  /** Each delivery's time from its crease being made to its last write shown, in milliseconds. */
  readonly deliveryMs: readonly number[];
}

/** The data's revised targets stand in for the D/L calculation; the minimum overs follow the method's rule. */
class DataTargets implements DlsCalculator {
  target = 0;

  getNewDLSTarget(): number {
    return this.target;
  }

  getMinimumOverOfMatch(matchInfo: MatchInfoModel | null, first: readonly BallByBallModel[], second: readonly BallByBallModel[]): number {
    const entry = [...first, ...second].filter((b) => b.runtype === 18 && !b.is_deleted).sort((a, b) => a.bat_inn_no - b.bat_inn_no || a.ball_id - b.ball_id)[0];
    const start = entry ? (JSON.parse(entry.comment) as { totov?: number }).totov ?? 0 : (matchInfo?.overs ?? 0);
    return start > 30 ? 10 : 5;
  }
}

class RebuildMismatch extends Error {}

class MatchReplay {
  private screen: ReplayScreen | null = null;
  deliveries = 0;
  readonly deliveryMs: number[] = [];
  private readonly dls = new DataTargets();

  /** Every difference between the screen and a full rebuild of the stored rows, where it was seen. */
  readonly rebuildDifferences: string[] = [];

  constructor(
    private readonly db: AppDatabase,
    private readonly m: ReplayMatch,
    private readonly check: boolean,
  ) {}

  /** After each delivery the incremental state must equal the full rebuild; the first miss stops the replay. */
  private async checkAgainstFullRebuild(screen: ReplayScreen, where: string): Promise<void> {
    const differences = await differencesFromFullRebuild(screen.state, this.db);
    if (differences.length === 0) return;
    this.rebuildDifferences.push(...differences.slice(0, 5).map((d) => `${where}: the state differs from a full rebuild in ${d}`));
    throw new RebuildMismatch(where);
  }

  private async open(): Promise<ReplayScreen> {
    if (this.screen && this.screen.ui.closings.length === 0) return this.screen;
    this.screen?.close();
    this.screen = await openReplayScreen(this.db, this.m.matchKey, this.dls);
    return this.screen;
  }

  /** An action that closes the screen; the match setup then opens it again on the stored match. */
  private async closing(action: (s: ReplayScreen['state']) => Promise<unknown>): Promise<void> {
    const screen = await this.open();
    const toasts = screen.ui.toastTexts.length;
    screen.state.progressRunning = true;
    await action(screen.state);
    if (screen.ui.toastTexts.length > toasts) throw new Error(`The engine said: ${screen.ui.toastTexts.slice(toasts).join(', ')}`);
    if (this.check) await this.checkAgainstFullRebuild(screen, 'after the end of an innings');
  }

  private sides(innings: CricsheetInnings): DeliverySides {
    const batting = this.m.teams.get(innings.team);
    if (!batting) throw new NotExpressible(`${innings.team} is not a side of the match`);
    return { batting, bowling: batting === this.m.teamA ? this.m.teamB : this.m.teamA };
  }

  private async playInnings(innings: CricsheetInnings, index: number): Promise<void> {
    const screen = await this.open();
    const s = screen.state;
    const sides = this.sides(innings);
    if (s.battingTeamKey !== sides.batting.teamKey) throw new NotExpressible(`${innings.team} bats in innings ${index + 1}, where the app has the other side batting`);
    await this.reviseTarget(screen, innings, index);
    for (let i = 0; i < (innings.penalty_runs?.pre ?? 0) / 5; i++) await penaltyTo(screen, sides.batting.teamKey);
    const overs = innings.overs ?? [];
    const bpo = ballsPerOverOf(this.m.file.match);
    for (const [o, over] of overs.entries()) {
      const legal = over.deliveries.filter(isLegal).length;
      const miscounted = (o < overs.length - 1 && legal !== bpo) || legal > bpo;
      if (miscounted) await s.saveBallsPerOver(legal);
      for (const [n, d] of over.deliveries.entries()) {
        const started = performance.now();
        try {
          await playDelivery(screen, d, sides);
        } catch (error) {
          const where = `innings ${index + 1}, over ${over.over + 1}, delivery ${n + 1}`;
          if (error instanceof NotExpressible) throw new NotExpressible(`${where}: ${error.message}`);
          throw new Error(`${where}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
        }
        this.deliveries += 1;
        this.deliveryMs.push(performance.now() - started);
        if (this.check) await this.checkAgainstFullRebuild(screen, `innings ${index + 1}, over ${over.over + 1}, delivery ${n + 1}`);
      }
      if (miscounted) await s.saveBallsPerOver(bpo);
    }
    for (let i = 0; i < (innings.penalty_runs?.post ?? 0) / 5; i++) await penaltyTo(screen, sides.batting.teamKey);
  }

  /** A chase whose target is not the first innings' runs plus one: overs lost to D/L, or a target set again. */
  private async reviseTarget(screen: ReplayScreen, innings: CricsheetInnings, index: number): Promise<void> {
    const target = innings.target;
    if (index !== 1 || isTestMatch(this.m.file.match) || !target?.runs) return;
    const s = screen.state;
    const matchOvers = s.matchInfo?.overs ?? 0;
    if (target.overs !== undefined && target.overs < matchOvers) {
      this.dls.target = target.runs;
      await s.saveDLSBallEntry([matchOvers - target.overs, 0]);
    } else if (target.runs !== (s.scores?.inn1sc ?? 0) + 1) {
      await s.saveChangeTarget(target.runs);
    }
  }

  private async endLimitedInnings(index: number, innings: readonly CricsheetInnings[]): Promise<void> {
    const next = innings[index + 1];
    const current = innings[index];
    if (!current.super_over) {
      if (index === 0) return this.closing((s) => s.endFirstInnings(false));
      if (next?.super_over) return this.closing((s) => s.startSuperOver());
      return this.endMatch();
    }
    const firstOfPair = (index - 2) % 2 === 0;
    if (firstOfPair) return this.closing((s) => s.endFirstInnings(false));
    if (next?.super_over) return this.closing((s) => s.startSuperOver());
    return this.closing((s) => s.endSuperOverSecondInnings());
  }

  /** The end of a limited-overs match: worked out by the engine, or, for a chase the weather ended, stated in the result dialog. */
  private async endMatch(): Promise<void> {
    const match = this.m.file.match;
    const o = match.info.outcome;
    if (o.result === 'no result') return this.closing((s) => s.abandonMatch());
    const screen = await this.open();
    const s = screen.state;
    const finished = s.allOut || s.oversCompleted || s.targetReached;
    const dls = o.method === 'D/L' || o.method === 'DLS';
    if (finished && !s.isMatchInterruptedByDls()) return this.closing((st) => st.endSecondInnings());
    const result = expectedResult(match, this.m.teamA.teamName);
    if (!result) throw new NotExpressible(`the result ${JSON.stringify(o)} cannot be stated`);
    const winner = result.winner === '' ? '' : (this.m.teams.get(result.winner)?.teamKey ?? '');
    const choice = [result.text, result.code, winner, result.margin ?? 0, result.kind ?? 0, dls ? false : undefined];
    return this.closing((st) => st.endResultTypeSecondInnings(choice));
  }

  private async endTestInnings(index: number, innings: readonly CricsheetInnings[]): Promise<void> {
    const outcome = this.m.file.match.info.outcome;
    const last = index === innings.length - 1;
    const inningsWin = !!outcome.by?.innings;
    if (last && index < 3 && !inningsWin) return this.closing((s) => s.endTestMatch(false, false));
    await this.closing((s) => s.endTestInnings());
    if (index === 1 && innings[2]) {
      const screen = await this.open();
      const third = this.sides(innings[2]);
      if ((await screen.state.checkBeforeScoringWithoutStriker()) !== true) throw new Error(`The third-innings choice was refused: ${screen.ui.toastTexts.join(', ')}`);
      await screen.state.assignThirdBattingKey(third.batting.teamKey, third.bowling.teamKey);
    }
  }

  async run(): Promise<void> {
    const innings = this.m.file.match.innings;
    const test = isTestMatch(this.m.file.match);
    try {
      for (const [i, inn] of innings.entries()) {
        if (inn.forfeited && deliveriesOf(inn).length === 0 && !test) throw new NotExpressible(`innings ${i + 1} was forfeited`);
        await this.playInnings(inn, i);
        if (test) await this.endTestInnings(i, innings);
        else await this.endLimitedInnings(i, innings);
      }
      if (innings.length === 0) await this.closing((s) => s.abandonMatch());
    } finally {
      this.screen?.close();
    }
  }
}

export interface ReplayOptions {
  /** After every delivery, compare the screen's state with a full rebuild of the stored rows. */
  readonly checkAgainstFullRebuild?: boolean;
}

/** Replays one match on `db`, which it leaves holding the replayed match. */
export async function replayMatch(db: AppDatabase, file: CricsheetFile, options: ReplayOptions = {}): Promise<ReplayReport> {
  const started = Date.now();
  const m = await setUpMatch(db, file);
  const replay = new MatchReplay(db, m, options.checkAgainstFullRebuild ?? false);
  try {
    await replay.run();
  } catch (error) {
    if (error instanceof RebuildMismatch) {
      return { id: file.id, deliveries: replay.deliveries, notExpressible: null, differences: replay.rebuildDifferences, elapsedMs: Date.now() - started, deliveryMs: replay.deliveryMs };
    }
    if (!(error instanceof NotExpressible)) throw new Error(`Match ${file.id}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    return { id: file.id, deliveries: replay.deliveries, notExpressible: error.message, differences: [], elapsedMs: Date.now() - started, deliveryMs: replay.deliveryMs };
  }
  const differences = compareScorecards(await storedScorecard(db, m), expectedScorecard(file.match, m.teamA.teamName));
  return { id: file.id, deliveries: replay.deliveries, notExpressible: null, differences, elapsedMs: Date.now() - started, deliveryMs: replay.deliveryMs };
}

