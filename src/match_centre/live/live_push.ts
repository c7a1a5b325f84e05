// The scorer's push of the whole match to viewers, within 5 s: the document goes with the
// scorer's session to the service's live resource, which checks that this user scores the match
// and that the document is this match's, then publishes it on the match's channel (default
// database) and stores it under its key for a day, or on a database shard stores it and sets the
// shard's live trigger. The phone holds no Redis credential, so nobody who reads the app can
// write a match. One push at a time: a push asked for meanwhile becomes one re-run from the
// stored rows; a failed push is retried once, a time-out never. After the first push of a
// screen, a push carries only the changes to the last document the service accepted.

import { EncodedJson } from '../../backend/encoded_json';
import type { ClockPort } from '../match_centre_ports';
import { matchResourceUrl } from '../state/rest_paths';
import { isPlayingOrSquad, liveDocument, type LiveDocument } from './live_document';
import { liveDocumentParts } from './live_document_text';
import { documentChangeText, documentTextOf, DOCUMENT_NOT_HELD_STATUS, partsOfDocument, type LiveDocumentParts } from './live_document_delta';
import type { LiveHost } from './live_fields';
import type { LivePorts } from './live_ports';
import { describeError, REDIS_TIME_LIMIT_MS } from './live_texts';

export interface PushEnv {
  readonly live: LivePorts;
}

/** The resource the push goes to: `/matches/id/<match key>/live`. */
export const LIVE_RESOURCE = 'live';

/** An abort signal that fires after `ms` on the screen's clock, and whether it has fired. */
function timeLimit(clock: ClockPort, ms: number) {
  const controller = new AbortController();
  let expired = false;
  const timer = clock.delay(ms, () => {
    expired = true;
    controller.abort(new Error(`no answer within ${ms} ms`));
  });
  return { signal: controller.signal, expired: () => expired, cancel: () => timer.cancel() };
}

/** The document to push: as records, or already as its rows' JSON texts. */
export type PushedDocument = LiveDocument | LiveDocumentParts;

function partsOf(document: PushedDocument): LiveDocumentParts {
  return typeof document.info === 'string' ? (document as LiveDocumentParts) : partsOfDocument(document as LiveDocument);
}

/** The version the service named an accepted document by, from its reply. */
function acceptedVersion(body: string): string | null {
  try {
    const version = (JSON.parse(body) as { result?: { version?: unknown } } | null)?.result?.version;
    return typeof version === 'string' ? version : null;
  } catch {
    return null;
  }
}

export async function sendDataToRedis(s: LiveHost, env: PushEnv, document: PushedDocument): Promise<void> {
  if (s.redisPushInFlight) {
    // The re-run reads the stored rows afresh, so this document is not needed.
    s.redisPushPending = true;
    return;
  }
  s.redisPushInFlight = true;
  try {
    await pushOnce(s, document);
  } catch (error) {
    s.ports.print(`Live push of match ${s.matchKey} failed: ${describeError(error)}`);
  } finally {
    // Every way out clears the flag, the time-out included, or no push would ever run again.
    s.redisPushInFlight = false;
  }
  if (s.redisPushPending) {
    s.redisPushPending = false;
    void getLocalDataAndSendToRedis(s, env);
  }
}

async function pushOnce(s: LiveHost, document: PushedDocument): Promise<void> {
  const matchKey = s.matchKey;
  if (!matchKey) return;
  const { ports } = s;
  const limit = timeLimit(ports.clock, REDIS_TIME_LIMIT_MS);
  let failure: string | null;
  try {
    const url = matchResourceUrl(await ports.rest.baseUrl(), matchKey, LIVE_RESOURCE);
    const parts = partsOf(document);
    // The texts go into the envelope as they are, not parsed and encoded again.
    const put = (data: string) => ports.rest.post(url, new EncodedJson(`{"method":"PUT","data":${data}}`), { signal: limit.signal });
    const base = s.livePushBase;
    let reply = await put(base ? documentChangeText(base.version, base.parts, parts) : documentTextOf(parts));
    if (base && reply.status === DOCUMENT_NOT_HELD_STATUS) {
      // The service no longer holds the document the change was made to (say, it restarted).
      s.livePushBase = null;
      reply = await put(documentTextOf(parts));
    }
    if (reply.status === 200) {
      const version = acceptedVersion(reply.body);
      s.livePushBase = version === null ? null : { version, parts };
    }
    // A push that failed leaves the base as it was: the service holds it or answers for the whole.
    failure = reply.status === 200 ? null : `the service answered ${reply.status}${reply.body ? `: ${reply.body.slice(0, 200)}` : ''}`;
  } catch (error) {
    failure = describeError(error);
  } finally {
    limit.cancel();
  }
  if (limit.expired()) {
    ports.print(`Live push of match ${matchKey} gave up at the time limit`);
    return;
  }
  if (failure === null) {
    s.redisPushRetried = false;
    return;
  }
  ports.print(`Live push of match ${matchKey} failed: ${failure}`);
  if (s.redisPushRetried) {
    s.redisPushRetried = false;
  } else {
    s.redisPushRetried = true;
    s.redisPushPending = true;
  }
}

/**
 * The match's document as it is stored now: from the rows the screen's streams hold once every
 * write announced so far has reached them, each encoded once; or, while they do not hold
 * the whole match, from one read of it. Null when the match is no longer stored.
 */
export async function storedLiveDocument(s: Pick<LiveHost, 'heldMatch' | 'settledMatch'>, database: LivePorts['database'], matchKey: string): Promise<LiveDocumentParts | null> {
  const held = (s.settledMatch ? await s.settledMatch() : s.heldMatch?.()) ?? null;
  if (held) return liveDocumentParts(held.info, held.players.filter(isPlayingOrSquad), held.balls);
  const read = await database.transaction(async (tx) => {
    const info = await database.getSingleOrNullMatchInfoData(matchKey, tx);
    return info && { info, players: await database.getPlayingAndSquadPlayersOfMatch(matchKey, tx), balls: await database.getAllBallByBallOfMatch(matchKey, tx) };
  });
  return read && partsOfDocument(liveDocument(read.info, read.players, read.balls));
}

/** Pushes the match as it is stored now. */
export async function getLocalDataAndSendToRedis(s: LiveHost, env: PushEnv): Promise<void> {
  const matchKey = s.matchKey;
  if (!matchKey) return;
  let document: PushedDocument | null;
  try {
    document = await storedLiveDocument(s, env.live.database, matchKey);
  } catch (error) {
    s.ports.print(`Live push of match ${matchKey} not made: ${describeError(error)}`);
    return;
  }
  if (!document) {
    s.ports.print(`Live push of match ${matchKey} not made: the match is no longer stored`);
    return;
  }
  await sendDataToRedis(s, env, document);
}
