// The side that bats third in a Test: the side that batted first, or the other side when it
// follows on. The choice is a ball row of its own (so that undo can take it back), and both
// squads are copied into innings 3 and 4 for the pickers.

import { BallByBallTableData } from '../../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../../tables/match_info_table';
import { KEYPAD } from '../match_centre_texts';
import { ballIdentity, type RowMap } from './action_rows';
import type { MatchEndEnv, MatchEndState } from './match_end_context';
import { awaitWritten, closingMatchInfoMap, END_PRINT, reportFailure, writtenBall } from './match_end_rows';
import { copiedSquad } from './squad_copies';

export const RUNTYPE_THIRD_INNINGS_SIDE = 14;

/** The innings a side last batted in before the third: 1 for the side that batted first, else 2. */
function firstInningsOf(s: MatchEndState, teamKey: string): number {
  return teamKey === (s.matchInfo?.firstbattingkey ?? '') ? 1 : 2;
}

/** Stores `battingKey` as the side batting third and `bowlingKey` as the side batting fourth. */
export async function assignThirdBattingKey(s: MatchEndState, env: MatchEndEnv, battingKey: string, bowlingKey: string): Promise<void> {
  const now = env.clock.now();
  const info: RowMap = { ...closingMatchInfoMap(s, now), thirdbattingkey: battingKey, thirdbowlingkey: bowlingKey };
  const ball: RowMap = { ...ballIdentity(s, RUNTYPE_THIRD_INNINGS_SIDE, now), teamkey: battingKey };
  const matchKey = s.matchKey ?? '';
  try {
    const copies = [
      ...(await copiedSquad(env.store, matchKey, battingKey, firstInningsOf(s, battingKey), 3)),
      ...(await copiedSquad(env.store, matchKey, bowlingKey, firstInningsOf(s, bowlingKey), 4)),
    ];
    await env.store.assign3rdBatKeyAndCopyPlayersTransaction(MatchInfoTableData.fromJson(info), BallByBallTableData.fromJson(ball), copies);
    env.sendDataToService();
    await awaitWritten(s, env, info.offline_actions as number, writtenBall(ball));
  } catch (error) {
    reportFailure(env, END_PRINT.transactionError, error);
  }
  if (!s.mounted) return;
  env.setState(() => {
    s.keypadName = KEYPAD.selectPlayers;
    s.progressRunning = false;
  });
}
