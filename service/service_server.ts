// The stand-in REST service: a Node HTTP server on loopback that answers the app's envelope, the
// realtime endpoint, the connectivity probe and the test control surface.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveControl } from './http/control_routes';
import { MAP_TILES_ROOT, serveMapTile } from './map/map_tiles';
import { applyCors, decodeSegments, HttpError, readBody, sendJson, sendJsonText, splitTarget } from './http/http_helpers';
import { dataFolderRoomOf, FULL_RETRY_AFTER_S, isDiskFull } from './http/disk_full';
import { loggableHeaders, RequestLog } from './http/request_log';
import { RestDispatcher } from './http/rest_dispatch';
import { ScriptBook } from './http/scripts';
import { bearerToken, SessionStore } from './http/sessions';
import { REALTIME_METHODS, REALTIME_PREFIX, serveRealtime } from './realtime/realtime_routes';
import { REALTIME_RULES, type RealtimeRule } from './realtime/realtime_rules';
import { RealtimeStore } from './realtime/realtime_store';
import { RecordLimits } from './realtime/record_limits';
import type { RespClient } from './redis/resp_client';
import { keepRedisKeys, type RedisUpkeep } from './redis/redis_upkeep';
import { allowLiveMatchesPerHour } from './resources/live_push_allowance';
import { loadResources } from './resources';
import type { Resource } from './resources/resource';
import { openServiceDatabase, type ServiceDatabase } from './service_store';
import { keepWalShort } from './wal_checkpoints';
import { installProofKeys, newSignInSettings, type SignInSettings } from './sign_in/proofs';
import { PROVIDER_PATH_ROOTS, serveProviders, setUpProviderTables } from './sign_in/provider_pages';
import { closeFileStore, fileStoreOf, putStoredFile, setUpFileStoreTables, STAND_IN_BUCKET_NAME } from './resources/files_store';
import { asStoreNames, asWholeAddresses } from './resources/picture_names';
import { PUSH_PATH_ROOT, PushHub, servePush } from './push/push_hub';
import { boundLiveHoldings, type LiveBounds } from './resources/live_holdings';
import { appLinkSettings, serveWellKnown, WELL_KNOWN_ROOT, type AppLinkSettings } from './http/well_known';

export const PROBE_PATH = '/probe';

export interface ServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** False: no log of the requests received is kept; true by default. */
  requestLog?: boolean;
  /** Ports an earlier run listened on, taken again where they are free, so that its open pages go on. */
  keptPorts?: KeptPorts;
  /** SQLite file; ":memory:" (the default) keeps nothing after the process. */
  databaseFile?: string;
  /** Origins of the app allowed by CORS, for example "http://127.0.0.1:5173". */
  allowedOrigins: string[];
  /** The admin connection that writes the home keys; null runs without Redis. */
  redisAdmin?: RespClient | null;
  /** The connection, as a Redis user of its own, that writes the live match documents; null: no live push. */
  redisLive?: RespClient | null;
  /**
   * The secret the control surface (/_control) asks for; without one there is no control
   * surface. Only a test harness sets it, and keeps it to itself.
   */
  controlSecret?: string | null;
  /** How long a session token names its user; 30 days when absent. */
  sessionTtlMs?: number;
  /** The resources served; those of service/resources/ when absent. */
  resources?: Resource[];
  /** What the app build and the stand-in's provider pages share; made for this run when absent. */
  signIn?: SignInSettings;
  /** What callers may read and write at the realtime endpoint; the app's rules when absent. */
  realtimeRules?: readonly RealtimeRule[];
  /** What the web domain's app-link files name; read from the environment when absent. */
  appLinks?: AppLinkSettings;
  /** Error log records one caller may append in a minute; record_limits.ts when absent. */
  logRecordsPerMinute?: number;
  /** Matches one user may push live within an hour; live_push_allowance.ts when absent. */
  liveMatchesPerHour?: number;
  /** What live documents one user, a new account and all may hold; live_holdings.ts when absent. */
  liveBounds?: Partial<LiveBounds>;
  /** The push service's registrations; a hub of the usual bounds when absent. */
  pushHub?: PushHub;
}

/** The ports of a run that its next start takes again where free. */
export interface KeptPorts {
  readonly service?: number;
  readonly fileStore?: number;
}

export interface RunningService {
  url: string;
  port: number;
  /** The picture file store's address in this run. */
  fileStoreUrl: string;
  sql: ServiceDatabase;
  sessions: SessionStore;
  realtime: RealtimeStore;
  log: RequestLog;
  scripts: ScriptBook;
  signIn: SignInSettings;
  push: PushHub;
  close(): Promise<void>;
}

/** Pictures a test puts in the file store, downloadable by their name as the stock pictures are. */
function pictureFiles(sql: ServiceDatabase) {
  return async (name: string, contentType: string, bytes: Buffer): Promise<string> => {
    setUpFileStoreTables(sql);
    const store = await fileStoreOf(sql);
    putStoredFile(sql, name, contentType, bytes);
    return `${store.url}/file/${STAND_IN_BUCKET_NAME}/${name.split('/').map(encodeURIComponent).join('/')}`;
  };
}

/** The status a request that failed with `error` is answered: a full disk is the service's passing trouble, not the caller's. */
function failureStatus(error: unknown): number {
  if (error instanceof HttpError) return error.status;
  return isDiskFull(error) ? 503 : 500;
}

/** `PUT /matches/id/<mk>/live`: its document reaches viewers through Redis, not through an answer. */
const isLivePush = (segments: readonly string[]) => segments.length === 4 && segments[0] === 'matches' && segments[1] === 'id' && segments[3] === 'live';

export async function startService(options: ServiceOptions): Promise<RunningService> {
  const sql = openServiceDatabase(options.databaseFile ?? ':memory:');
  const sessions = new SessionStore(sql, options.sessionTtlMs);
  const realtime = new RealtimeStore(sql);
  const log = new RequestLog(sql, options.requestLog ?? true);
  // The log tells of this run only; a kept file would otherwise pile up every earlier body.
  log.clear();
  const scripts = new ScriptBook();
  const push = options.pushHub ?? new PushHub();
  const recordLimits = new RecordLimits(options.logRecordsPerMinute);
  allowLiveMatchesPerHour(sql, options.liveMatchesPerHour);
  boundLiveHoldings(sql, options.liveBounds);
  const signIn = options.signIn ?? newSignInSettings();
  await installProofKeys(sql, signIn);
  setUpProviderTables(sql);
  const redisAdmin = options.redisAdmin ?? null;
  const controlSecret = options.controlSecret ?? null;
  const appLinks = options.appLinks ?? appLinkSettings();
  const fileStore = await fileStoreOf(sql, options.keptPorts?.fileStore);
  const dispatcher = new RestDispatcher(options.resources ?? (await loadResources()), scripts, { sql, sessions, realtime, redisLive: options.redisLive ?? null });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // A fresh connection per request (preflights too; the realtime stream keeps its own): Chromium
    // sends a call again, unseen by the page, when a reused connection answers 408, which would
    // spend a scripted reply twice.
    response.setHeader('Connection', 'close');
    const { rawPath, query } = splitTarget(request);
    const segments = decodeSegments(rawPath);
    if (segments[0] === '_control') {
      await serveControl({ scripts, log, sessions, realtime, redisAdmin, sql, controlSecret, pictures: pictureFiles(sql), push }, request, response, segments.slice(1), query);
      return;
    }

    // The outside sign-in services this stand-in plays; not the REST service, so not in its log.
    if (PROVIDER_PATH_ROOTS.has(segments[0] ?? '')) {
      // A test may slow a provider's page or script down (a script's delay only: no reply is scripted here).
      const delayMs = request.method === 'GET' ? (scripts.take(segments, null)?.delayMs ?? 0) : 0;
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      await serveProviders({ sql, allowedOrigins: options.allowedOrigins }, request, response, rawPath, segments, query);
      return;
    }

    // The map's tiles, which a real build takes from a tile server.
    if (segments[0] === MAP_TILES_ROOT) {
      serveMapTile(request, response);
      return;
    }

    // The web domain's files that let the phone apps open its links.
    if (segments[0] === WELL_KNOWN_ROOT) {
      serveWellKnown(appLinks, request, response, segments);
      return;
    }

    // The push service the phone registers with; not the REST service either.
    if (segments[0] === PUSH_PATH_ROOT) {
      await servePush(push, options.allowedOrigins, request, response, segments);
      return;
    }

    const isRealtime = segments[0] === REALTIME_PREFIX;
    applyCors(request, response, options.allowedOrigins, isRealtime ? REALTIME_METHODS : 'POST, OPTIONS');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    if (rawPath === PROBE_PATH) {
      response.writeHead(204, { 'Cache-Control': 'no-store' }).end();
      return;
    }

    const token = bearerToken(request.headers.authorization);
    const tokenUser = token ? sessions.userOf(token) : null;
    const bodyText = request.method === 'GET' || request.method === 'DELETE' ? '' : await readBody(request);
    const entry = log.add({
      at: Date.now(),
      httpMethod: request.method ?? '',
      path: rawPath,
      headers: loggableHeaders(request.headers),
      body: bodyText,
      tokenUser: token ? (tokenUser ?? 'unknown') : null,
    });
    try {
      if (isRealtime) {
        log.answered(entry, serveRealtime(realtime, { rules: options.realtimeRules ?? REALTIME_RULES, limits: recordLimits, caller: tokenUser ?? request.socket.remoteAddress ?? '' }, request, response, segments.slice(1), bodyText), '');
        return;
      }
      if (request.method !== 'POST') throw new HttpError(405, `the service takes POST only, not ${request.method}`);
      // Kept as the store's names; the live document goes on to viewers as it came.
      const sent = isLivePush(segments) ? bodyText : asStoreNames(bodyText);
      const reply = await dispatcher.dispatch({ segments, bodyText: sent, tokenUser, token, callerAddress: request.socket.remoteAddress ?? '' });
      if (reply.page !== undefined) {
        response.writeHead(reply.status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(reply.page);
        log.answered(entry, reply.status, reply.page);
        return;
      }
      log.answered(entry, reply.status, sendJsonText(response, reply.status, asWholeAddresses(JSON.stringify(reply.body), fileStore.url)));
    } catch (error) {
      log.answered(entry, failureStatus(error), JSON.stringify({ result: null, message: (error as Error).message }));
      throw error;
    }
  }

  const room = dataFolderRoomOf(sql);
  const server = createServer((request, response) => {
    handle(request, response).then(
      () => room.answered(),
      (error: unknown) => {
        const status = failureStatus(error);
        // A 503 of a route's own (no Redis, no push hub) is no full disk, and keeps its message.
        const full = !(error instanceof HttpError) && isDiskFull(error);
        if (full) room.full();
        else if (status === 500) console.error('stand-in service: request failed:', error);
        if (response.headersSent) {
          response.end();
          return;
        }
        if (full) {
          response.setHeader('Retry-After', String(FULL_RETRY_AFTER_S));
          sendJson(response, 503, { result: null, message: 'the service has no room to store anything now; try again later' });
          return;
        }
        sendJson(response, status, { result: null, message: (error as Error).message });
      },
    );
  });
  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  const kept = options.port ? 0 : (options.keptPorts?.service ?? 0);
  try {
    await listen(options.port || kept);
  } catch (error) {
    if (kept === 0 || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') {
      await closeFileStore(sql);
      throw error;
    }
    await listen(0);
  }
  const port = (server.address() as AddressInfo).port;
  const checkpoints = keepWalShort(sql);
  const stopServing = async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await closeFileStore(sql);
    await checkpoints.stop();
    sql.close();
  };
  let redisUpkeep: RedisUpkeep;
  try {
    redisUpkeep = await keepRedisKeys({ sql, admin: redisAdmin, live: options.redisLive ?? null, serviceUrl: `http://127.0.0.1:${port}`, storeUrl: fileStore.url });
  } catch (error) {
    // A start that fails leaves nothing listening behind it.
    await stopServing();
    throw error;
  }

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    fileStoreUrl: fileStore.url,
    sql,
    sessions,
    realtime,
    log,
    scripts,
    signIn,
    push,
    close: async () => {
      redisUpkeep.stop();
      await stopServing();
    },
  };
}
