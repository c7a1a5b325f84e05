// The names of a match's players as the service knows them, written into every name column of
// the rows it answers. The sync carries keys but no names for balls, dismissals and the player
// of the match, so a copy built from synced entries alone would blank them on the phone.

import { ballFieldTable } from '../../src/models/ball_by_ball_keys';
import { matchInfoFieldTable } from '../../src/models/match_info_keys';
import { playerFieldTable } from '../../src/models/match_player_keys';
import { BALL_NAME_FIELDS, INFO_NAME_FIELDS, PLAYER_NAME_FIELDS } from '../../src/models/key_name_fields';
import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { matchSquad, syncedPlayers, type SyncedEntry } from './service_matches';
import { ensureRecordTables, type SquadPlayer } from '../records/record_tables';

/** Key column and the name column that goes with it, in the service's long keys. */
type NamePairs = readonly (readonly [key: string, name: string])[];

function longPairs(fields: readonly (readonly [string, string])[], longKeyOf: ReadonlyMap<string, string | null>): NamePairs {
  return fields.map(([key, name]) => {
    const pair = [longKeyOf.get(key), longKeyOf.get(name)];
    if (!pair[0] || !pair[1]) throw new Error(`the fields ${key} and ${name} have no long keys`);
    return [pair[0], pair[1]] as const;
  });
}

export const BALL_NAME_PAIRS = longPairs(BALL_NAME_FIELDS, new Map(ballFieldTable.map((row) => [row[0], row[2]])));
export const PLAYER_NAME_PAIRS = longPairs(PLAYER_NAME_FIELDS, new Map(playerFieldTable.map((row) => [row[0], row[2]])));
export const INFO_NAME_PAIRS = longPairs(INFO_NAME_FIELDS, new Map(matchInfoFieldTable.map((row) => [row[0], row[2]])));

export interface KnownPlayer {
  readonly name: string;
  readonly picture: string;
}

/**
 * Every player of the match by key: the squads, then the names the scorer's syncs carried ("p5"),
 * which win. `synced` and `squad`: the match's synced player entries and squads, when the caller
 * has read them already.
 */
export function knownPlayers(
  sql: ServiceDatabase,
  mk: string,
  synced: readonly SyncedEntry[] = syncedPlayers(sql, mk),
  squad: readonly SquadPlayer[] = matchSquad(sql, mk),
): Map<string, KnownPlayer> {
  const players = new Map<string, KnownPlayer>();
  for (const p of squad) if (p.un !== '') players.set(p.uk, { name: p.un, picture: p.pimg });
  const unnamed = new Set<string>();
  for (const { entry } of synced) {
    const uk = entry.p3;
    const name = entry.p5;
    if (typeof uk === 'string' && uk !== '' && typeof name === 'string' && name !== '') players.set(uk, { name, picture: players.get(uk)?.picture ?? '' });
    else if (typeof uk === 'string' && uk !== '') unnamed.add(uk);
  }
  // A player created during the match whose last entry came without his name: the service made
  // him a user of the name an earlier batch carried.
  ensureRecordTables(sql);
  const user = sql.prepare("SELECT json_extract(record, '$.un') AS un, json_extract(record, '$.pimg') AS pimg FROM users WHERE uk = ?");
  for (const uk of unnamed) {
    if (players.has(uk)) continue;
    const row = user.get(uk) as { un: unknown; pimg: unknown } | undefined;
    if (typeof row?.un === 'string' && row.un !== '') players.set(uk, { name: row.un, picture: typeof row.pimg === 'string' ? row.pimg : '' });
  }
  return players;
}

/** The entry with each name column named whose key the service knows; a name it carries already stays. */
export function withNames(entry: JsonObject, pairs: NamePairs, players: ReadonlyMap<string, KnownPlayer>): JsonObject {
  const named: JsonObject = { ...entry };
  for (const [key, name] of pairs) {
    const uk = entry[key];
    const known = typeof uk === 'string' && uk !== '' ? players.get(uk) : undefined;
    if (known && (typeof entry[name] !== 'string' || entry[name] === '')) named[name] = known.name;
  }
  return named;
}
