// The match centre's methods for innings and match ends, results, super overs, the third-innings
// side, Test days, target changes, D/L entries and undo. Each only delegates to the module of
// its concern; the state class takes them on as its own methods.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import type { MatchCentreState } from '../match_centre_state';
import type { RowMap } from './action_rows';
import { abandonMatch, endFirstInnings, endSecondInnings } from './innings_end';
import { matchEndEnvOf, unavailableDls, type MatchEndEnv } from './match_end_context';
import { insertOrUpdateMatchInfo } from './match_end_rows';
import { endResultTypeSecondInnings, type ResultChoice } from './match_result';
import { endSuperOverSecondInnings, startSuperOver } from './super_over';
import { isMatchInterruptedByDls, saveChangeTarget, saveDLSBallEntry } from './target_dls';
import { endOrResumeTestDay, endTestInnings, startTestDay } from './test_days';
import { endTestMatch, endTestMatchManualResult } from './test_result';
import { assignThirdBattingKey } from './third_innings';
import { undoAssignedThirdBatting, undoDLS, undoPenaltyRun, undoTeamScoreEdit } from './undo/event_undo';
import { getOppositeTeamKey, undoScoreCardPlayerEdit } from './undo/scorecard_undo';
import { undo } from './undo/undo';
import { runUndoTransaction, runUndoTransactionEditPlayerScorecard, type UndoRows } from './undo/undo_transaction';
import { copyMethods } from '../state/method_mixin';

const environments = new WeakMap<MatchCentreState, MatchEndEnv>();

/** The ends' and undo's view of the state, made on first use. */
export function matchEndEnvOfState(s: MatchCentreState): MatchEndEnv {
  let env = environments.get(s);
  if (!env) {
    const ports = s.ports;
    env = matchEndEnvOf(s.scoringEnv, { store: ports.database, navigation: ports.navigation, dls: ports.dls ?? unavailableDls(), identity: ports.identity });
    environments.set(s, env);
  }
  return env;
}

/** The branches of undo answer nothing to their caller; what they wrote comes back through the streams. */
async function branch(run: Promise<unknown>): Promise<void> {
  await run;
}

export class MatchEndMethods {
  endFirstInnings(this: MatchCentreState, cutShort: boolean): Promise<void> {
    return endFirstInnings(this, matchEndEnvOfState(this), cutShort);
  }

  endSecondInnings(this: MatchCentreState): Promise<void> {
    return endSecondInnings(this, matchEndEnvOfState(this));
  }

  endResultTypeSecondInnings(this: MatchCentreState, choice: ResultChoice): Promise<void> {
    return endResultTypeSecondInnings(this, matchEndEnvOfState(this), choice);
  }

  abandonMatch(this: MatchCentreState): Promise<void> {
    return abandonMatch(this, matchEndEnvOfState(this));
  }

  async insertOrUpdateMatchInfo(this: MatchCentreState, row: MatchInfoTableData): Promise<void> {
    await insertOrUpdateMatchInfo(matchEndEnvOfState(this), row);
  }

  startSuperOver(this: MatchCentreState): Promise<void> {
    return startSuperOver(this, matchEndEnvOfState(this));
  }

  endSuperOverSecondInnings(this: MatchCentreState): Promise<void> {
    return endSuperOverSecondInnings(this, matchEndEnvOfState(this));
  }

  assignThirdBattingKey(this: MatchCentreState, battingKey: string, bowlingKey: string): Promise<void> {
    return assignThirdBattingKey(this, matchEndEnvOfState(this), battingKey, bowlingKey);
  }

  startTestDay(this: MatchCentreState): Promise<void> {
    return startTestDay(this, matchEndEnvOfState(this));
  }

  endOrResumeTestDay(this: MatchCentreState, stumps: boolean): Promise<void> {
    return endOrResumeTestDay(this, matchEndEnvOfState(this), stumps);
  }

  endTestInnings(this: MatchCentreState): Promise<void> {
    return endTestInnings(this, matchEndEnvOfState(this));
  }

  endTestMatch(this: MatchCentreState, endsInnings: boolean, textOnly: boolean): Promise<string> {
    return endTestMatch(this, matchEndEnvOfState(this), endsInnings, textOnly);
  }

  endTestMatchManualResult(this: MatchCentreState, choice: readonly unknown[]): Promise<void> {
    return endTestMatchManualResult(this, matchEndEnvOfState(this), choice);
  }

  saveChangeTarget(this: MatchCentreState, target: number): Promise<void> {
    return saveChangeTarget(this, matchEndEnvOfState(this), target);
  }

  saveDLSBallEntry(this: MatchCentreState, lost: readonly unknown[]): Promise<void> {
    return saveDLSBallEntry(this, matchEndEnvOfState(this), lost);
  }

  isMatchInterruptedByDls(this: MatchCentreState): boolean {
    return isMatchInterruptedByDls(this);
  }

  undo(this: MatchCentreState): Promise<void> {
    return undo(this, matchEndEnvOfState(this));
  }

  undoPenaltyRun(this: MatchCentreState, event: BallByBallModel): Promise<void> {
    return branch(undoPenaltyRun(this, matchEndEnvOfState(this), event));
  }

  undoAssignedThirdBatting(this: MatchCentreState, event: BallByBallModel): Promise<void> {
    return branch(undoAssignedThirdBatting(this, matchEndEnvOfState(this), event));
  }

  undoScoreCardPlayerEdit(this: MatchCentreState, event: BallByBallModel): Promise<void> {
    return branch(undoScoreCardPlayerEdit(this, matchEndEnvOfState(this), event));
  }

  undoTeamScoreEdit(this: MatchCentreState, event: BallByBallModel): Promise<void> {
    return branch(undoTeamScoreEdit(this, matchEndEnvOfState(this), event));
  }

  undoDLS(this: MatchCentreState, event: BallByBallModel): Promise<void> {
    return branch(undoDLS(this, matchEndEnvOfState(this), event));
  }

  runUndoTransaction(this: MatchCentreState, rows: UndoRows): Promise<boolean> {
    return runUndoTransaction(matchEndEnvOfState(this), rows);
  }

  runUndoTransactionEditPlayerScorecard(
    this: MatchCentreState,
    matchInfo: RowMap,
    player: RowMap,
    mark: RowMap,
    bowler: RowMap | null,
    dismissalBall: RowMap | null,
  ): Promise<boolean> {
    return runUndoTransactionEditPlayerScorecard(matchEndEnvOfState(this), matchInfo, player, mark, bowler, dismissalBall);
  }

  getOppositeTeamKey(this: MatchCentreState, teamKey: string): string {
    return getOppositeTeamKey(this, teamKey);
  }
}

/** Gives the state class these methods as its own (its interface already declares them). */
export function applyMatchEndMethods(target: { readonly prototype: object }): void {
  copyMethods(MatchEndMethods, target);
}
