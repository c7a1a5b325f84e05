// The scorer's push of the whole match to viewers: PUBLISH on the match's channel (default
// database only) and SET of its key for a day, through the gateway, within 5 s; on a database
// shard the live trigger then tells the viewers. One push at a time: a push asked for meanwhile
// becomes one re-run from the stored rows; a failed push is retried once, a time-out never.

import { SERVER_TIMESTAMP, type RealtimeValue } from '../../platform/realtime_db';
import { RedisTimeoutError } from '../../platform/redis_client';
import type { ClockPort } from '../match_centre_ports';
import { liveDocument, type LiveDocument } from './live_document';
import type { LiveHost } from './live_fields';
import type { LivePorts } from './live_ports';
import { describeError, LIVE_DOCUMENT_EXPIRY_SECONDS, LIVE_PRINT, liveKeyOf, REDIS_TIME_LIMIT_MS, SERVER_TIME_TRIGGER } from './live_texts';

export interface PushEnv {
  readonly live: LivePorts;
}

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

export async function sendDataToRedis(s: LiveHost, env: PushEnv, document: LiveDocument, actions: number): Promise<void> {
  if (s.redisPushInFlight) {
    // The re-run reads the stored rows afresh, so this document is not needed.
    s.redisPushPending = true;
    return;
  }
  s.redisPushInFlight = true;
  try {
    await pushOnce(s, env, document, actions);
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

async function pushOnce(s: LiveHost, env: PushEnv, document: LiveDocument, actions: number): Promise<void> {
  const matchKey = s.matchKey;
  if (!matchKey) return;
  const limit = timeLimit(s.ports.clock, REDIS_TIME_LIMIT_MS);
  try {
    const redis = await env.live.scorerRedis();
    if (!redis) throw new Error('the live gateway settings are missing');
    const text = JSON.stringify(document);
    const key = liveKeyOf(matchKey);
    const call = { signal: limit.signal, timeoutMs: REDIS_TIME_LIMIT_MS };
    if (s.firebaseDb === 0) await redis.publish(key, text, call);
    if (limit.expired()) throw limit.signal.reason;
    await redis.setEx(key, LIVE_DOCUMENT_EXPIRY_SECONDS, text, call);
    s.redisPushRetried = false;
    if (s.firebaseDb > 0) triggerFirebase(s, env, actions);
  } catch (error) {
    if (limit.expired() || error instanceof RedisTimeoutError) {
      s.ports.print(`Live push of match ${matchKey} gave up at the time limit`);
      return;
    }
    s.ports.print(`Live push of match ${matchKey} failed: ${describeError(error)}`);
    if (s.redisPushRetried) {
      s.redisPushRetried = false;
    } else {
      s.redisPushRetried = true;
      s.redisPushPending = true;
    }
  } finally {
    limit.cancel();
  }
}

/** Pushes the match as it is stored now, with its action count for the live trigger. */
export async function getLocalDataAndSendToRedis(s: LiveHost, env: PushEnv): Promise<void> {
  const matchKey = s.matchKey;
  if (!matchKey) return;
  const db = env.live.database;
  let document: LiveDocument;
  let actions: number;
  try {
    const info = await db.getSingleOrNullMatchInfoData(matchKey);
    if (!info) {
      s.ports.print(`Live push of match ${matchKey} not made: the match is no longer stored`);
      return;
    }
    const players = await db.getPlayingAndSquadPlayersOfMatch(matchKey);
    const balls = await db.getAllBallByBallOfMatch(matchKey);
    document = liveDocument(info, players, balls);
    actions = info.offline_actions ?? 0;
  } catch (error) {
    s.ports.print(`Live push of match ${matchKey} not made: ${describeError(error)}`);
    return;
  }
  await sendDataToRedis(s, env, document, actions);
}

/** Sets "a" of the match's live-trigger node; 9999 stands for the database server's time. */
export function triggerFirebase(s: LiveHost, env: PushEnv, n: number): void {
  const ref = s.liveTriggerRef;
  s.ports.print(LIVE_PRINT.triggerStarted);
  if (!ref) return;
  const value: RealtimeValue = n === SERVER_TIME_TRIGGER ? { ...SERVER_TIMESTAMP } : n;
  let write: Promise<void>;
  try {
    write = env.live.realtimeDatabase(ref.databaseUrl).update(ref.path, { a: value });
  } catch (error) {
    write = Promise.reject(error);
  }
  // Not retried: the next stored document writes the trigger again.
  write.then(
    () => s.ports.print(LIVE_PRINT.triggerWritten),
    (error: unknown) => s.ports.print(`Live trigger of match ${s.matchKey} not written: ${describeError(error)}`),
  );
}
