// A viewer's local copy of the match: cleared when the screen opens, brought up to date by every
// live document it receives, and the question to the service when Redis holds nothing or holds
// an older state, whose copy of the whole match is stored the same way. A document is parsed
// once; only the rows whose counters differ from the stored row's (and new rows) are checked and
// written, in one transaction (the stored rows' counters are kept from one document to the
// next), and the streams take them as changes, as they take the scorer's own writes: ball 2,500
// of a Test costs what ball 1 does.
// Players the document no longer carries, and for a match scored from the service's side the
// stored balls, go in the same transaction, so the lists never show empty in between.
//
// A copy that this phone scored and has not yet synced is never cleared or overwritten here:
// those actions exist nowhere else, and the next upload sends them. A document is refused whole
// before anything is written when it is larger than a match can be, is not {"info", "tpl", "bb"},
// or any row it would store names another match (say, one this phone scores) or holds a counter
// out of range.

import { isUnsynced } from '../../backend/match_sync_protocol';
import { MatchInfoModel } from '../../models/match_info_model';
import type { SqlExecutor } from '../../tables/connection';
import { matchResourceUrl } from '../state/rest_paths';
import { LiveDocumentError, parseLiveDocument, type ParsedDocument } from './live_document';
import { ballEntriesAfter, changesNothing, liveCopyChanges } from './viewer_changes';
import { serviceCopyDocument } from './service_copy';
import type { LiveHost, ViewerCopyCounters } from './live_fields';
import { countersAfterChanges, rowCountersOf } from '../../tables/live_copy';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import type { LivePorts } from './live_ports';
import type { DocumentLists } from './live_change_message';
import type { JsonMap } from '../../models/record_fields';
import { TEXT } from '../match_centre_texts';
import { describeError, LIVE_PRINT, LIVE_TEXT } from './live_texts';

export interface StoreEnv {
  readonly live: LivePorts;
}

const SCORED_HERE = 1;
const SCORED_FROM_SERVICE = 1;

async function holdsUnsyncedScoring(env: StoreEnv, matchKey: string, tx: SqlExecutor): Promise<boolean> {
  const row = await env.live.database.getSingleOrNullMatchInfoData(matchKey, tx);
  return row !== null && row.scored_device === SCORED_HERE && isUnsynced(row);
}


/**
 * What was kept from the last stored document, while it still stands for the stored rows: every
 * other write of the match's rows (an action scored, a sync acknowledged, the copy cleared)
 * changes the match-info row's counters too.
 */
function heldStill(held: ViewerCopyCounters | null, matchKey: string, stored: MatchInfoTableData | null): ViewerCopyCounters | null {
  if (!held || held.matchKey !== matchKey || !stored) return null;
  const [offline, synced] = rowCountersOf(stored);
  return offline === held.info[0] && synced === held.info[1] ? held : null;
}

/** The first subscription of a viewer's screen starts from an empty copy. */
export async function clearViewerCopy(s: LiveHost, env: StoreEnv): Promise<void> {
  const matchKey = s.matchKey;
  if (!matchKey) return;
  const db = env.live.database;
  s.viewerCopyCounters = null;
  try {
    // One transaction, queued at once: the screen's first read of the row comes after it.
    const kept = await db.transaction(async (tx) => {
      if (await holdsUnsyncedScoring(env, matchKey, tx)) return true;
      await db.deleteAllMatchDataTransaction(matchKey, tx);
      return false;
    });
    if (kept) s.ports.print(`Match ${matchKey} kept: it holds actions scored here that are not synced yet`);
  } catch (error) {
    s.ports.toast.show(LIVE_TEXT.somethingWentWrongShort);
    s.ports.print(`${LIVE_PRINT.transactionError}${describeError(error)}`);
  }
}

/** Brings the local copy up to date with a live document; the first one of the screen is checked for age. */
export async function saveDataComingFromRedisToDrift(s: LiveHost, env: StoreEnv, text: string): Promise<void> {
  const matchKey = s.matchKey;
  if (!matchKey) return;
  let document: ParsedDocument;
  try {
    document = parseLiveDocument(text, matchKey);
  } catch (error) {
    // Refused whole, before anything is written; the copy stays as it was.
    s.ports.print(`Live document of match ${matchKey} refused: ${error instanceof LiveDocumentError ? error.detail : describeError(error)}`);
    return;
  }
  await storeLiveDocument(s, env, document);
}

/** A document made of a change: the lists it was made from and the change's own ball entries. */
export interface ChangeMade {
  readonly base: DocumentLists;
  readonly ownBalls: readonly JsonMap[];
}

/**
 * Brings the local copy up to date with a document already read and its shape checked. Made of a
 * change to the document stored last, its other balls are that one's entries, stored already.
 */
export async function storeLiveDocument(s: LiveHost, env: StoreEnv, document: ParsedDocument, made?: ChangeMade): Promise<void> {
  const matchKey = s.matchKey;
  if (!matchKey) return;
  const db = env.live.database;
  const deleteAllBalls = (s.matchInfo?.scored_in ?? 0) === SCORED_FROM_SERVICE;
  const held = s.viewerCopyCounters;
  let outcome: { readonly notStored: string } | { readonly refused: string } | null;
  let kept: ViewerCopyCounters | null = null;
  const shown: { withdraw: (() => void) | null } = { withdraw: null };
  // Kept only from a write that committed; anything else reads the counters again next time.
  s.viewerCopyCounters = null;
  try {
    outcome = await db.transaction(async (tx) => {
      const stored = await db.getSingleOrNullMatchInfoData(matchKey, tx);
      if (stored !== null && stored.scored_device === SCORED_HERE && isUnsynced(stored)) return { notStored: 'the copy here holds actions not synced yet' };
      // A read answered between the scorer's publish and store brings the previous document.
      const incoming = document.info.offline_actions;
      if (incoming !== null && (stored?.offline_actions ?? 0) > incoming) return { notStored: 'it counts fewer actions than the copy here' };
      const standing = heldStill(held, matchKey, stored);
      const counters = standing?.rows ?? (await db.getRowCountersOfMatch(matchKey, tx));
      const changedBalls = made && standing?.lists === made.base && !deleteAllBalls ? made.ownBalls : null;
      let changes;
      try {
        changes = liveCopyChanges(document, matchKey, stored, counters, deleteAllBalls, standing?.balls ?? null, changedBalls);
      } catch (error) {
        // Nothing has been written: the transaction ends with the copy as it was.
        return { refused: error instanceof LiveDocumentError ? error.detail : describeError(error) };
      }
      if (!changesNothing(changes)) {
        // Before the streams hold a row, the document's score is drawn while its rows are written.
        if (changes.info && !s.matchInfoSubscription) shown.withdraw = s.showUncommittedMatchInfo?.(changes.info) ?? null;
        await db.storeLiveCopyChangesTransaction(matchKey, changes, tx);
      }
      const info = changes.info ?? stored;
      if (info) kept = { matchKey, info: rowCountersOf(info), rows: countersAfterChanges(counters, changes), balls: ballEntriesAfter(standing?.balls ?? null, changedBalls ?? document.bb), lists: document.lists };
      return null;
    });
  } catch (error) {
    // The screen shows only what is stored.
    shown.withdraw?.();
    s.ports.toast.show(TEXT.somethingWentWrong);
    s.ports.print(`${LIVE_PRINT.transactionError}${describeError(error)}`);
    return;
  }
  s.viewerCopyCounters = kept;
  if (outcome && 'refused' in outcome) {
    s.ports.print(`Live document of match ${matchKey} refused: ${outcome.refused}`);
    return;
  }
  // Only a document that passed its checks counts as the screen's first.
  if (s.firstRedisLoad) {
    s.firstRedisLoad = false;
    if (isOlderThanService(s, document)) {
      s.ports.print(LIVE_PRINT.olderFirstDocument);
      void getMatchFromPostgresForRedis(s, env);
    }
  }
  if (outcome) {
    s.ports.print(`Live document of match ${matchKey} not stored: ${outcome.notStored}`);
    return;
  }
  // The row did not exist when the screen opened: the streams start now.
  if (!s.matchInfoSubscription && s.mounted) void s.matchInfoLocalStream();
}

/** The document counts fewer actions than the service had when the screen opened. */
function isOlderThanService(s: LiveHost, document: ParsedDocument): boolean {
  if (s.postgresSyncActions <= 0) return false;
  let actions: number;
  try {
    actions = MatchInfoModel.fromService(document.infoJson).offline_actions ?? 0;
  } catch {
    actions = document.info.offline_actions ?? 0;
  }
  return actions < s.postgresSyncActions;
}

function isEmptyResult(result: unknown): boolean {
  if (result === null || result === undefined || result === '') return true;
  if (Array.isArray(result)) return result.length === 0;
  return typeof result === 'object' && Object.keys(result).length === 0;
}

/** Asks the service for the match; the whole match it answers is stored like a live document. */
export async function getMatchFromPostgresForRedis(s: LiveHost, env: StoreEnv): Promise<void> {
  const { ports } = s;
  const matchKey = s.matchKey;
  if (!matchKey) return;
  let url: string;
  try {
    url = matchResourceUrl(await ports.rest.baseUrl(), matchKey);
  } catch (error) {
    // Callers do not wait for this: a settings read that fails is told here, not left unhandled.
    ports.print(`Match ${matchKey} not asked for: ${describeError(error)}`);
    ports.toast.show(TEXT.somethingWentWrong, { long: true });
    return;
  }
  // Here "data" goes as JSON text.
  const envelope = { method: 'GET', data: JSON.stringify({ mk: matchKey }) };
  const body = JSON.stringify(envelope);
  let reply: { status: number; body: string };
  try {
    reply = await ports.rest.post(url, envelope);
  } catch (error) {
    ports.print(`Match ${matchKey} request got no reply: ${describeError(error)}`);
    reply = { status: 0, body: '' };
  }
  ports.print(`Body : ${body}`);
  ports.print(`Uri : ${url}`);
  ports.print(`Result : ${reply.status} body : ${reply.body}`);
  let result: unknown;
  let readable = reply.status === 200;
  if (readable) {
    try {
      result = (JSON.parse(reply.body) as { result?: unknown } | null)?.result;
    } catch {
      readable = false;
    }
  }
  if (readable && isEmptyResult(result)) {
    if (!s.mounted) return;
    s.setState(() => (s.matchDataMissing = true));
  } else if (readable) {
    const copy = serviceCopyDocument(result);
    if (copy !== null) {
      // This viewer has the match now; each other viewer that misses the key asks for its own copy.
      if (s.mounted) await saveDataComingFromRedisToDrift(s, env, copy);
      ports.rest.logErrorInFirebase(body, url, reply.status, reply.body);
      return;
    }
    // Every viewer of a shard's match reads the key again: the service, which alone writes live
    // triggers, stamped this match's as it found its document missing.
  } else {
    ports.toast.show(TEXT.somethingWentWrong, { long: true });
  }
  ports.rest.logErrorInFirebase(body, url, reply.status, reply.body);
}
