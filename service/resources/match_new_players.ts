// Players the scorer added to a side during the match: the phone keeps them in the match only,
// and the sync carries them as player entries of that side ("p2" the team, "p3" the key, "p5" the
// name). As the service accepts a batch, each such player of one of the match's two teams joins
// that team's squad, so the team's next match offers him; a key the service does not know yet
// becomes an unregistered player of that name, created by that team. Not a resource.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { NAME_WIDTHS, nameProblem } from './record_names';
import { ensureRecordTables, newTypedId, notePlayerOrigin, storedRecord } from './records_store';
import { textOf } from './resource';

/** Call inside the batch's transaction, with the batch's player entries. */
export function joinNewPlayers(sql: ServiceDatabase, info: JsonObject, entries: readonly { tmk: string; uk: string; entry: JsonObject }[]): void {
  ensureRecordTables(sql);
  const sides = new Set([textOf(info.atmk), textOf(info.btmk)].filter((tmk) => tmk !== ''));
  const inTeam = sql.prepare('SELECT 1 FROM team_players WHERE tmk = ? AND uk = ?');
  const join = sql.prepare('INSERT OR IGNORE INTO team_players (tmk, uk, pls) VALUES (?, ?, 0)');
  const addUser = sql.prepare('INSERT OR IGNORE INTO users (uk, record) VALUES (?, ?)');
  for (const { tmk, uk } of entries) {
    if (!sides.has(tmk) || inTeam.get(tmk, uk) !== undefined) continue;
    const team = storedRecord(sql, 'teams', tmk);
    if (!team || team.isdel === true) continue;
    if (!storedRecord(sql, 'users', uk)) {
      // The name as the scorer typed it, among all the batch's entries of that player.
      const name = entries.map((e) => (e.uk === uk ? textOf(e.entry.p5).trim() : '')).find((n) => n !== '') ?? '';
      if (name === '' || nameProblem(name, NAME_WIDTHS.playerName) !== null) continue;
      addUser.run(uk, JSON.stringify({ uk, un: name, pid: newTypedId(), pimg: '', fbdb: 0, isver: false }));
      notePlayerOrigin(sql, uk, tmk);
    }
    join.run(tmk, uk);
  }
}

export default [];
