// The deployment settings this build was made with (Vite's build-time env). The stand-in
// tooling sets them for the local service, webdis gateway and realtime endpoint; a release
// build sets its own. No address or credential is written in the code.

import type { AdUnitIds } from '../utilities/ad_helper';
import type { StorePageAddresses } from '../utilities/store_page';
import type { RedisConnectionSettings } from './local_settings';
import type { RealtimeDatabaseSettings } from './realtime_databases';

export interface BuildSettings {
  /** A development build: accepts the local stand-in as the service address, prints bodies. */
  development: boolean;
  /** The local stand-in service's address. */
  localServiceUrl: string | null;
  /** The Redis gateway of the build, and its scorer credential. */
  redis: RedisConnectionSettings;
  databases: RealtimeDatabaseSettings;
  webDomain: string | null;
  storePages: StorePageAddresses;
  adUnits: AdUnitIds;
}

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

function text(env: BuildEnv, name: string): string | null {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function integer(env: BuildEnv, name: string): number | null {
  const value = text(env, name);
  if (value === null) return null;
  if (!/^\d+$/.test(value)) throw new Error(`build setting ${name} must be a whole number, got ${JSON.stringify(value)}`);
  return Number(value);
}

function adUnits(env: BuildEnv): AdUnitIds {
  const value = text(env, 'VITE_AD_UNIT_IDS');
  if (value === null) return {};
  const parsed: unknown = JSON.parse(value);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('build setting VITE_AD_UNIT_IDS must be a JSON object of {"android", "ios"} pairs');
  }
  return parsed as AdUnitIds;
}

export function readBuildSettings(env: BuildEnv): BuildSettings {
  return {
    development: env.DEV === true || text(env, 'VITE_DEVELOPMENT_BACKEND') === 'true',
    localServiceUrl: text(env, 'VITE_LOCAL_SERVICE_URL'),
    redis: {
      host: text(env, 'VITE_REDIS_HOST'),
      port: integer(env, 'VITE_REDIS_PORT'),
      username: text(env, 'VITE_REDIS_USERNAME'),
      password: text(env, 'VITE_REDIS_PASSWORD'),
    },
    databases: {
      logDatabaseUrl: text(env, 'VITE_LOG_DATABASE_URL'),
      matchDatabaseUrl: text(env, 'VITE_MATCH_DATABASE_URL'),
      matchShardBase: text(env, 'VITE_MATCH_SHARD_BASE'),
      matchShardSuffix: text(env, 'VITE_MATCH_SHARD_SUFFIX'),
    },
    webDomain: text(env, 'VITE_WEB_DOMAIN'),
    storePages: { appStore: text(env, 'VITE_APP_STORE_URL'), playStore: text(env, 'VITE_PLAY_STORE_URL') },
    adUnits: adUnits(env),
  };
}

/** The settings of the running build. */
export function buildSettings(): BuildSettings {
  return readBuildSettings(import.meta.env as unknown as BuildEnv);
}
