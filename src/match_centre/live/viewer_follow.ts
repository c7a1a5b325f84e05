// How a viewer's match centre learns of a new live document and reads it: the live trigger
// (every event on a shard; on the default database all but the first, until the match has
// started), the channel subscription on the default database (each published document is
// stored at once; the first subscription reads the key as it opens and again at the
// confirmation, so a push between the two is not missed), renewed every 60 s and at connectivity
// events from the third on, and soon after it ends by itself or cannot open (a restarted Redis or
// gateway), with a doubling wait. A missing key asks the service. The subscription is to the match's
// change messages (live_change_message.ts): a change to the document this viewer holds is applied
// and stored at once; any other makes it keep what it shows and read the whole document at the key.

import { MatchInfoModel } from '../../models/match_info_model';
import type { RealtimeValue } from '../../platform/realtime_db';
import type { RedisSubscription } from '../../platform/redis_client';
import type { TimerHandle } from '../match_centre_ports';
import type { LiveHost } from './live_fields';
import type { LivePorts } from './live_ports';
import { internetCheck } from './send_data_to_service';
import { TEXT } from '../match_centre_texts';
import { describeError, liveChangesChannelOf, liveKeyOf, REDIS_REFRESH_PERIOD_MS, REDIS_TIME_LIMIT_MS, resubscribeDelayMs } from './live_texts';
import { clearViewerCopy, getMatchFromPostgresForRedis, storeLiveDocument, type StoreEnv } from './viewer_store';
import { LiveDocumentError, nonEmptyEntries, parseLiveDocument, parsedDocumentOf, type ParsedDocument } from './live_document';
import { documentOfChange, documentVersion, readChangeMessage, type DocumentLists, type LiveChange } from './live_change_message';

export interface FollowEnv extends StoreEnv {
  readonly live: LivePorts;
}

function triggerValueA(value: RealtimeValue): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value.a : undefined;
}

export class ViewerFollow {
  /** Each subscription opening takes a number; one that is no longer the newest closes itself. */
  private opening = 0;
  /** The document last read or made here and its name: what the next change must start from. */
  private followed: { readonly version: string; readonly lists: DocumentLists } | null = null;
  /** Whole reads of the key on their way; changes heard meanwhile wait for them. */
  private wholeReads = 0;
  private waiting: LiveChange[] = [];
  /** Each whole read takes a number; an answer older than one already taken is dropped. */
  private readsAsked = 0;
  private readTaken = 0;
  /**
   * The answer of the read made as the first subscription opens (null for a missing key) and what
   * it made followed: the next read answering the same is not parsed, stored or asked of the
   * service again.
   */
  private lastRead: { readonly text: string | null; readonly followed: ViewerFollow['followed'] } | null = null;
  /** The renewal waiting after a subscription ended or failed to open, and how many failed in a row. */
  private resubscribe: TimerHandle | null = null;
  private failuresInARow = 0;

  constructor(
    private readonly s: LiveHost,
    private readonly env: FollowEnv,
  ) {}

  initFirebaseListener(): void {
    const { s } = this;
    const ref = s.liveTriggerRef;
    if (s.isScorer || !ref) return;
    try {
      const stop = this.env.live.realtimeDatabase(ref.databaseUrl).onValue(
        ref.path,
        (value) => this.onMatchTimestampUpdated(value),
        (error) => s.ports.print(`Live trigger of match ${s.matchKey}: ${describeError(error)}`),
      );
      s.liveTriggerSubscription = { cancel: stop };
    } catch (error) {
      s.ports.print(`Live trigger of match ${s.matchKey} not followed: ${describeError(error)}`);
    }
  }

  onMatchTimestampUpdated(value: RealtimeValue): void {
    const { s } = this;
    if (value !== null) s.triggerSaysNotStarted = String(triggerValueA(value)) === '0';
    if (s.firebaseDb > 0 || !s.skipFirstTrigger) void this.getMatchFromRedis();
    else s.skipFirstTrigger = false;
  }

  /**
   * The first subscription of the screen clears the stored copy; a renewal checks the connection.
   * The clear's transaction is queued at once, so every document the subscription brings is stored
   * after it: the subscription, its confirmation and the read of the key need not wait for it, and
   * a newly opened viewer shows the document the scorer last pushed as soon as the phone can. The
   * first one reads the key beside the subscription instead of after its round trip; the read
   * at the confirmation catches a document pushed in between.
   */
  async initRedisPubSub(refresh: boolean): Promise<void> {
    const { s } = this;
    const matchKey = s.matchKey;
    if (s.isScorer || !matchKey) return;
    const ticket = ++this.opening;
    if (!refresh) {
      void clearViewerCopy(s, this.env);
      void this.getMatchFromRedis(true);
    } else if (!(await internetCheck(s))) {
      s.ports.toast.show(TEXT.checkInternet);
      return;
    }
    if (ticket !== this.opening || !s.mounted) return;
    let subscription: RedisSubscription;
    try {
      const redis = await this.env.live.viewerRedis();
      if (!redis) throw new Error('the live gateway settings are missing');
      subscription = await redis.subscribe(liveChangesChannelOf(matchKey), { timeoutMs: REDIS_TIME_LIMIT_MS });
    } catch (error) {
      s.ports.print(`error: ${describeError(error)}`);
      if (ticket === this.opening) this.renewSoon();
      return;
    }
    // Closed or renewed while it opened: this one is not wanted any more.
    if (ticket !== this.opening || !s.mounted) {
      subscription.close();
      return;
    }
    this.failuresInARow = 0;
    s.redisSubscription = subscription;
    void this.readMessages(subscription);
  }

  /** Subscribes again after a wait that doubles with each failure in a row; the renewal reads the key. */
  private renewSoon(): void {
    const { s } = this;
    if (this.resubscribe || !s.mounted || s.isScorer) return;
    const wait = resubscribeDelayMs(this.failuresInARow++);
    this.resubscribe = s.ports.clock.delay(wait, () => {
      this.resubscribe = null;
      void this.refreshRedisPubSub();
    });
  }

  private async readMessages(subscription: RedisSubscription): Promise<void> {
    const { s } = this;
    for (;;) {
      const message = await subscription.read();
      if (message === null) break;
      if (message.data === '1') void this.getMatchFromRedis();
      else if (message.data !== '') this.onChangeMessage(message.data);
    }
    const ended = await subscription.ended;
    if (ended) s.ports.print(`error: ${describeError(ended)}`);
    // Ended by the gateway or the network, not closed here: nothing more would reach this viewer.
    if (s.redisSubscription === subscription) {
      s.redisSubscription = null;
      this.renewSoon();
    }
  }

  periodicRedisRefresh(): void {
    const { s } = this;
    s.redisRefreshTimer?.cancel();
    s.redisRefreshTimer = s.ports.clock.periodic(REDIS_REFRESH_PERIOD_MS, () => void this.refreshRedisPubSub());
  }

  async refreshRedisPubSub(): Promise<void> {
    if (this.s.isScorer) return;
    this.closeRedis();
    await this.initRedisPubSub(true);
  }

  closeRedis(): void {
    const { s } = this;
    this.opening += 1;
    this.resubscribe?.cancel();
    this.resubscribe = null;
    try {
      s.redisSubscription?.close();
    } catch (error) {
      s.ports.print(`HandleUncaught: ${describeError(error)}`);
    }
    s.redisSubscription = null;
  }

  /** One read of the key, limited to 5 s; a missing key asks the service. */
  async getMatchFromRedis(opening = false): Promise<void> {
    const { s } = this;
    const matchKey = s.matchKey;
    if (!matchKey) return;
    let value: string | null;
    this.wholeReads += 1;
    const asked = ++this.readsAsked;
    try {
      const begun = opening ? (this.env.live.openingRead?.(matchKey) ?? null) : null;
      if (begun) value = await begun;
      else {
        const redis = await this.env.live.viewerRedis();
        if (!redis) throw new Error('the live gateway settings are missing');
        value = await redis.get(liveKeyOf(matchKey), { timeoutMs: REDIS_TIME_LIMIT_MS });
      }
    } catch (error) {
      // The next trigger event, change or renewal reads again.
      s.ports.print(`redis get match failed: ${describeError(error)}`);
      this.wholeReads -= 1;
      if (this.wholeReads === 0) this.waiting = [];
      return;
    }
    this.wholeReads -= 1;
    s.ports.print(`redis get match response : ${value === null ? 'null' : `${value.length} characters`}`);
    // Answered after a later read's answer: what it holds is no newer than what that one held.
    if (asked < this.readTaken) {
      this.takeWaitingChanges();
      return;
    }
    this.readTaken = asked;
    if (value === '') value = null;
    const last = this.lastRead;
    this.lastRead = null;
    if (last && value === last.text) {
      // The opening's answer again; the changes heard since still start from it.
      this.followed = last.followed;
      if (value === null) this.waiting = [];
      else this.takeWaitingChanges();
      return;
    }
    if (value === null) {
      this.followed = null;
      this.waiting = [];
      if (opening) this.lastRead = { text: null, followed: null };
      void getMatchFromPostgresForRedis(s, this.env);
      return;
    }
    if (s.triggerSaysNotStarted) {
      s.triggerSaysNotStarted = false;
      if (!startedPerDocument(value)) void getMatchFromPostgresForRedis(s, this.env);
    }
    let document: ParsedDocument;
    try {
      document = parseLiveDocument(value, matchKey);
    } catch (error) {
      // Refused whole, before anything is written; the copy stays as it was.
      this.followed = null;
      s.ports.print(`Live document of match ${matchKey} refused: ${error instanceof LiveDocumentError ? error.detail : describeError(error)}`);
      return;
    }
    this.followed = { version: documentVersion(value), lists: document.lists };
    if (opening) this.lastRead = { text: value, followed: this.followed };
    void storeLiveDocument(s, this.env, document);
    this.takeWaitingChanges();
  }

  /** A message of the changes channel: applied when it starts from the document held, else the key is read. */
  private onChangeMessage(text: string): void {
    const change = readChangeMessage(text);
    if (!change) {
      this.s.ports.print(`Live change of match ${this.s.matchKey} ignored: it is not a change`);
      return;
    }
    if (this.wholeReads > 0) {
      this.waiting.push(change);
      return;
    }
    if (this.apply(change)) return;
    this.waiting.push(change);
    void this.getMatchFromRedis();
  }

  /**
   * After a whole read, the changes heard meanwhile that follow the document read. The key holds
   * each document before its change is published, so the one read is the base of one of them,
   * the one one of them makes, or newer than all. A break in the chain reads the key again.
   */
  private takeWaitingChanges(): void {
    if (this.wholeReads > 0) return;
    const changes = this.waiting;
    this.waiting = [];
    const version = this.followed?.version;
    const reached = changes.findIndex((change) => change.version === version);
    const from = reached >= 0 ? reached + 1 : changes.findIndex((change) => change.base === version);
    if (from < 0) return;
    for (let i = from; i < changes.length; i++) {
      if (this.apply(changes[i])) continue;
      this.waiting = changes.slice(i);
      void this.getMatchFromRedis();
      return;
    }
  }

  /** Applies and stores `change` when it starts from the document held (or names it); false when it does not. */
  private apply(change: LiveChange): boolean {
    const { s } = this;
    const held = this.followed;
    if (!held || !s.matchKey) return false;
    if (change.version === held.version) return true;
    if (change.base !== held.version) return false;
    const made = documentOfChange(held.lists, change);
    let document: ParsedDocument;
    try {
      if (typeof made === 'string') throw new LiveDocumentError(made);
      document = parsedDocumentOf(made, s.matchKey);
    } catch (error) {
      s.ports.print(`Live change of match ${s.matchKey} refused: ${error instanceof LiveDocumentError ? error.detail : describeError(error)}`);
      this.followed = null;
      return false;
    }
    this.followed = { version: change.version, lists: document.lists };
    void storeLiveDocument(s, this.env, document, { base: held.lists, ownBalls: nonEmptyEntries(change.bb) });
    return true;
  }
}

function startedPerDocument(text: string): boolean {
  try {
    const info = (JSON.parse(text) as { info?: unknown }).info;
    return typeof info === 'object' && info !== null && (MatchInfoModel.fromService(info as Record<string, unknown>).matchstarted ?? false);
  } catch {
    return false;
  }
}
