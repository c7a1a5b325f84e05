// `/matches/id/<mk>/sync`: the scorer's batch of actions. Every entry is stored by its key, once
// per version: an entry whose counter is above the stored one is stored (and counted as stored),
// one whose counter is not above it is a resend (counted as such, nothing changes), so a batch
// sent again or arriving late never stores an action twice nor replaces a newer version. The
// reply acknowledges each entry with the counter it carried, gives the match's action count, the
// batch size, whether viewers are watching and whether another device has taken over the scoring
// (a batch that names no device meets that check as well). The words of a result the batch
// states are kept with the match, and the name of the scorer whose session sent it. A player the
// scorer added to a side joins that team's squad (match_new_players.ts). The match's figures are
// worked out again (figures/).

import { HttpError } from '../http/http_helpers';
import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { isActionCount, MAX_ACTION_COUNT } from '../../src/models/action_count';
import { storedRecord } from './records_store';
import { defineResource, textOf } from './resource';
import { BATCH_WHILE_WATCHED, DEFAULT_BATCH_SIZE, ensureMatchTables, isWatched, matchKeyOf, serviceMatch, type ServiceMatch } from './matches';
import { syncedResultText } from './match_result_text';
import { joinNewPlayers } from './match_new_players';
import { refreshMatchFigures, refreshUncountedMatches } from '../figures/figures_store';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list(value: unknown, name: string): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isObject)) throw new HttpError(400, `"${name}" must be a list of objects`);
  return value;
}

function text(entry: JsonObject, key: string, what: string): string {
  const value = entry[key];
  if (typeof value !== 'string' || value === '') throw new HttpError(400, `${what} lacks "${key}"`);
  return value;
}

function whole(entry: JsonObject, key: string, what: string, fallback?: number): number {
  const value = entry[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new HttpError(400, `${what} lacks a whole "${key}"`);
  return value;
}

/** An action counter: absent is 0; anything but a count from 0 to the bound refuses the batch. */
function count(entry: JsonObject, key: string, what: string): number {
  const value = entry[key] ?? 0;
  if (!isActionCount(value)) throw new HttpError(400, `${what} has "${key}" ${JSON.stringify(value)}, not a count from 0 to ${MAX_ACTION_COUNT}`);
  return value;
}

interface Batch {
  info: JsonObject;
  actions: number;
  deviceId: string | null;
  players: { tmk: string; inn: number; uk: string; offa: number; entry: JsonObject }[];
  balls: { inn: number; bid: number; offa: number; entry: JsonObject }[];
}

/** Checks the whole batch before anything is stored: a malformed entry refuses it all. */
function readBatch(args: JsonObject): Batch {
  if (!isObject(args.i)) throw new HttpError(400, '"i" must be the match fields');
  const info = args.i;
  const players = list(args.p, 'p').map((entry) => ({
    tmk: text(entry, 'p2', 'a player entry'),
    uk: text(entry, 'p3', 'a player entry'),
    inn: whole(entry, 'p4', 'a player entry'),
    offa: count(entry, 'p15', 'a player entry'),
    entry,
  }));
  const balls = list(args.b, 'b').map((entry) => ({
    inn: whole(entry, 'b2', 'a ball entry'),
    bid: whole(entry, 'b3', 'a ball entry'),
    offa: count(entry, 'b54', 'a ball entry'),
    entry,
  }));
  const deviceId = typeof info.d1 === 'string' && info.d1 !== '' ? info.d1 : null;
  return { info, actions: count(info, 'm84', 'the match fields'), deviceId, players, balls };
}

function lowestBallOfEachInnings(batch: Batch): Map<number, number> {
  const lowest = new Map<number, number>();
  for (const b of batch.balls) lowest.set(b.inn, Math.min(b.bid, lowest.get(b.inn) ?? b.bid));
  return lowest;
}

const THIRD_INNINGS_SIDE = 14;

/**
 * The batch takes back a Test's choice of the side batting third: it newly marks that choice's
 * ball deleted (a resend of the mark changes nothing). The phone removed the rows of innings 3
 * and 4 with it, so a row of those innings in this batch was written after the undo.
 */
function undoesThirdInningsChoice(sql: ServiceDatabase, mk: string, batch: Batch): boolean {
  const stored = sql.prepare('SELECT offa, entry FROM match_sync_balls WHERE mk = ? AND inn = ? AND bid = ?');
  return batch.balls.some((b) => {
    if (b.entry.b53 !== true) return false;
    const held = stored.get(mk, b.inn, b.bid) as { offa: number; entry: string } | undefined;
    if (held && held.offa >= b.offa) return false;
    const runtype = b.entry.b6 ?? (held ? (JSON.parse(held.entry) as JsonObject).b6 : undefined);
    return runtype === THIRD_INNINGS_SIDE;
  });
}

function store(sql: ServiceDatabase, match: ServiceMatch, batch: Batch, claimDevice: boolean, scorerName: string): void {
  const mk = match.mk;
  const resultText = syncedResultText(batch.info, match.info);
  // The SET expressions all read the row as it was, so each arrival counts exactly once.
  const versioned = `offa = MAX(offa, excluded.offa), entry = CASE WHEN excluded.offa > offa THEN excluded.entry ELSE entry END,
     stored = stored + (excluded.offa > offa), resent = resent + (excluded.offa <= offa)`;
  const player = sql.prepare(
    `INSERT INTO match_sync_players (mk, tmk, inn, uk, offa, entry) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (mk, tmk, inn, uk) DO UPDATE SET ${versioned}`,
  );
  const ball = sql.prepare(
    `INSERT INTO match_sync_balls (mk, inn, bid, offa, entry) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (mk, inn, bid) DO UPDATE SET ${versioned}`,
  );
  sql.transaction(() => {
    sql.prepare('UPDATE matches SET sync_info = ?, actions = ? WHERE mk = ? AND actions <= ?').run(JSON.stringify(batch.info), batch.actions, mk, batch.actions);
    // The match keeps the words of the result the latest batch states.
    if (resultText !== null) sql.prepare(`UPDATE matches SET info = json_set(info, '$.mrs', ?) WHERE mk = ? AND actions = ?`).run(resultText, mk, batch.actions);
    if (claimDevice) sql.prepare('UPDATE matches SET scoring_device = ? WHERE mk = ?').run(batch.deviceId, mk);
    // Whoever's session sent the batch scored the match last ("lscn" of its records and reports).
    if (scorerName !== '') sql.prepare('UPDATE matches SET last_scorer_name = ? WHERE mk = ?').run(scorerName, mk);
    // The rows of the undone choice's innings go as they went on the phone, so that they neither
    // come back with the match nor hold back the counters of the rows written after it.
    if (undoesThirdInningsChoice(sql, mk, batch)) sql.prepare('DELETE FROM match_sync_players WHERE mk = ? AND inn > 2').run(mk);
    for (const p of batch.players) player.run(mk, p.tmk, p.inn, p.uk, p.offa, JSON.stringify(p.entry));
    for (const b of batch.balls) ball.run(mk, b.inn, b.bid, b.offa, JSON.stringify(b.entry));
    joinNewPlayers(sql, match.info, batch.players);
  })();
}

/** The profile id and picture the service knows for a player of the squad. */
function profileOf(sql: ServiceDatabase, mk: string, tmk: string, uk: string): JsonObject {
  const row = sql.prepare('SELECT pid, pimg FROM match_squads WHERE mk = ? AND tmk = ? AND uk = ?').get(mk, tmk, uk) as { pid: string; pimg: string } | undefined;
  // A player added during the match is in no squad of it; his record, made as the batch came, has them.
  const user = row ? null : storedRecord(sql, 'users', uk);
  const pid = row?.pid ?? textOf(user?.pid);
  const pimg = row?.pimg ?? textOf(user?.pimg);
  const profile: JsonObject = {};
  if (pid) profile.p6 = pid;
  if (pimg) profile.p7 = pimg;
  return profile;
}

/**
 * While nobody watches, nothing is pushed and the first viewer is shown this service's copy:
 * every action is posted (0), so that copy holds the last ball. Once watched, the pushes carry
 * each ball, and the posts may wait for a batch. A match given a batch size keeps it.
 */
function batchSizeOf(match: ServiceMatch, watched: boolean): number {
  if (match.batchSize !== BATCH_WHILE_WATCHED) return match.batchSize;
  return watched ? DEFAULT_BATCH_SIZE : 0;
}

function replyInfo(match: ServiceMatch, actions: number, takenOver: boolean): JsonObject {
  const watched = isWatched(match, Date.now());
  const info: JsonObject = {
    m1: match.mk,
    m82: match.adType,
    m83: match.adFrequency,
    m84: actions,
    m86: batchSizeOf(match, watched),
    m87: takenOver,
    m91: watched,
  };
  if (takenOver) {
    info.m88 = match.lastScorerName;
    info.d3 = match.scoringDeviceModel;
  }
  return info;
}

export default defineResource({
  pattern: '/matches/id/:mk/sync',
  setup: (sql) => {
    ensureMatchTables(sql);
    // A store kept by a stand-in from before the figures were kept gets them now, once.
    refreshUncountedMatches(sql);
  },
  verbs: {
    POST: ({ pathParams, args, sql, user }) => {
      const mk = matchKeyOf(pathParams.mk, args);
      const match = serviceMatch(sql, mk);
      if (!match) throw new HttpError(400, `match ${mk} is not known here`);
      // The dispatcher has checked that the session names "uk"; only the match's scorer may sync.
      if (user !== match.scorerUk) return { status: 401, result: null, extra: { message: `user ${String(user)} does not score match ${mk}` } };
      const batch = readBatch(args);
      // A batch that names no device is not the scoring device's either.
      if (match.scoringDevice !== null && batch.deviceId !== match.scoringDevice) {
        return { result: { i: replyInfo(match, match.actions, true), p: [], b: [] } };
      }
      store(sql, match, batch, match.scoringDevice === null && batch.deviceId !== null, textOf(storedRecord(sql, 'users', match.scorerUk)?.un));
      // The match's figures follow its current state: its old lines give way to the new ones,
      // worked out from the balls the batch brought.
      refreshMatchFigures(sql, mk, lowestBallOfEachInnings(batch));
      return {
        result: {
          i: replyInfo(match, Math.max(batch.actions, match.actions), false),
          p: batch.players.map((p) => ({ p1: mk, p2: p.tmk, p3: p.uk, p4: p.inn, ...profileOf(sql, mk, p.tmk, p.uk), p15: p.offa })),
          b: batch.balls.map((b) => ({ b1: mk, b2: b.inn, b3: b.bid, b54: b.offa })),
        },
      };
    },
  },
});
