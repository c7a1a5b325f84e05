// The "Undo" keys: the newest event of the innings in play is taken back, each kind of event in
// its own way, and its row is marked deleted. Repeated presses walk back one event at a time;
// the busy flag is held until the streams show the state the undo restored, so the next press
// starts from it.

import type { BallByBallModel } from '../../../models/ball_by_ball_model';
import type { RowMap } from '../action_rows';
import type { MatchEndEnv, MatchEndState } from '../match_end_context';
import { RUNTYPE_DLS_ENTRY } from '../match_end_rows';
import { awaitFields, hasRefreshed, slotKeysOf } from '../refresh_wait';
import { SCORING_TEXT } from '../scoring_texts';
import { undoDelivery } from './delivery_undo';
import { undoAssignedThirdBatting, undoDLS, undoPenaltyRun, undoTeamScoreEdit } from './event_undo';
import { undoScoreCardPlayerEdit } from './scorecard_undo';

export const RUNTYPE = { penalty: 11, thirdInningsSide: 14, playerCorrection: 15, teamCorrection: 16, dlsEntry: RUNTYPE_DLS_ENTRY } as const;
const SCORED_ELSEWHERE = 1;

/**
 * The newest event of the innings in play. The list of a super over holds every super-over
 * innings, so only the rows of the innings in play are looked at: an innings that has no event
 * yet has nothing to undo, rather than reaching back into the one before it.
 */
export function newestEvent(s: Pick<MatchEndState, 'currentInningsBalls' | 'batInnNo'>): BallByBallModel | null {
  for (let i = s.currentInningsBalls.length - 1; i >= 0; i--) {
    const ball = s.currentInningsBalls[i];
    if (ball.bat_inn_no === s.batInnNo) return ball;
  }
  return null;
}

function stillListed(s: MatchEndState, event: BallByBallModel): boolean {
  return s.currentInningsBalls.some((b) => b.ball_id === event.ball_id && b.bat_inn_no === event.bat_inn_no);
}

async function awaitUndone(s: MatchEndState, env: MatchEndEnv, event: BallByBallModel, info: RowMap, players: readonly RowMap[], slotsBefore: ReturnType<typeof slotKeysOf>): Promise<void> {
  const counter = typeof info.offline_actions === 'number' ? info.offline_actions : 0;
  const done = () =>
    !stillListed(s, event) &&
    (s.matchInfo?.offline_actions ?? 0) >= counter &&
    (event.runtype === RUNTYPE.thirdInningsSide || hasRefreshed(s, { matchInfo: info, players, ball: null, slotsBefore }));
  await awaitFields(s, env, done, 'The undone event');
}

async function undoEvent(s: MatchEndState, env: MatchEndEnv, event: BallByBallModel): Promise<{ info: RowMap; players: RowMap[] } | null> {
  switch (event.runtype) {
    case RUNTYPE.penalty:
      return wrap(await undoPenaltyRun(s, env, event));
    case RUNTYPE.thirdInningsSide:
      return wrap(await undoAssignedThirdBatting(s, env, event));
    case RUNTYPE.playerCorrection:
      return wrap(await undoScoreCardPlayerEdit(s, env, event));
    case RUNTYPE.teamCorrection:
      return wrap(await undoTeamScoreEdit(s, env, event));
    case RUNTYPE.dlsEntry:
      return wrap(await undoDLS(s, env, event));
    default: {
      const written = await undoDelivery(s, env, event);
      return written ? { info: written.matchInfo, players: written.players } : null;
    }
  }
}

function wrap(info: RowMap | null): { info: RowMap; players: RowMap[] } | null {
  return info ? { info, players: [] } : null;
}

export async function undo(s: MatchEndState, env: MatchEndEnv): Promise<void> {
  if (s.progressRunning) {
    env.toast.show(SCORING_TEXT.alreadyInProgress);
    return;
  }
  if (!s.mounted) return;
  env.setState(() => (s.progressRunning = true));
  const finish = () => {
    if (s.mounted) env.setState(() => (s.progressRunning = false));
  };
  const event = newestEvent(s);
  if (!event || event.scored_in === SCORED_ELSEWHERE) {
    finish();
    return;
  }
  const slotsBefore = slotKeysOf(s);
  try {
    const written = await undoEvent(s, env, event);
    if (written) await awaitUndone(s, env, event, written.info, written.players, slotsBefore);
  } catch (error) {
    env.toast.show(SCORING_TEXT.somethingWentWrong);
    env.print(`Transaction error : ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    finish();
  }
}
