// The app's backend access, wired once at start-up from the platform's adapters and the build's
// settings. Screens call the top-level functions below; state classes and tests may take a
// `Backend` of their own instead.

import type { Preferences } from '../platform/preferences';
import type { RealtimeDb } from '../platform/realtime_db';
import type { RedisClient } from '../platform/redis_client';
import type { SecureStore } from '../platform/secure_store';
import type { BuildSettings } from './build_settings';
import { ErrorLog } from './error_log';
import { LocalSettings, type RedisConnectionSettings } from './local_settings';
import { RealtimeDatabases } from './realtime_databases';
import { ConfigurationPrefetch } from './configuration_prefetch';
import { RemoteConfiguration, type HomeConfigurationHost } from './remote_configuration';
import { RestClient, type FetchFunction, type RestCallOptions, type RestEnvelope, type RestResponse } from './rest_request';
import { ServiceClient, type ServiceReply } from './service_request';

export interface BackendAdapters {
  preferences: Preferences;
  secureStore: SecureStore;
  connectRealtimeDb: (url: string) => RealtimeDb;
  connectRedis: (settings: RedisConnectionSettings) => RedisClient;
  fetch?: FetchFunction;
  requestTimeoutMs?: number;
  /** The debug console. */
  print?: (line: string) => void;
}

export class Backend {
  readonly settings: LocalSettings;
  readonly rest: RestClient;
  readonly databases: RealtimeDatabases;
  readonly errorLog: ErrorLog;
  readonly service: ServiceClient;
  /** The remote configuration's first reads, begun before the home screen asks for them. */
  readonly configurationPrefetch = new ConfigurationPrefetch();

  constructor(
    readonly build: BuildSettings,
    private readonly adapters: BackendAdapters,
  ) {
    this.settings = new LocalSettings(adapters.preferences, adapters.secureStore);
    this.rest = new RestClient({
      sessionToken: () => this.settings.getSessionToken(),
      fetch: adapters.fetch,
      timeoutMs: adapters.requestTimeoutMs,
    });
    this.databases = new RealtimeDatabases(build.databases, adapters.connectRealtimeDb);
    this.errorLog = new ErrorLog({
      logDatabase: () => this.databases.getDatabaseURL(),
      userUid: () => this.settings.getUserUidFromLocal(),
      report: adapters.print,
    });
    this.service = new ServiceClient({
      baseAddress: () => this.settings.getDigitalOceanUrl(),
      rest: this.rest,
      errorLog: this.errorLog,
      print: adapters.print,
      printBodies: build.development,
    });
  }

  /** A gateway client on the build's settings: the configuration read uses no stored value. */
  configurationRedis(): RedisClient {
    return this.adapters.connectRedis(this.build.redis);
  }

  /** A gateway client on the stored settings, or null while one of them is missing. */
  async storedRedis(): Promise<RedisClient | null> {
    const stored = await this.settings.getRedisSettings();
    if (stored.host === null || stored.port === null) return null;
    return this.adapters.connectRedis(stored);
  }

  remoteConfiguration(host: HomeConfigurationHost, platform: string): RemoteConfiguration {
    return new RemoteConfiguration(host, {
      configurationRedis: () => this.configurationRedis(),
      settings: this.settings,
      buildRedisSettings: this.build.redis,
      localServiceUrl: this.build.localServiceUrl,
      development: this.build.development,
      platform,
      report: this.adapters.print,
      begunRead: () => this.configurationPrefetch.take(),
    });
  }
}

let installed: Backend | null = null;

/** Makes `backend` the app's; start-up calls it once, tests as often as they like. */
export function installBackend(backend: Backend | null): void {
  installed = backend;
}

export function appBackend(): Backend {
  if (!installed) throw new Error('the backend is not set up: the app has not started');
  return installed;
}

export function makePostRequest(url: string | null, envelope: RestEnvelope | Record<string, unknown>): Promise<RestResponse> {
  return appBackend().rest.makePostRequest(url, envelope);
}

/** Base address + path, sent, printed and handed to the error log: a screen's whole request. */
export function requestService(path: string, envelope: RestEnvelope, options?: RestCallOptions): Promise<ServiceReply> {
  return appBackend().service.request(path, envelope, options);
}

export function getDigitalOceanUrl(): Promise<string | null> {
  return appBackend().settings.getDigitalOceanUrl();
}

export function getDatabaseURL(): RealtimeDb {
  return appBackend().databases.getDatabaseURL();
}

export function getMatchesUrl(shard: number | null | undefined): RealtimeDb {
  return appBackend().databases.getMatchesUrl(shard);
}

export function logErrorInFirebase(envelopeText: string, endpoint: string, status: number, replyBody: string): void {
  appBackend().errorLog.logErrorInFirebase(envelopeText, endpoint, status, replyBody);
}

export function logAdMobErrorInFirebase(adUnit: string, error: unknown): Promise<void> {
  return appBackend().errorLog.logAdMobErrorInFirebase(adUnit, error);
}

export function getUserUidFromLocal(): Promise<string | null> {
  return appBackend().settings.getUserUidFromLocal();
}

export function getUserNameFromLocal(): Promise<string | null> {
  return appBackend().settings.getUserNameFromLocal();
}

export function getUserDbFromLocal(): Promise<number> {
  return appBackend().settings.getUserDbFromLocal();
}

export function getRedisHost(): Promise<string | null> {
  return appBackend().settings.getRedisHost();
}

export function getRedisPort(): Promise<number | null> {
  return appBackend().settings.getRedisPort();
}
