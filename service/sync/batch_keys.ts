// What the keys of a batch may name, checked against the match before anything is stored: a
// team key one of the match's two sides; a player key a user the service knows, a player of the
// match's squads or of its stored entries, or, for a player entry only, a new player in the form
// the phone makes his key (batch_bounds.ts), whom the batch's balls may then name. So no key of
// the service's own records, nor a key no record could have ("__proto__"), enters the figures.

import type { ServiceMatch } from '../match_store/service_matches';
import type { SquadPlayer } from '../records/record_tables';
import { textOf } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { MATCH_BALLS, MATCH_PLAYER_ENTRIES, NEW_PLAYER_KEY } from './batch_bounds';
import type { SyncBatch } from './batch_schema';

const BALL_PLAYER_KEYS = ['b16', 'b20', 'b24', 'b25', 'b33', 'b34', 'b36', 'b38'] as const;
const ENTRY_PLAYER_KEYS = ['b10', 'b12', 'b14', 'b16'] as const;
const INFO_PLAYER_KEYS = ['m65', 'm68', 'm70', 'm72'] as const;
const INFO_TEAM_KEYS = ['m38', 'm39', 'm46', 'm47', 'm62'] as const;

function refuse(where: string, value: string, why: string): never {
  throw new HttpError(400, `"${where}" ${JSON.stringify(value)} ${why}`);
}

/**
 * The player keys the batch's player entries bring that the service knows nothing of: new
 * players. `squad`: the match's squads, when the caller has read them already.
 */
export function checkBatchKeys(sql: ServiceDatabase, match: ServiceMatch, batch: SyncBatch, squad?: readonly SquadPlayer[]): Set<string> {
  const sides = new Set([textOf(match.info.atmk), textOf(match.info.btmk)].filter((tmk) => tmk !== ''));
  const side = (where: string, tmk: string, mayBeEmpty: boolean) => {
    if ((tmk === '' && mayBeEmpty) || sides.has(tmk)) return;
    refuse(where, tmk, `is not a side of match ${match.mk}`);
  };
  const known = knownKeys(sql, match.mk, squad);
  const fresh = new Set<string>();
  (batch.p ?? []).forEach((p, i) => {
    side(`p.${i}.p2`, p.p2, false);
    if (known(p.p3)) return;
    if (!NEW_PLAYER_KEY.test(p.p3)) refuse(`p.${i}.p3`, p.p3, `is no player the service knows, nor a new player's key`);
    fresh.add(p.p3);
  });
  const player = (where: string, uk: string) => {
    if (uk !== '' && !known(uk) && !fresh.has(uk)) refuse(where, uk, `names no player of match ${match.mk}`);
  };
  (batch.p ?? []).forEach((p, i) => ENTRY_PLAYER_KEYS.forEach((k) => player(`p.${i}.${k}`, textOf(p[k]))));
  (batch.b ?? []).forEach((b, i) => {
    side(`b.${i}.b14`, textOf(b.b14), true);
    BALL_PLAYER_KEYS.forEach((k) => player(`b.${i}.${k}`, textOf(b[k])));
  });
  INFO_TEAM_KEYS.forEach((k) => side(`i.${k}`, textOf(batch.i[k]), true));
  INFO_PLAYER_KEYS.forEach((k) => player(`i.${k}`, textOf(batch.i[k])));
  return fresh;
}

/** Whether a key names a user, a player of the match's squads or of its stored entries; asked once per key. */
function knownKeys(sql: ServiceDatabase, mk: string, squad: readonly SquadPlayer[] = []): (uk: string) => boolean {
  const lookUp = sql.prepare(
    `SELECT EXISTS (SELECT 1 FROM users WHERE uk = @uk) OR EXISTS (SELECT 1 FROM match_squads WHERE mk = @mk AND uk = @uk)
       OR EXISTS (SELECT 1 FROM match_sync_players WHERE mk = @mk AND uk = @uk) AS known`,
  );
  const answers = new Map<string, boolean>(squad.map((p) => [p.uk, true]));
  return (uk) => {
    let known = answers.get(uk);
    if (known === undefined) answers.set(uk, (known = (lookUp.get({ uk, mk }) as { known: number }).known === 1));
    return known;
  };
}

const entryCount = (sql: ServiceDatabase, table: string, mk: string) => (sql.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE mk = ?`).get(mk) as { n: number }).n;

/** Refuses a batch after which the match would hold more balls or player entries than a match can. */
export function checkMatchBounds(sql: ServiceDatabase, mk: string, batch: SyncBatch): void {
  const balls = batch.b ?? [];
  const players = batch.p ?? [];
  const heldBalls = entryCount(sql, 'match_sync_balls', mk);
  if (heldBalls + balls.length > MATCH_BALLS) {
    const held = sql.prepare('SELECT 1 FROM match_sync_balls WHERE mk = ? AND inn = ? AND bid = ?');
    const keys = new Set(balls.filter((b) => held.get(mk, b.b2, b.b3) === undefined).map((b) => `${b.b2}/${b.b3}`));
    if (heldBalls + keys.size > MATCH_BALLS) throw new HttpError(400, `match ${mk} would hold ${heldBalls + keys.size} balls, more than the ${MATCH_BALLS} a match holds`);
  }
  const heldPlayers = entryCount(sql, 'match_sync_players', mk);
  if (heldPlayers + players.length > MATCH_PLAYER_ENTRIES) {
    const held = sql.prepare('SELECT 1 FROM match_sync_players WHERE mk = ? AND tmk = ? AND inn = ? AND uk = ?');
    const keys = new Set(players.filter((p) => held.get(mk, p.p2, p.p4, p.p3) === undefined).map((p) => JSON.stringify([p.p2, p.p4, p.p3])));
    if (heldPlayers + keys.size > MATCH_PLAYER_ENTRIES) {
      throw new HttpError(400, `match ${mk} would hold ${heldPlayers + keys.size} player entries, more than the ${MATCH_PLAYER_ENTRIES} a match holds`);
    }
  }
}
