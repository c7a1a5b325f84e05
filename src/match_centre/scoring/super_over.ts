// A level limited-overs match decided by a super over, and another after a level one: each
// side bats one more innings of one over, the side that batted second batting first (and the
// sides swapping for every further super over). Both super-over innings keep their totals in
// slots 3 and 4 while the innings numbers count on: 3 and 4, then 5 and 6, and so on.

import { teamName } from '../state/match_info_handler';
import type { RowMap } from './action_rows';
import type { MatchEndEnv, MatchEndState } from './match_end_context';
import { closeScreen, closingMatchInfoMap, END_PRINT, reportFailure, SHOW_INTERSTITIAL_AD, upsertMatchInfoMap, awaitWritten } from './match_end_rows';
import { MARGIN_TYPE, RESULT_TEXT, RESULT_TYPE, resultColumns, wonBySuperOverText, type MatchResult } from './result_texts';
import { copiedSquad } from './squad_copies';
import { MatchInfoTableData } from '../../tables/match_info_table';

const SLOT_TOTALS = ['inn3sc', 'inn3ba', 'inn3ov', 'inn3ex', 'inn3wi', 'inn4sc', 'inn4ba', 'inn4ov', 'inn4ex', 'inn4wi'] as const;

/** Who bats first and second in the super over that starts at `idn`. */
export function superOverSides(s: Pick<MatchEndState, 'matchInfo'>): { batKey: string; bowlKey: string } {
  const info = s.matchInfo;
  const idn = info?.idn ?? 0;
  const batKey = info?.so_bat_key ?? '';
  const bowlKey = info?.so_bowl_key ?? '';
  if (idn < 3 || batKey === '' || bowlKey === '') return { batKey: info?.firstbowlingkey ?? '', bowlKey: info?.firstbattingkey ?? '' };
  return { batKey: bowlKey, bowlKey: batKey };
}

export async function startSuperOver(s: MatchEndState, env: MatchEndEnv): Promise<void> {
  const now = env.clock.now();
  const idn = s.matchInfo?.idn ?? 0;
  const sides = superOverSides(s);
  const info: RowMap = { ...closingMatchInfoMap(s, now), idn: idn + 1, so: true, so_bat_key: sides.batKey, so_bowl_key: sides.bowlKey };
  for (const column of SLOT_TOTALS) info[column] = 0;
  const matchKey = s.matchKey ?? '';
  try {
    // The side batting first last batted in the innings in play; the other one in the innings before.
    const copies = [
      ...(await copiedSquad(env.store, matchKey, sides.batKey, idn + 1, idn + 2)),
      ...(await copiedSquad(env.store, matchKey, sides.bowlKey, idn, idn + 3)),
    ];
    await env.store.startSuperOverTransaction(MatchInfoTableData.fromJson(info), copies);
    s.batchingAllowed = false;
    env.sendDataToService();
    await awaitWritten(s, env, info.offline_actions as number);
  } catch (error) {
    reportFailure(env, END_PRINT.transactionError, error);
  }
  closeScreen(s, env, SHOW_INTERSTITIAL_AD);
}

/** The super over's result from its two innings' runs; both count 0 before the totals are read. */
export function superOverResult(s: MatchEndState): MatchResult {
  const first = s.scores?.inn3sc ?? 0;
  const second = s.scores?.inn4sc ?? 0;
  if (second === first) return { result: RESULT_TEXT.matchTiedInSuperOver, resultType: RESULT_TYPE.tie };
  const info = s.matchInfo;
  const winnerKey = (second > first ? s.battingTeamKey : s.bowlingTeamKey) ?? '';
  const name = second > first ? s.battingTeamName : info ? teamName(info, winnerKey) : '';
  return { result: wonBySuperOverText(name), resultType: RESULT_TYPE.win, matchWonKey: winnerKey, marginType: MARGIN_TYPE.superOver };
}

export async function endSuperOverSecondInnings(s: MatchEndState, env: MatchEndEnv): Promise<void> {
  const info: RowMap = {
    ...closingMatchInfoMap(s, env.clock.now()),
    idn: (s.matchInfo?.idn ?? 0) + 1,
    gameover: true,
    ...resultColumns(superOverResult(s)),
  };
  s.batchingAllowed = false;
  await upsertMatchInfoMap(s, env, info);
  closeScreen(s, env, SHOW_INTERSTITIAL_AD);
}
