// `/matches/id/<mk>/live` (PUT, the live match document as "data"): the scorer's push to viewers.
// Only the session of the match's scorer may push, and only a document whose rows all belong to
// this match, hold only the app's keys with texts a save would take, with counters in range and of
// a bounded size, and only so many new matches an hour, within what one user's documents may
// hold in Redis (live_holdings.ts). The service then writes it as its own Redis user: on the
// default database SETEX for a day, then what changed for the app's viewers on the match's
// changes channel (live_change_message.ts, so that a long match does not reach each of them
// whole), then the whole document on "matches:<mk>"; on a shard SETEX and then the shard's
// live-trigger node, so that its viewers read the key again. While the scorer's last sync says
// live broadcast is stopped, the document tells viewers so ("slb" in its "info"), which only the
// service knows. A push may carry only the changes to the last document accepted (see
// live_document_delta.ts); the service holds that one's rows.

import { documentLengthRefusal, liveDocumentRefusal } from '../../src/match_centre/live/live_document_check';
import {
  appliedChange,
  DELTA_BASE,
  DOCUMENT_NOT_HELD_STATUS,
  documentTextOf,
  partsOfDocument,
  type LiveDocumentParts,
} from '../../src/match_centre/live/live_document_delta';
import { changeMessageText, documentVersionOfBytes } from '../../src/match_centre/live/live_change_message';
import { liveChangesChannelOf } from '../../src/match_centre/live/live_texts';
import { HeldLiveDocuments } from './live_documents_held';
import { defineResource } from './resource';
import { route } from '../http/body_schema';
import { liveDocumentBody } from './live_document_schema';
import { livePushAllowance } from './live_push_allowance';
import { liveHoldings } from './live_holdings';
import type { JsonObject } from '../http/envelope';
import { clearRereadRequest, ensureMatchTables, liveBroadcastStopped, serviceMatch } from '../match_store/service_matches';
import type { RespClient } from '../redis/resp_client';
import type { ServiceDatabase } from '../service_store';

/** A live document lives in Redis for a day after its last push. */
export const LIVE_DOCUMENT_EXPIRY_SECONDS = 86_400;

const held = new WeakMap<object, HeldLiveDocuments>();

/** The documents this service holds, one store per service database. */
function heldDocuments(sql: object): HeldLiveDocuments {
  let documents = held.get(sql);
  if (!documents) held.set(sql, (documents = new HeldLiveDocuments()));
  return documents;
}

interface PushedDocument {
  readonly info: JsonObject;
  readonly text: string;
  /** The text with another "info". */
  textWith(info: JsonObject): string;
  /** The rows to hold for the next change; null when the document's lists are not both lists. */
  readonly parts: LiveDocumentParts | null;
}

/** The document a push stands for, whole or as a change to the one held, once checked. */
function pushedDocument(sql: object, mk: string, data: unknown): PushedDocument | { status: number; message: string } {
  const refusedDocument = (refusal: string) => ({ status: 400, message: `live document of match ${mk} refused: ${refusal}` });
  const isChange = typeof data === 'object' && data !== null && !Array.isArray(data) && DELTA_BASE in data;
  if (isChange) {
    const change = data as Record<string, unknown>;
    const base = change[DELTA_BASE];
    const from = typeof base === 'string' ? heldDocuments(sql).parts(mk, base) : null;
    if (!from) return { status: DOCUMENT_NOT_HELD_STATUS, message: `the service holds no live document ${JSON.stringify(base)} of match ${mk}: send it whole` };
    const applied = appliedChange(from, change, mk);
    if ('refusal' in applied) return refusedDocument(applied.refusal);
    const text = documentTextOf(applied.parts);
    const tooLong = documentLengthRefusal(text.length);
    if (tooLong) return refusedDocument(tooLong);
    return { info: applied.info as JsonObject, text, textWith: (info) => documentTextOf(applied.parts, JSON.stringify(info)), parts: applied.parts };
  }
  const document = data as { info: JsonObject; tpl?: unknown; bb?: unknown };
  const lists = typeof data === 'object' && data !== null && Array.isArray(document.tpl) && Array.isArray(document.bb);
  const parts = lists ? partsOfDocument(document as { info: JsonObject; tpl: unknown[]; bb: unknown[] }) : null;
  // The rows' texts joined are the document's text when its members come in their usual order.
  const usualOrder = parts !== null && Object.keys(document).join() === 'info,tpl,bb';
  const text = usualOrder ? documentTextOf(parts) : JSON.stringify(data);
  const refusal = documentLengthRefusal(text.length) ?? liveDocumentRefusal(data, mk);
  if (refusal) return refusedDocument(refusal);
  return { info: document.info, text, textWith: (info) => JSON.stringify({ ...document, info }), parts };
}

/** The text viewers read for a held document: with "slb" in its "info" while the broadcast is stopped. */
function viewersText(sql: ServiceDatabase, mk: string, parts: LiveDocumentParts): string {
  return liveBroadcastStopped(sql, mk) ? documentTextOf(parts, JSON.stringify({ ...(JSON.parse(parts.info) as JsonObject), slb: true })) : documentTextOf(parts);
}

/**
 * Writes every match's last document held at its key again, for what is left of its day, and
 * publishes it: Redis came back empty, and a viewer that opens the match or reads the key on a gap
 * must find the document the scorer last pushed.
 */
export async function republishLiveDocuments(sql: ServiceDatabase, live: RespClient): Promise<void> {
  for (const [mk, document] of heldDocuments(sql).documents()) {
    const secondsLeft = Math.floor(LIVE_DOCUMENT_EXPIRY_SECONDS - (Date.now() - document.heldAt) / 1000);
    const match = serviceMatch(sql, mk);
    if (secondsLeft <= 0 || !match) continue;
    const text = viewersText(sql, mk, document.parts);
    await live.command('SETEX', `matches:${mk}`, String(secondsLeft), text);
    if (match.fbdb === 0) await live.command('PUBLISH', `matches:${mk}`, text);
  }
}

function refused(status: number, message: string) {
  return { status, result: null, extra: { message } };
}

/** Why Redis could not be written, for the scorer's retry: the push may be sent again. */
function unreachable(mk: string, error: unknown) {
  return refused(503, `the live document of match ${mk} could not reach Redis: ${error instanceof Error ? error.message : String(error)}`);
}

export default defineResource({
  pattern: '/matches/id/:mk/live',
  setup: ensureMatchTables,
  // The document names no user: the session must be the scorer's, checked below.
  actingUser: () => null,
  verbs: {
    PUT: route(liveDocumentBody, async ({ pathParams, envelope, sql, sessions, user, realtime, redisLive }) => {
      const mk = pathParams.mk;
      const match = serviceMatch(sql, mk);
      if (!match || user === null || user !== match.scorerUk) return refused(401, `user ${String(user)} may not push match ${mk}`);
      const pushed = pushedDocument(sql, mk, envelope.data);
      if ('status' in pushed) return refused(pushed.status, pushed.message);
      if (!redisLive) return refused(503, 'the stand-in runs without Redis');
      const stopped = liveBroadcastStopped(sql, mk);
      // Made once: a long Test's document is hundreds of KiB, whose bytes are counted, hashed and
      // sent to Redis twice.
      const text = stopped ? pushed.textWith({ ...pushed.info, slb: true }) : pushed.text;
      const encoded = Buffer.from(text, 'utf8');
      const bytes = encoded.length;
      const holdings = liveHoldings(sql);
      const firstSignedIn = sessions.firstIssuedAt(user) ?? Date.now();
      const tooMuch = holdings.refusal(user, mk, bytes, Date.now() - firstSignedIn < holdings.bounds.newAccountMs);
      if (tooMuch) return refused(tooMuch.status, tooMuch.message);
      const unhold = holdings.hold(user, mk, bytes);
      const allowance = livePushAllowance(sql);
      if (!allowance.admits(user, mk)) {
        unhold();
        return refused(429, `user ${user} has pushed ${allowance.perHour} live matches within the hour: match ${mk} may be pushed later`);
      }
      // Held once written: a push that failed on its way leaves the scorer's base unknown here.
      const holdPushed = (published: string | null = null) => {
        if (pushed.parts) return heldDocuments(sql).hold(mk, pushed.parts, pushed.text.length, published);
        heldDocuments(sql).forget(mk);
        return undefined;
      };

      const key = `matches:${mk}`;
      let stored = false;
      clearRereadRequest(sql, mk);
      try {
        if (match.fbdb === 0) {
          const previous = heldDocuments(sql).latest(mk);
          const published = documentVersionOfBytes(encoded, text.length);
          const info = stopped || !pushed.parts ? JSON.stringify(stopped ? { ...pushed.info, slb: true } : pushed.info) : pushed.parts.info;
          const base = previous?.published ? { base: previous.published, parts: previous.parts } : null;
          // Sent one after the other without waiting: Redis runs a connection's commands in order,
          // so the key holds the document before its change is heard, and a viewer that reads the
          // key on a gap finds it; a Test's document is hundreds of KiB, whose reply is not waited for.
          const [storing, publishing] = await Promise.allSettled([
            redisLive.command('SETEX', key, String(LIVE_DOCUMENT_EXPIRY_SECONDS), encoded),
            redisLive.command('PUBLISH', liveChangesChannelOf(mk), changeMessageText(published, info, base, pushed.parts)),
          ]);
          if (storing.status === 'rejected') throw storing.reason;
          stored = true;
          if (publishing.status === 'rejected') throw publishing.reason;
          // The whole document on its channel after the change the viewers follow, once the front
          // has had its turn to pass that change on: the whole would hold it up.
          await new Promise((resolve) => setImmediate(resolve));
          const listeners = await redisLive.command('PUBLISH', key, encoded);
          return { result: { mk, listeners, version: holdPushed(published) } };
        }
        await redisLive.command('SETEX', key, String(LIVE_DOCUMENT_EXPIRY_SECONDS), encoded);
        stored = true;
      } catch (error) {
        // A document that never reached its key leaves the one before it counted.
        if (!stored) unhold();
        return unreachable(mk, error);
      }
      // The document passed the check: "info" is an object whose "offa", when present, is a count.
      const actions = (pushed.info as { offa?: number }).offa ?? 0;
      realtime.update(`matches${match.fbdb}`, `live-trigger/${mk}`, { a: actions });
      return { result: { mk, version: holdPushed() } };
    }),
  },
});
