// The match centre's methods for the run keys, no-balls, dismissals, run outs, the Mankad,
// retirements, penalties, bonus runs, a bowler changed mid-over, the per-match settings and the
// live broadcast. Each only delegates to the module of its concern; the state class takes them
// on as its own methods.

import type { MatchCentreState } from '../match_centre_state';
import { batRunsMethod, type BatRunsKind } from './bat_runs';
import { changeBowlerMidOver } from './bowler_change';
import { bowledOut, caughtOut, hitTheBallTwice, hitWicketOut, lbwOut, publishStraightWicket, stumpedOut, type CaughtKind, type StraightWicketKind } from './dismissals';
import { inPlayDialogsOf, type InPlayEnv, type RunOutMode } from './in_play_context';
import { liveSettingMethod, saveLiveBroadCast } from './live_broadcast';
import { mankadOut, publishMankad } from './mankad';
import * as settings from './match_settings';
import { noballMethod, publishNoballRun, type NoballKind } from './no_ball';
import { publishPenaltyRun, publishTennisBonusRun } from './penalty_bonus';
import { publishRetiredHurt, publishTimedOutRetiredOut } from './retirements';
import { runOut } from './run_out';
import type { RunOutResult, WagonInput } from './scoring_context';
import { copyMethods } from '../state/method_mixin';

/**
 * Keyed weakly by the state, so a cached environment does not keep a disposed screen in memory.
 */
const environments = new WeakMap<MatchCentreState, InPlayEnv>();

/** The in-play actions' view of the state, made on first use. */
export function inPlayEnvOf(s: MatchCentreState): InPlayEnv {
  // Each state gets one environment, shared by all its in-play calls. The ports are read when it
  // is built, so replacing the state's dialogs object afterwards does not reach it.
  let env = environments.get(s);
  if (!env) {
    // The spread copies own enumerable properties only, so a service that scoringEnv merely
    // inherited would be lost here. The database and dialogs written after it win over the
    // engine's narrower ones.
    env = { ...s.scoringEnv, database: s.ports.database, dialogs: inPlayDialogsOf(s.ports.dialogs, s.ports) };
    environments.set(s, env);
  }
  return env;
}

/**
 * A holder for methods that are copied onto the state class. The `this` parameter is erased at run
 * time and only makes the compiler treat the receiver as the state, so these bodies must not rely
 * on fields of this class.
 */
export class InPlayMethods {
  /** A run key: runs off the bat on a legal ball, the wagon-wheel point asked first. */
  batRunsMethod(this: MatchCentreState, kind: BatRunsKind, runs: number): Promise<void> {
    // A bare name inside a method resolves to the imported function, so this is not a recursive
    // call.
    return batRunsMethod(this, inPlayEnvOf(this), kind, runs);
  }

  noballMethod(this: MatchCentreState, kind: NoballKind, runs: number): Promise<void> {
    return noballMethod(this, inPlayEnvOf(this), kind, runs);
  }

  /**
   * Left-out arguments travel on as undefined, and hitTwice defaults to false, which makes it a
   * plain no-ball. The first in-play test's no-ball with 2 byes is stored as a run of 3.
   */
  publishNoballRun(this: MatchCentreState, kind: NoballKind, runs: number, runOut?: RunOutResult | null, wagon?: WagonInput | null, hitTwice = false): Promise<void> {
    return publishNoballRun(this, inPlayEnvOf(this), kind, runs, runOut, wagon, hitTwice);
  }

  bowledOut(this: MatchCentreState, kind: 'Bowled' | 'BowledOverTheFence'): Promise<void> {
    return bowledOut(this, inPlayEnvOf(this), kind);
  }

  /**
   * Needs the fielder picker. On a screen without one the scorer sees a toast, no ball is stored
   * and the busy flag ends up cleared.
   */
  caughtOut(this: MatchCentreState, kind: CaughtKind): Promise<void> {
    return caughtOut(this, inPlayEnvOf(this), kind);
  }

  /**
   * The picker's answer also settles whether the ball was a wide, which decides between a legal
   * ball and an extra.
   */
  stumpedOut(this: MatchCentreState): Promise<void> {
    return stumpedOut(this, inPlayEnvOf(this));
  }

  lbwOut(this: MatchCentreState): Promise<void> {
    return lbwOut(this, inPlayEnvOf(this));
  }

  hitWicketOut(this: MatchCentreState, on: 'legalBall' | 'wide'): Promise<void> {
    return hitWicketOut(this, inPlayEnvOf(this), on);
  }

  hitTheBallTwice(this: MatchCentreState, on: 'legalBall' | 'noball'): Promise<void> {
    return hitTheBallTwice(this, inPlayEnvOf(this), on);
  }

  /**
   * The property test runs checkBeforeScoring itself before calling the function behind this, and
   * passes null for both fielder values when the kind names no fielder.
   */
  publishStraightWicket(this: MatchCentreState, kind: StraightWicketKind, fielderKey?: string | null, fielderName?: string | null, runOut?: RunOutResult | null): Promise<void> {
    return publishStraightWicket(this, inPlayEnvOf(this), kind, fielderKey, fielderName, runOut);
  }

  /**
   * Unlike its neighbours it answers a boolean, so a caller can tell the two outcomes apart.
   */
  changeBowlerMidOver(this: MatchCentreState, playerKey: string): Promise<boolean> {
    return changeBowlerMidOver(this, inPlayEnvOf(this), playerKey);
  }

  /**
   * The mode goes through to the form. In the property test an 'OTF' answer has a blank first
   * fielder, while 'Run Out' names one.
   */
  runOut(this: MatchCentreState, mode: RunOutMode): Promise<void> {
    return runOut(this, inPlayEnvOf(this), mode);
  }

  mankadOut(this: MatchCentreState): Promise<void> {
    return mankadOut(this, inPlayEnvOf(this));
  }

  publishMankad(this: MatchCentreState): Promise<void> {
    return publishMankad(this, inPlayEnvOf(this));
  }

  /**
   * The tests await checkBeforeScoringWithoutStriker first, since the striker's place may be empty
   * at this point. The retirement stores a ball row of runtype 12 and empties the slot, but adds
   * no wicket.
   */
  publishRetiredHurt(this: MatchCentreState, playerKey: string): Promise<void> {
    return publishRetiredHurt(this, inPlayEnvOf(this), playerKey);
  }

  publishTimedOutRetiredOut(this: MatchCentreState, playerKey: string, code: number): Promise<void> {
    return publishTimedOutRetiredOut(this, inPlayEnvOf(this), playerKey, code);
  }

  /**
   * teamKey is the side that receives the 5 runs, not the one penalised. With team-a batting
   * first, 'team-b' puts 5 on inn2sc and leaves inn1sc alone.
   */
  publishPenaltyRun(this: MatchCentreState, teamKey: string): Promise<void> {
    return publishPenaltyRun(this, inPlayEnvOf(this), teamKey);
  }

  /**
   * A negative number is a deduction. Bonus runs change the score but not the extras: after a
   * no-ball worth 3, a bonus of 4 gives a score of 7 with extras still 3.
   */
  publishTennisBonusRun(this: MatchCentreState, runs: number): Promise<void> {
    return publishTennisBonusRun(this, inPlayEnvOf(this), runs);
  }

  saveSkipWagonSettings(this: MatchCentreState, on: boolean): Promise<void> {
    return settings.saveSkipWagonSettings(this, inPlayEnvOf(this), on);
  }

  saveAddExtrasToWideSettings(this: MatchCentreState, on: boolean): Promise<void> {
    return settings.saveAddExtrasToWideSettings(this, inPlayEnvOf(this), on);
  }

  saveAddExtrasToNoBallSettings(this: MatchCentreState, on: boolean): Promise<void> {
    return settings.saveAddExtrasToNoBallSettings(this, inPlayEnvOf(this), on);
  }

  saveAddWideBallsToBatsmanSettings(this: MatchCentreState, on: boolean): Promise<void> {
    return settings.saveAddWideBallsToBatsmanSettings(this, inPlayEnvOf(this), on);
  }

  /**
   * Saving true leaves wide_run_batsman true on the stored match and wideRunsToBatsmanSwitch true
   * on the state. When s.wideRunsToBatsman is set, publishExtrasRun credits the striker with the
   * whole wide, so an allowance of 1 plus 2 run gives him 3.
   */
  saveAddWideRunsToBatsmanSettings(this: MatchCentreState, on: boolean): Promise<void> {
    return settings.saveAddWideRunsToBatsmanSettings(this, inPlayEnvOf(this), on);
  }

  saveAddNBExtrasToBatsmanSettings(this: MatchCentreState, on: boolean): Promise<void> {
    return settings.saveAddNBExtrasToBatsmanSettings(this, inPlayEnvOf(this), on);
  }

  saveMaxBallPerOverWithExtrasSettings(this: MatchCentreState, maxBalls: number): Promise<void> {
    return settings.saveMaxBallPerOverWithExtrasSettings(this, inPlayEnvOf(this), maxBalls);
  }

  saveBallsPerOver(this: MatchCentreState, ballsPerOver: number): Promise<void> {
    return settings.saveBallsPerOver(this, inPlayEnvOf(this), ballsPerOver);
  }

  changeTotalWickets(this: MatchCentreState, lastManStands: boolean, playersPerSide: number): Promise<void> {
    return settings.changeTotalWickets(this, inPlayEnvOf(this), lastManStands, playersPerSide);
  }

  saveOversFormatWickets(this: MatchCentreState, choice: settings.OversFormatWickets): Promise<void> {
    return settings.saveOversFormatWickets(this, inPlayEnvOf(this), choice);
  }

  /**
   * Opens the dialog, whose answer is the new stop_live_broadcast; saveLiveBroadCast takes that
   * value directly as an argument.
   */
  liveSettingMethod(this: MatchCentreState): Promise<void> {
    return liveSettingMethod(this, inPlayEnvOf(this));
  }

  saveLiveBroadCast(this: MatchCentreState, stop: boolean): Promise<void> {
    return saveLiveBroadCast(this, inPlayEnvOf(this), stop);
  }
}

/** Gives the state class these methods as its own (its interface already declares them). */
export function applyInPlayMethods(target: { readonly prototype: object }): void {
  // Until this has run, the state class has these methods in its types only, and calling one would
  // throw. A method added above also needs its declaration in the state's interface.
  copyMethods(InPlayMethods, target);
}
