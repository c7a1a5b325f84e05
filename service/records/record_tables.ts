// The record tables of users, teams, clubs and tournaments and their links, and the plain reading
// of one record: below every resource and the figures, which all read them.

import type { JsonObject } from '../http/envelope';
import { ensureTable, type ServiceDatabase } from '../service_store';

const ensuredFor = new WeakSet<ServiceDatabase>();

/** The record tables, made once per store: resources call this at start, and on every request cheaply. */
export function ensureRecordTables(sql: ServiceDatabase): void {
  if (ensuredFor.has(sql)) return;
  ensuredFor.add(sql);
  ensureTable(sql, 'users', `uk TEXT PRIMARY KEY, record TEXT NOT NULL`);
  ensureTable(sql, 'match_wise', `uk TEXT NOT NULL, mk TEXT NOT NULL, record TEXT NOT NULL, PRIMARY KEY (uk, mk)`);
  ensureTable(sql, 'teams', `tmk TEXT PRIMARY KEY, admin_uk TEXT NOT NULL DEFAULT '', ck TEXT NOT NULL DEFAULT '', record TEXT NOT NULL`);
  ensureTable(
    sql,
    'team_players',
    `tmk TEXT NOT NULL, uk TEXT NOT NULL, iscap INTEGER NOT NULL DEFAULT 0, iswk INTEGER NOT NULL DEFAULT 0,
     pls INTEGER NOT NULL DEFAULT 1, plr INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (tmk, uk)`,
  );
  // A team's admins besides the one who created it (who is its level 1), by access level 1 to 3.
  ensureTable(sql, 'team_admins', `tmk TEXT NOT NULL, uk TEXT NOT NULL, ual INTEGER NOT NULL, PRIMARY KEY (tmk, uk)`);
  // The team that created an unregistered player by name; only its admin may type his details.
  ensureTable(sql, 'player_origins', `uk TEXT PRIMARY KEY, tmk TEXT NOT NULL`);
  ensureTable(sql, 'clubs', `ck TEXT PRIMARY KEY, record TEXT NOT NULL`);
  ensureTable(sql, 'club_members', `ck TEXT NOT NULL, uk TEXT NOT NULL, ual INTEGER NOT NULL, PRIMARY KEY (ck, uk)`);
  ensureTable(sql, 'club_scorers', `ck TEXT NOT NULL, uk TEXT NOT NULL, PRIMARY KEY (ck, uk)`);
  ensureTable(sql, 'tournaments', `trk TEXT PRIMARY KEY, record TEXT NOT NULL`);
  // A profile counts the results that name him player of the tournament.
  sql.exec(`CREATE INDEX IF NOT EXISTS tournaments_potk ON tournaments (json_extract(record, '$.potk'))`);
  ensureTable(sql, 'tournament_admins', `trk TEXT NOT NULL, uk TEXT NOT NULL, ual INTEGER NOT NULL, PRIMARY KEY (trk, uk)`);
  ensureTable(sql, 'tournament_teams', `trk TEXT NOT NULL, tmk TEXT NOT NULL, PRIMARY KEY (trk, tmk)`);
  ensureTable(sql, 'tournament_groups', `trk TEXT NOT NULL, trgpk TEXT NOT NULL, trgpn TEXT NOT NULL DEFAULT '', PRIMARY KEY (trk, trgpk)`);
  ensureTable(sql, 'group_teams', `trk TEXT NOT NULL, trgpk TEXT NOT NULL, tmk TEXT NOT NULL, PRIMARY KEY (trk, trgpk, tmk)`);
  // Who follows what, one list for every kind (followings.ts reads and writes it).
  ensureTable(sql, 'follows', `uk TEXT NOT NULL, kind TEXT NOT NULL, key TEXT NOT NULL, sts TEXT NOT NULL, PRIMARY KEY (uk, kind, key)`);
}

export function storedRecord(sql: ServiceDatabase, table: 'users' | 'teams' | 'clubs' | 'tournaments', key: string): JsonObject | null {
  const column = { users: 'uk', teams: 'tmk', clubs: 'ck', tournaments: 'trk' }[table];
  const row = sql.prepare(`SELECT record FROM ${table} WHERE ${column} = ?`).get(key) as { record: string } | undefined;
  return row ? (JSON.parse(row.record) as JsonObject) : null;
}

export interface SquadPlayer {
  tmk: string;
  uk: string;
  un: string;
  pimg: string;
  pid: string;
  iscap: boolean;
  iswk: boolean;
  pls: number;
  plr: number;
}
