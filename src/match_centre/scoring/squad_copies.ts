// A side's squad copied into the innings it bats in next, so the batsman and bowler pickers
// find its players there: identity and squad columns only, every figure left unset, and no
// change counter, so the sync sends a copy only once a later action has written it.

import { MatchPlayersTableData } from '../../tables/match_players_table';
import type { MatchEndDatabase } from './match_end_context';

export function copyForInnings(row: MatchPlayersTableData, batInnNo: number): MatchPlayersTableData {
  return new MatchPlayersTableData({
    match_key: row.match_key,
    team_key: row.team_key,
    player_key: row.player_key,
    bat_inn_no: batInnNo,
    fullname: row.fullname,
    profileimgurl: row.profileimgurl,
    profileid: row.profileid,
    captain: row.captain,
    wicketkeeper: row.wicketkeeper,
    sp: row.sp,
  });
}

/** The side's rows of `fromInnings`, copied to `toInnings`; none when the side has no rows there. */
export async function copiedSquad(
  store: Pick<MatchEndDatabase, 'getMatchPlayersByTeamAndInn'>,
  matchKey: string,
  teamKey: string,
  fromInnings: number,
  toInnings: number,
): Promise<MatchPlayersTableData[]> {
  const rows = await store.getMatchPlayersByTeamAndInn(teamKey, matchKey, fromInnings);
  return rows.map((row) => copyForInnings(row, toInnings));
}
