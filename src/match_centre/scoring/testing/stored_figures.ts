// Every stored figure of a match in a form two moments can be compared in: an unset column
// reads as its kind's default (as the app's records read it), the change counters, device
// stamps and times are left out, and the rows come in key order.

import { ballByBallTable } from '../../../tables/ball_by_ball_table';
import type { AppDatabase } from '../../../tables/database_manager';
import { matchInfoTable } from '../../../tables/match_info_table';
import { matchPlayersTable } from '../../../tables/match_players_table';
import type { TableDefinition } from '../../../tables/table_definition';

const NOT_FIGURES = new Set(['offline_actions', 'synced_actions', 'device_ts', 'server_ts', 'device_id']);

type Figures = Record<string, string | number | boolean>;

function normalised(table: TableDefinition, row: { toJson(): Record<string, unknown> }): Figures {
  const json = row.toJson();
  const out: Figures = {};
  for (const c of table.columns) {
    if (NOT_FIGURES.has(c.name)) continue;
    const v = json[c.name];
    out[c.name] = v === null || v === undefined ? (c.kind === 'text' ? '' : c.kind === 'bool' ? false : 0) : (v as string | number | boolean);
  }
  return out;
}

export interface StoredFigures {
  readonly info: Figures;
  /** By "team/innings/player". */
  readonly players: Record<string, Figures>;
  /** By "innings/ball id". */
  readonly balls: Record<string, Figures>;
}

export async function storedFigures(db: AppDatabase, matchKey: string): Promise<StoredFigures> {
  const info = await db.getSingleOrNullMatchInfoData(matchKey);
  if (!info) throw new Error(`match ${matchKey} is not stored`);
  const players: Record<string, Figures> = {};
  for (const p of await db.getAllPlayersOfMatch(matchKey)) players[`${p.team_key}/${p.bat_inn_no}/${p.player_key}`] = normalised(matchPlayersTable, p);
  const balls: Record<string, Figures> = {};
  for (const b of await db.getAllBallByBallOfMatch(matchKey)) balls[`${b.bat_inn_no}/${b.ball_id}`] = normalised(ballByBallTable, b);
  return { info: normalised(matchInfoTable, info), players, balls };
}

/** The figures without the ball rows that `before` did not hold (the rows an action added). */
export function withoutBallsAddedSince(after: StoredFigures, before: StoredFigures): StoredFigures {
  const balls = Object.fromEntries(Object.entries(after.balls).filter(([key]) => key in before.balls));
  return { ...after, balls };
}
