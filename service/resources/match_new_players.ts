// Players the scorer created for a side during the match: the phone makes each a new key and
// keeps him in the match only, and the sync carries him as player entries of that side ("p2" the
// team, "p3" the key, "p5" the name). The first batch that brings a key the service does not
// know (batch_keys.ts) makes him an unregistered player of that name, created by that team in
// that match; the match's scorecard names him whatever follows. He joins the team's squad, so
// that its next match offers him, only when the batch's scorer may change that squad: he
// administers the team, or administers the club or tournament the match is played in and the
// team belongs to. Nobody else enters a squad through a sync. Not a resource.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { ACTIVITY_ACTION, matchName } from './club_activity_log';
import { administersRecord } from './record_access';
import { noteSquadMember } from './team_activity';
import { NAME_WIDTHS, nameProblem } from './record_names';
import { administersTeam, ensureRecordTables, newTypedId, notePlayerOrigin, storedRecord } from './records_store';
import { textOf } from './resource';
import { ensureTable } from '../service_store';
import { NEW_PLAYER_KEY } from '../sync/batch_bounds';

const ensuredFor = new WeakSet<ServiceDatabase>();

/** The players each match created, by the side they were created for; made once per store. */
export function ensureCreatedPlayersTable(sql: ServiceDatabase): void {
  if (ensuredFor.has(sql)) return;
  ensureRecordTables(sql);
  ensureTable(sql, 'match_created_players', 'mk TEXT NOT NULL, uk TEXT NOT NULL, tmk TEXT NOT NULL, PRIMARY KEY (mk, uk)');
  ensuredFor.add(sql);
}

interface NewPlayerEntry {
  readonly p2: string;
  readonly p3: string;
  readonly p5?: string;
}

/** Whether `uk` may change team `tmk`'s squad from match `info`. */
function mayChangeSquad(sql: ServiceDatabase, info: JsonObject, tmk: string, uk: string): boolean {
  if (administersTeam(sql, tmk, uk)) return true;
  const ck = textOf(info.ck);
  if (ck !== '' && textOf(storedRecord(sql, 'teams', tmk)?.ck) === ck && administersRecord(sql, 'club', ck, uk)) return true;
  const trk = textOf(info.trk);
  const inTournament = trk !== '' && sql.prepare('SELECT 1 FROM tournament_teams WHERE trk = ? AND tmk = ?').get(trk, tmk) !== undefined;
  return inTournament && administersRecord(sql, 'tournament', trk, uk);
}

/**
 * Call inside the batch's transaction, with the batch's player entries, the keys among them that
 * are new (batch_keys.ts) and the user whose session sent it.
 */
export function joinNewPlayers(sql: ServiceDatabase, mk: string, info: JsonObject, entries: readonly NewPlayerEntry[], fresh: ReadonlySet<string>, scorer: string | null): void {
  ensureCreatedPlayersTable(sql);
  const created = sql.prepare('SELECT tmk FROM match_created_players WHERE mk = ? AND uk = ?');
  const noteCreated = sql.prepare('INSERT OR IGNORE INTO match_created_players (mk, uk, tmk) VALUES (?, ?, ?)');
  const addUser = sql.prepare('INSERT OR IGNORE INTO users (uk, record) VALUES (?, ?)');
  const join = sql.prepare('INSERT OR IGNORE INTO team_players (tmk, uk, pls) VALUES (?, ?, 0)');
  for (const uk of fresh) {
    const own = entries.filter((e) => e.p3 === uk);
    // The name as the scorer typed it, among all the batch's entries of that player.
    const name = own.map((e) => textOf(e.p5).trim()).find((n) => n !== '') ?? '';
    if (name === '' || nameProblem(name, NAME_WIDTHS.playerName) !== null) continue;
    addUser.run(uk, JSON.stringify({ uk, un: name, pid: newTypedId(), pimg: '', fbdb: 0, isver: false }));
    notePlayerOrigin(sql, uk, own[0].p2);
    noteCreated.run(mk, uk, own[0].p2);
  }
  if (scorer === null || scorer === '') return;
  const rights = new Map<string, boolean>();
  for (const { p2: tmk, p3: uk } of entries) {
    // Only the phone makes keys of this form, so no other entry can be of a player created here.
    if (!NEW_PLAYER_KEY.test(uk) || (created.get(mk, uk) as { tmk: string } | undefined)?.tmk !== tmk) continue;
    const team = storedRecord(sql, 'teams', tmk);
    if (!team || team.isdel === true) continue;
    if (!rights.has(tmk)) rights.set(tmk, mayChangeSquad(sql, info, tmk, scorer));
    if (rights.get(tmk) && join.run(tmk, uk).changes > 0) {
      noteSquadMember(sql, tmk, scorer, uk, ACTIVITY_ACTION.added, (named, side) => `added the new player ${named} to ${side} in the match ${matchName(info)}`);
    }
  }
}

export default [];
