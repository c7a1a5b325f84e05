// `/matches/id/<mk>/sync`: the scorer's batch of actions. Every entry is stored by its key, once
// per version: an entry whose counter is above the stored one is stored (and counted as stored),
// one whose counter is not above it is a resend (counted as such, nothing changes), so a batch
// sent again or arriving late never stores an action twice nor replaces a newer version. The
// reply acknowledges each entry with the counter it carried, gives the match's action count, the
// batch size, whether viewers are watching and whether another device has taken over the scoring
// (a batch that names no device meets that check as well). The batch is the one the schema takes
// (sync/batch_schema.ts), its keys name what the match holds (sync/batch_keys.ts) and it leaves
// the match within what a match holds, and every player entry within what the match's balls allow
// (sync/entry_ball_bounds.ts); else it is refused whole (400) and nothing is stored. The
// words of a result the batch states are kept with the match, and the name of the scorer whose
// session sent it. A player the scorer created for a side may join that team's squad
// (match_new_players.ts). The match's figures are worked out again (figures/).

import { HttpError } from '../http/http_helpers';
import type { JsonObject } from '../http/envelope';
import { route } from '../http/body_schema';
import type { ServiceDatabase } from '../service_store';
import { storedRecord } from './records_store';
import { defineResource, textOf } from './resource';
import { BATCH_WHILE_WATCHED, DEFAULT_BATCH_SIZE, ensureMatchTables, isWatched, matchSquad, serviceMatch, type ServiceMatch } from '../match_store/service_matches';
import { matchKeyOf } from './match_key';
import { syncedResultText } from './match_result_text';
import { ensureCreatedPlayersTable, joinNewPlayers } from './match_new_players';
import { matchPlayerProfiles, type ProfileLookup } from '../match_store/match_player_profiles';
import { refreshMatchFigures, refreshUncountedMatches } from '../figures/figures_store';
import { MAX_BATCH_BYTES } from '../sync/batch_bounds';
import { checkBatchKeys, checkMatchBounds } from '../sync/batch_keys';
import { checkEntryBallBounds } from '../sync/entry_ball_bounds';
import { syncBatch, type BallEntry, type PlayerEntry, type SyncBatch } from '../sync/batch_schema';
import { homeFeedsChanged } from '../seed/home_feed_upkeep';

interface Batch {
  info: JsonObject;
  actions: number;
  deviceId: string | null;
  players: { tmk: string; inn: number; uk: string; offa: number; entry: PlayerEntry }[];
  balls: { inn: number; bid: number; offa: number; entry: BallEntry }[];
}

/** The batch as the schema took it (syncBatch): every entry is checked before anything is stored. */
function readBatch(body: SyncBatch): Batch {
  const players = (body.p ?? []).map((entry) => ({ tmk: entry.p2, uk: entry.p3, inn: entry.p4, offa: entry.p15 ?? 0, entry }));
  const balls = (body.b ?? []).map((entry) => ({ inn: entry.b2, bid: entry.b3, offa: entry.b54 ?? 0, entry }));
  const deviceId = body.i.d1 !== undefined && body.i.d1 !== '' ? body.i.d1 : null;
  return { info: body.i as JsonObject, actions: body.i.m84 ?? 0, deviceId, players, balls };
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

/** Stores the batch; answers the match as the store now holds it. */
function store(sql: ServiceDatabase, match: ServiceMatch, batch: Batch, claimDevice: boolean, scorerName: string): ServiceMatch {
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
    // The match keeps the words of the result the latest batch states, written only when they
    // change: the indexes over its record would be written again for nothing.
    if (resultText !== null) sql.prepare(`UPDATE matches SET info = json_set(info, '$.mrs', ?) WHERE mk = ? AND actions = ? AND json_extract(info, '$.mrs') IS NOT ?`).run(resultText, mk, batch.actions, resultText);
    if (claimDevice) sql.prepare('UPDATE matches SET scoring_device = ? WHERE mk = ?').run(batch.deviceId, mk);
    // Whoever's session sent the batch scored the match last ("lscn" of its records and reports).
    if (scorerName !== '') sql.prepare('UPDATE matches SET last_scorer_name = ? WHERE mk = ?').run(scorerName, mk);
    // The rows of the undone choice's innings go as they went on the phone, so that they neither
    // come back with the match nor hold back the counters of the rows written after it.
    if (undoesThirdInningsChoice(sql, mk, batch)) sql.prepare('DELETE FROM match_sync_players WHERE mk = ? AND inn > 2').run(mk);
    for (const p of batch.players) player.run(mk, p.tmk, p.inn, p.uk, p.offa, JSON.stringify(p.entry));
    for (const b of batch.balls) ball.run(mk, b.inn, b.bid, b.offa, JSON.stringify(b.entry));
  })();
  // As the statements above left the row: a batch of a count below the held one keeps its fields.
  const latest = batch.actions >= match.actions;
  return {
    ...match,
    actions: latest ? batch.actions : match.actions,
    syncInfo: latest ? JSON.stringify(batch.info) : match.syncInfo,
    info: latest && resultText !== null ? { ...match.info, mrs: resultText } : match.info,
    scoringDevice: claimDevice ? batch.deviceId : match.scoringDevice,
    lastScorerName: scorerName !== '' ? scorerName : match.lastScorerName,
  };
}

/** The profile id and picture the service knows for the player of a batch's entry. */
function profileOf(profiles: ProfileLookup, tmk: string, uk: string): JsonObject {
  const { pid, pimg } = profiles(tmk, uk);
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
  maxBodyBytes: MAX_BATCH_BYTES,
  setup: (sql) => {
    ensureMatchTables(sql);
    ensureCreatedPlayersTable(sql);
    // A store kept by a stand-in from before the figures were kept gets them now, once.
    refreshUncountedMatches(sql);
  },
  verbs: {
    POST: route(syncBatch, ({ pathParams, args, sql, user }, body) => {
      const mk = matchKeyOf(pathParams.mk, args);
      const match = serviceMatch(sql, mk);
      if (!match) throw new HttpError(400, `match ${mk} is not known here`);
      // The dispatcher has checked that the session names "uk"; only the match's scorer may sync.
      if (user !== match.scorerUk) return { status: 401, result: null, extra: { message: `user ${String(user)} does not score match ${mk}` } };
      const batch = readBatch(body as SyncBatch);
      // A batch that names no device is not the scoring device's either.
      if (match.scoringDevice !== null && batch.deviceId !== match.scoringDevice) {
        return { result: { i: replyInfo(match, match.actions, true), p: [], b: [] } };
      }
      // The squads, read once for the keys, the figures and the reply: a batch never changes them.
      const squad = matchSquad(sql, mk);
      const fresh = checkBatchKeys(sql, match, body as SyncBatch, squad);
      checkMatchBounds(sql, mk, body as SyncBatch);
      // The batch, the players it creates and the match's figures commit together: a stand-in
      // stopped at any point holds the figures of the balls it holds.
      sql.transaction(() => {
        const stored = store(sql, match, batch, match.scoringDevice === null && batch.deviceId !== null, textOf(storedRecord(sql, 'users', match.scorerUk)?.un));
        // The entries as they now stand, held to the balls as they now stand: a refusal takes the batch back.
        checkEntryBallBounds(sql, match);
        joinNewPlayers(sql, mk, match.info, batch.players.map((p) => p.entry), fresh, user);
        // The match's figures follow its current state: its old lines give way to the new ones,
        // worked out from the balls the batch brought.
        refreshMatchFigures(sql, mk, lowestBallOfEachInnings(batch), { squad, match: stored });
      })();
      homeFeedsChanged(sql);
      const profiles = matchPlayerProfiles(sql, mk, squad);
      return {
        result: {
          i: replyInfo(match, Math.max(batch.actions, match.actions), false),
          p: batch.players.map((p) => ({ p1: mk, p2: p.tmk, p3: p.uk, p4: p.inn, ...profileOf(profiles, p.tmk, p.uk), p15: p.offa })),
          b: batch.balls.map((b) => ({ b1: mk, b2: b.inn, b3: b.bid, b54: b.offa })),
        },
      };
    }),
  },
});
