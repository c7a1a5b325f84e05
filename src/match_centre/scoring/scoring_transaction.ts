// The write step of every action: the rows go to the local database in one transaction that
// writes all of them or none, the sync is asked to run after a commit, and the busy flag is
// held until the change streams have brought the committed state back into the fields.

import { BallByBallTableData } from '../../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../../tables/match_info_table';
import { MatchPlayersTableData } from '../../tables/match_players_table';
import type { Written } from '../../tables/table_writer';
import type { RowMap } from './action_rows';
import { awaitFields, RefreshTarget, slotKeysOf, type CommittedAction } from './refresh_wait';
import type { ScoringEnv, ScoringState } from './scoring_context';
import { SCORING_PRINT } from './scoring_texts';
import { reportFailure } from './write_failure';

function afterCommit(env: ScoringEnv): void {
  try {
    env.sendDataToService();
  } catch (error) {
    // The local write stands; the sync reports and retries on its own.
    env.print(`Sync not started: ${String(error)}`);
  }
  env.print(SCORING_PRINT.scoringSuccess);
}

/** Writes one action's rows; answers whether they were committed. Empty player rows are skipped. */
export async function runScoringUpdateTransaction(
  env: ScoringEnv,
  matchInfo: Written<MatchInfoTableData>,
  striker: Written<MatchPlayersTableData>,
  nonStriker: Written<MatchPlayersTableData>,
  bowler: Written<MatchPlayersTableData>,
  ball: Written<BallByBallTableData>,
): Promise<boolean> {
  try {
    await env.database.scoringTransaction(matchInfo, striker, nonStriker, bowler, ball);
  } catch (error) {
    reportFailure(env, SCORING_PRINT.scoringError, error);
    return false;
  }
  afterCommit(env);
  return true;
}

/** The write step of a change of striker: the match-info row and the two batsmen's rows. */
export async function selectStrikerTransaction(
  env: ScoringEnv,
  matchInfo: MatchInfoTableData,
  first: MatchPlayersTableData,
  second: MatchPlayersTableData,
): Promise<boolean> {
  try {
    await env.database.selectBatBowlFieldMethodsUpdateTransaction(matchInfo, first, second);
  } catch (error) {
    reportFailure(env, SCORING_PRINT.selectError, error);
    return false;
  }
  afterCommit(env);
  return true;
}

export interface ActionMaps {
  readonly matchInfo: RowMap;
  readonly striker: RowMap;
  readonly nonStriker: RowMap;
  readonly bowler: RowMap;
  readonly ball: RowMap;
}

function clearBusy(s: ScoringState, env: ScoringEnv): void {
  if (s.mounted) env.setState(() => (s.progressRunning = false));
}

/** The last-man-stands state puts batsman 1 on strike, but not while an action holds the flag. */
function resumeLastManStands(s: ScoringState, env: ScoringEnv): void {
  const first = s.batsman01Player;
  if (s.mounted && s.lastManStanding && s.isScorer && first && s.batsman01Key === first.player_key && !first.striker) env.selectStrikerOne();
}

function awaitRefresh(s: ScoringState, env: ScoringEnv, committed: CommittedAction): Promise<void> {
  // Worked out once: the wait looks on every turn until the fields show it.
  const target = new RefreshTarget(committed);
  return awaitFields(s, env, () => target.shownIn(s), 'The stored action');
}

/**
 * Ends a recorder: writes its five maps and clears the busy flag once the fields show them, or
 * at once when nothing was written. Rows that cannot be formed count as a failed write.
 */
export async function commitScoringAction(s: ScoringState, env: ScoringEnv, maps: ActionMaps): Promise<boolean> {
  const slotsBefore = slotKeysOf(s);
  let committed = false;
  try {
    // Written straight from the maps: a row object of each would only be read back into values.
    const rows = [
      MatchInfoTableData.columnMap(maps.matchInfo),
      MatchPlayersTableData.columnMap(maps.striker),
      MatchPlayersTableData.columnMap(maps.nonStriker),
      MatchPlayersTableData.columnMap(maps.bowler),
      BallByBallTableData.columnMap(maps.ball),
    ] as const;
    committed = await runScoringUpdateTransaction(env, ...rows);
    if (committed) {
      const players = [maps.striker, maps.nonStriker, maps.bowler].filter((m) => m.player_key !== undefined);
      await awaitRefresh(s, env, { matchInfo: maps.matchInfo, players, ball: maps.ball.ball_id === undefined ? null : maps.ball, slotsBefore });
    }
  } catch (error) {
    reportFailure(env, SCORING_PRINT.scoringError, error);
  } finally {
    clearBusy(s, env);
  }
  if (committed) resumeLastManStands(s, env);
  return committed;
}

/** Ends a change of striker the same way, through its own transaction. */
export async function commitStrikerChange(s: ScoringState, env: ScoringEnv, matchInfo: RowMap, first: RowMap, second: RowMap): Promise<boolean> {
  const slotsBefore = slotKeysOf(s);
  let committed = false;
  try {
    committed = await selectStrikerTransaction(
      env,
      MatchInfoTableData.fromJson(matchInfo),
      MatchPlayersTableData.fromJson(first),
      MatchPlayersTableData.fromJson(second),
    );
    if (committed) {
      const players = [first, second].filter((m) => m.player_key !== undefined);
      await awaitRefresh(s, env, { matchInfo, players, ball: null, slotsBefore });
    }
  } catch (error) {
    reportFailure(env, SCORING_PRINT.selectError, error);
  } finally {
    clearBusy(s, env);
  }
  return committed;
}
