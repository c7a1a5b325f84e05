// The people, teams, clubs and tournaments that the stand-in knows: each record kept as the
// service's long-key JSON (so a resource can answer any key a record carries), with the links
// between them in their own tables. Seeded from service/seed/records.json at start; tests add
// their own through `addRecords` (also behind POST /_control/fixtures).

import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { addHomeFeedRecords } from '../seed/home_feed_records';
import { seedSideRecords } from '../seed/seed_sides';
import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { refreshAddedTotals } from '../figures/career_totals';
import { ensureRecordTables, type SquadPlayer } from '../records/record_tables';

export { ensureRecordTables, storedRecord, type SquadPlayer } from '../records/record_tables';

export interface RecordFixtures {
  /** Long-key user records; "uk" is required. */
  users?: JsonObject[];
  /** Long-key team records ("tmk" required), with "adminUk", "ck", "players" and "admins": [{"uk", "ual"}] beside them. */
  teams?: JsonObject[];
  /** Long-key club records ("ck" required), with "members": [{"uk", "ual"}] and "scorers": the user keys of its recent scorers. */
  clubs?: JsonObject[];
  /** Long-key tournament records ("trk" required), with "admins", "teams" and "groups"; its matches are those stored with its key. */
  tournaments?: JsonObject[];
  /** A player's match-wise entries: "uk" (whose), "mk" (the entry key) and the entry as listed. */
  matchWise?: JsonObject[];
}

// Figures of matches are never given here: every board is worked out from the matches held.
const REFUSED_MEMBERS = ['teamStats', 'leaderboards'];

/** The link members of a fixture, kept in their own tables rather than in the record. */
const LINK_MEMBERS = new Set(['adminUk', 'players', 'members', 'scorers', 'admins', 'teams', 'groups', 'followers']);

function text(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw new HttpError(400, `${what} must be a non-empty text`);
  return value;
}

function objects(value: unknown, what: string): JsonObject[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) {
    throw new HttpError(400, `${what} must be a list of objects`);
  }
  return value as JsonObject[];
}

function texts(value: unknown, what: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new HttpError(400, `${what} must be a list of texts`);
  return value as string[];
}

function accessLevel(value: unknown, what: string): number {
  if (value !== 1 && value !== 2 && value !== 3) throw new HttpError(400, `${what} must be 1, 2 or 3`);
  return value;
}

function recordOf(fixture: JsonObject): string {
  const kept: JsonObject = {};
  for (const [key, value] of Object.entries(fixture)) if (!LINK_MEMBERS.has(key)) kept[key] = value;
  return JSON.stringify(kept);
}

/** Every club has its public Club ID; one given without it gets a new one. */
function withClubId(club: JsonObject): JsonObject {
  return typeof club.id === 'string' && club.id !== '' ? club : { ...club, id: newTypedId() };
}

/** Clubs stored without a Club ID (by an earlier stand-in, or from a home feed) get one. */
function giveClubIds(sql: ServiceDatabase): void {
  const rows = sql.prepare("SELECT ck, record FROM clubs WHERE coalesce(json_extract(record, '$.id'), '') = ''").all() as { ck: string; record: string }[];
  for (const row of rows) sql.prepare('UPDATE clubs SET record = ? WHERE ck = ?').run(JSON.stringify(withClubId(JSON.parse(row.record) as JsonObject)), row.ck);
}

/** Adds (or replaces) records and their links, all or nothing. */
export function addRecords(sql: ServiceDatabase, fixtures: RecordFixtures): void {
  ensureRecordTables(sql);
  const refused = REFUSED_MEMBERS.filter((key) => key in fixtures);
  if (refused.length > 0) throw new HttpError(400, `${refused.join(' and ')}: figures come from the matches played, never from records`);
  sql.transaction(() => {
    for (const user of objects(fixtures.users, 'users')) {
      sql.prepare('INSERT OR REPLACE INTO users (uk, record) VALUES (?, ?)').run(text(user.uk, 'a user\'s "uk"'), recordOf(user));
    }
    for (const team of objects(fixtures.teams, 'teams')) {
      const tmk = text(team.tmk, 'a team\'s "tmk"');
      const ck = typeof team.ck === 'string' ? team.ck : '';
      sql.prepare('INSERT OR REPLACE INTO teams (tmk, admin_uk, ck, record) VALUES (?, ?, ?, ?)').run(tmk, typeof team.adminUk === 'string' ? team.adminUk : '', ck, recordOf(team));
      sql.prepare('DELETE FROM team_players WHERE tmk = ?').run(tmk);
      sql.prepare('DELETE FROM team_admins WHERE tmk = ?').run(tmk);
      for (const admin of objects(team.admins, `admins of team ${tmk}`)) {
        sql.prepare('INSERT OR REPLACE INTO team_admins (tmk, uk, ual) VALUES (?, ?, ?)').run(tmk, text(admin.uk, 'an admin\'s "uk"'), accessLevel(admin.ual, 'an admin\'s "ual"'));
      }
      for (const player of objects(team.players, `players of team ${tmk}`)) {
        sql
          .prepare('INSERT INTO team_players (tmk, uk, iscap, iswk, pls, plr) VALUES (?, ?, ?, ?, ?, ?)')
          .run(tmk, text(player.uk, 'a player\'s "uk"'), typeof player.cap === 'number' ? player.cap : player.iscap === true ? 1 : 0, player.iswk === true ? 1 : 0, typeof player.pls === 'number' ? player.pls : 1, typeof player.plr === 'number' ? player.plr : 0);
        if (player.created === true) notePlayerOrigin(sql, String(player.uk), tmk);
      }
    }
    for (const club of objects(fixtures.clubs, 'clubs')) {
      const ck = text(club.ck, 'a club\'s "ck"');
      sql.prepare('INSERT OR REPLACE INTO clubs (ck, record) VALUES (?, ?)').run(ck, recordOf(withClubId(club)));
      for (const member of objects(club.members, `members of club ${ck}`)) {
        sql.prepare('INSERT OR REPLACE INTO club_members (ck, uk, ual) VALUES (?, ?, ?)').run(ck, text(member.uk, 'a member\'s "uk"'), accessLevel(member.ual, 'a member\'s "ual"'));
      }
      for (const uk of texts(club.scorers, `scorers of club ${ck}`)) sql.prepare('INSERT OR IGNORE INTO club_scorers (ck, uk) VALUES (?, ?)').run(ck, uk);
      const since = typeof club.sts === 'string' && club.sts !== '' ? club.sts : new Date().toISOString();
      for (const uk of texts(club.followers, `followers of club ${ck}`)) sql.prepare("INSERT OR IGNORE INTO follows (uk, kind, key, sts) VALUES (?, 'club', ?, ?)").run(uk, ck, since);
    }
    for (const tournament of objects(fixtures.tournaments, 'tournaments')) {
      const trk = text(tournament.trk, 'a tournament\'s "trk"');
      sql.prepare('INSERT OR REPLACE INTO tournaments (trk, record) VALUES (?, ?)').run(trk, recordOf(tournament));
      for (const admin of objects(tournament.admins, `admins of tournament ${trk}`)) {
        sql.prepare('INSERT OR REPLACE INTO tournament_admins (trk, uk, ual) VALUES (?, ?, ?)').run(trk, text(admin.uk, 'an admin\'s "uk"'), accessLevel(admin.ual, 'an admin\'s "ual"'));
      }
      for (const tmk of texts(tournament.teams, `teams of tournament ${trk}`)) sql.prepare('INSERT OR IGNORE INTO tournament_teams (trk, tmk) VALUES (?, ?)').run(trk, tmk);
      for (const group of objects(tournament.groups, `groups of tournament ${trk}`)) {
        const trgpk = text(group.trgpk, 'a group\'s "trgpk"');
        sql.prepare('INSERT OR REPLACE INTO tournament_groups (trk, trgpk, trgpn) VALUES (?, ?, ?)').run(trk, trgpk, typeof group.trgpn === 'string' ? group.trgpn : '');
        for (const tmk of texts(group.teams, `teams of group ${trgpk}`)) sql.prepare('INSERT OR IGNORE INTO group_teams (trk, trgpk, tmk) VALUES (?, ?, ?)').run(trk, trgpk, tmk);
      }
      if (tournament.matches !== undefined) throw new HttpError(400, `tournament ${trk}: its matches are those stored with its key, not cards of its record`);
    }
    const entriesOf = new Set<string>();
    for (const entry of objects(fixtures.matchWise, 'matchWise')) {
      const { uk, ...record } = entry;
      sql.prepare('INSERT OR REPLACE INTO match_wise (uk, mk, record) VALUES (?, ?, ?)').run(text(uk, 'an entry\'s "uk"'), text(entry.mk, 'an entry\'s "mk"'), JSON.stringify(record));
      entriesOf.add(String(uk));
    }
    for (const uk of entriesOf) refreshAddedTotals(sql, uk);
  })();
}

/**
 * The seed's records, each added once: a user, team, club or tournament the store holds already
 * (from an earlier start on the same file) stays as its users left it, with its players and links.
 */
export function seedRecords(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
  const seed = JSON.parse(readFileSync(new URL('../seed/records.json', import.meta.url), 'utf8')) as RecordFixtures;
  const absent = (table: 'users' | 'teams' | 'clubs' | 'tournaments', column: string) => (record: JsonObject) =>
    sql.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ?`).get(record[column]) === undefined;
  addRecords(sql, {
    ...seed,
    users: seed.users?.filter(absent('users', 'uk')),
    teams: seed.teams?.filter(absent('teams', 'tmk')),
    clubs: seed.clubs?.filter(absent('clubs', 'ck')),
    tournaments: seed.tournaments?.filter(absent('tournaments', 'trk')),
  });
  const sides = seedSideRecords(new Set((seed.teams ?? []).map((team) => String(team.tmk))));
  addRecords(sql, { users: sides.users.filter(absent('users', 'uk')), teams: sides.teams.filter(absent('teams', 'tmk')) });
  addHomeFeedRecords(sql);
  giveClubIds(sql);
}

function parsed(rows: { record: string }[]): JsonObject[] {
  return rows.map((row) => JSON.parse(row.record) as JsonObject);
}

const TEAM_COLUMNS = 'SELECT t.record FROM teams t';

/** The teams a user administers or plays for. */
export function teamsOfUser(sql: ServiceDatabase, uk: string): JsonObject[] {
  return parsed(
    sql.prepare(`${TEAM_COLUMNS} WHERE t.admin_uk = ? OR t.tmk IN (SELECT tmk FROM team_players WHERE uk = ?) ORDER BY t.tmk`).all(uk, uk) as { record: string }[],
  );
}

/** The club's teams; a deleted one is in the club's trash instead, until it is restored. */
export function teamsOfClub(sql: ServiceDatabase, ck: string): JsonObject[] {
  return parsed(sql.prepare(`${TEAM_COLUMNS} WHERE t.ck = ? AND coalesce(json_extract(t.record, '$.isdel'), 0) = 0 ORDER BY t.tmk`).all(ck) as { record: string }[]);
}

export function teamsOfTournament(sql: ServiceDatabase, trk: string): JsonObject[] {
  return parsed(sql.prepare(`${TEAM_COLUMNS} JOIN tournament_teams x ON x.tmk = t.tmk WHERE x.trk = ? ORDER BY t.tmk`).all(trk) as { record: string }[]);
}

export function teamsOfGroup(sql: ServiceDatabase, trk: string, trgpk: string): JsonObject[] {
  return parsed(
    sql.prepare(`${TEAM_COLUMNS} JOIN group_teams g ON g.tmk = t.tmk WHERE g.trk = ? AND g.trgpk = ? ORDER BY t.tmk`).all(trk, trgpk) as { record: string }[],
  );
}

export interface TeamPlayerRow {
  uk: string;
  iscap: number;
  iswk: number;
  pls: number;
  plr: number;
  /** The player's user record; empty when the store holds none. */
  user: JsonObject;
}

/** A team's players with their roles and user records, in the order they joined. */
export function teamPlayerRows(sql: ServiceDatabase, tmk: string): TeamPlayerRow[] {
  const rows = sql
    .prepare('SELECT p.uk, p.iscap, p.iswk, p.pls, p.plr, u.record FROM team_players p LEFT JOIN users u ON u.uk = p.uk WHERE p.tmk = ? ORDER BY p.rowid')
    .all(tmk) as { uk: string; iscap: number; iswk: number; pls: number; plr: number; record: string | null }[];
  return rows.map(({ record, ...row }) => ({ ...row, user: record ? (JSON.parse(record) as JsonObject) : {} }));
}

/** A team's players as a match squad: their user records' name, picture and profile ID. */
export function squadOfTeam(sql: ServiceDatabase, tmk: string): SquadPlayer[] {
  const str = (value: unknown) => (typeof value === 'string' ? value : '');
  return teamPlayerRows(sql, tmk).map(({ uk, iscap, iswk, pls, plr, user }) => ({ tmk, uk, un: str(user.un), pimg: str(user.pimg), pid: str(user.pid), iscap: iscap === 1, iswk: iswk === 1, pls, plr }));
}

/** The user's access level on a club or a tournament: 1 to 3, or 0 for none. An empty key matches no one. */
export function accessLevelOn(sql: ServiceDatabase, kind: 'club' | 'tournament', key: string, uk: string): number {
  if (key === '' || uk === '') return 0;
  const row =
    kind === 'club'
      ? (sql.prepare('SELECT ual FROM club_members WHERE ck = ? AND uk = ?').get(key, uk) as { ual: number } | undefined)
      : (sql.prepare('SELECT ual FROM tournament_admins WHERE trk = ? AND uk = ?').get(key, uk) as { ual: number } | undefined);
  return row?.ual ?? 0;
}

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A new 8-character ID of small letters and digits. */
export function newTypedId(): string {
  return Array.from(randomBytes(8), (byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join('');
}

/** The user's access level on team `tmk`: 1 for its creator, else 1 to 3 as granted, or 0 for none. */
export function teamAccessLevel(sql: ServiceDatabase, tmk: string, uk: string | null): number {
  if (uk === null || uk === '' || tmk === '') return 0;
  const row = sql.prepare('SELECT admin_uk FROM teams WHERE tmk = ?').get(tmk) as { admin_uk: string } | undefined;
  if (row === undefined) return 0;
  if (row.admin_uk === uk) return 1;
  return (sql.prepare('SELECT ual FROM team_admins WHERE tmk = ? AND uk = ?').get(tmk, uk) as { ual: number } | undefined)?.ual ?? 0;
}

/** Whether `uk` administers team `tmk` at any level. */
export function administersTeam(sql: ServiceDatabase, tmk: string, uk: string | null): boolean {
  return teamAccessLevel(sql, tmk, uk) > 0;
}

/** Records that team `tmk` created the unregistered player `uk`. */
export function notePlayerOrigin(sql: ServiceDatabase, uk: string, tmk: string): void {
  sql.prepare('INSERT OR IGNORE INTO player_origins (uk, tmk) VALUES (?, ?)').run(uk, tmk);
}

/** The team that created the player by name, or null for a player who signed up himself. */
export function playerOrigin(sql: ServiceDatabase, uk: string): string | null {
  return (sql.prepare('SELECT tmk FROM player_origins WHERE uk = ?').get(uk) as { tmk: string } | undefined)?.tmk ?? null;
}

/** What a profile lookup shows of a user: no contact details. */
const PUBLIC_KEYS = ['uk', 'un', 'pimg', 'pid', 'fbdb', 'isver'] as const;

export function publicUser(user: JsonObject): JsonObject {
  return Object.fromEntries(PUBLIC_KEYS.filter((key) => user[key] !== undefined).map((key) => [key, user[key]]));
}

/** Not a resource: the store behind the team, club and tournament resources. */
export default [];

