// A side's squad copied into the innings it bats in next, so the batsman and bowler pickers
// find its players there: identity and squad columns only, every figure left unset, and no
// change counter, so the sync sends a copy only once a later action has written it.
//
// The service's copy of a match holds the rows a sync carried and its squads' players in each
// innings, but no copy of a player added during the match that no action has written since: it
// is gone once the phone stores the service's copy (the setup does so each time the match centre
// opens for scoring). The scorer's match centre therefore copies again, on opening, every squad
// row the innings reached so far lack.

import { MatchPlayersTableData } from '../../tables/match_players_table';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import { TEST_FORMAT } from '../../utilities/match_codes';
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

/** One side's squad copied from the innings it last batted in to the one it bats in next. */
export interface SquadCopyStep {
  readonly teamKey: string;
  readonly fromInnings: number;
  readonly toInnings: number;
}

type CopyInfo = Pick<MatchInfoTableData, 'matchformat' | 'gameover' | 'so' | 'idn' | 'firstbattingkey' | 'firstbowlingkey' | 'thirdbattingkey' | 'thirdbowlingkey'>;

/**
 * The copies the innings after the second have had by now, in the order they were made: a
 * Test's third and fourth innings from each side's first, once the side batting third is
 * chosen; each super over's from the innings before (the first super over's from innings 2
 * and 1), up to the super over in play. None for a match that is over.
 */
export function squadCopySteps(info: CopyInfo): SquadCopyStep[] {
  if (info.gameover === true) return [];
  const first = info.firstbattingkey ?? '';
  const second = info.firstbowlingkey ?? '';
  if (info.matchformat === TEST_FORMAT) {
    const third = info.thirdbattingkey ?? '';
    const fourth = info.thirdbowlingkey ?? '';
    if (third === '' || fourth === '') return [];
    const firstInningsOf = (team: string) => (team === first ? 1 : 2);
    return [
      { teamKey: third, fromInnings: firstInningsOf(third), toInnings: 3 },
      { teamKey: fourth, fromInnings: firstInningsOf(fourth), toInnings: 4 },
    ];
  }
  const idn = info.idn ?? 0;
  if (info.so !== true || idn < 2) return [];
  // Super over j is played with idn 2j and 2j + 1, in innings 2j + 1 and 2j + 2.
  const lastInnings = 2 * Math.floor(idn / 2) + 2;
  const sideOf: string[] = ['', first, second];
  const steps: SquadCopyStep[] = [];
  for (let n = 3; n <= lastInnings; n++) {
    // The side batting first in a super over batted last in the innings before it; the other in the one before that.
    const from = n % 2 === 1 ? n - 1 : n - 3;
    sideOf[n] = sideOf[from];
    steps.push({ teamKey: sideOf[n], fromInnings: from, toInnings: n });
  }
  return steps;
}

/**
 * Copies again each squad row the later innings lack, as `squadCopySteps` made them, without
 * touching a row that is stored. Answers how many rows were added.
 */
export async function restoreSquadCopies(
  store: Pick<MatchEndDatabase, 'getMatchPlayersByTeamAndInn' | 'insertMissingPlayersTransaction'>,
  matchKey: string,
  info: CopyInfo,
): Promise<number> {
  const steps = squadCopySteps(info);
  if (steps.length === 0) return 0;
  // A later step may copy what an earlier one restores: each innings' squad as it will stand.
  const squads = new Map<string, MatchPlayersTableData[]>();
  const squadOf = async (teamKey: string, innings: number): Promise<MatchPlayersTableData[]> => {
    const key = `${innings}/${teamKey}`;
    let rows = squads.get(key);
    if (!rows) squads.set(key, (rows = await store.getMatchPlayersByTeamAndInn(teamKey, matchKey, innings)));
    return rows;
  };
  const copies: MatchPlayersTableData[] = [];
  for (const step of steps) {
    if (step.teamKey === '') continue;
    const target = await squadOf(step.teamKey, step.toInnings);
    const held = new Set(target.map((row) => row.player_key));
    for (const row of await squadOf(step.teamKey, step.fromInnings)) {
      if (held.has(row.player_key)) continue;
      const copy = copyForInnings(row, step.toInnings);
      held.add(row.player_key);
      target.push(copy);
      copies.push(copy);
    }
  }
  return copies.length === 0 ? 0 : store.insertMissingPlayersTransaction(copies);
}
