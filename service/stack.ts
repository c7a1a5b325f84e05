// Everything the app talks to on this machine: redis-server + webdis (when installed) and the
// stand-in service, started together and stopped together. Used by `npm start` and the browser
// tests; `viteEnv` gives the app build the addresses as its embedded default settings.

import { findRedisPrograms, REDIS_INSTALL_COMMAND, startRedisStack, type RedisStack } from './redis/redis_stack';
import { PROBE_PATH, startService, type KeptPorts, type RunningService } from './service_server';
import type { SignInSettings } from './sign_in/proofs';
import type { LiveBounds } from './resources/live_holdings';

export interface StackAddresses {
  serviceUrl: string;
  /** The realtime endpoint's root; databases are "<root>/logs", "<root>/matches", "<root>/matches<n>". */
  realtimeUrl: string;
  probeUrl: string;
  /** Null when redis-server or webdis is missing: the live push is off. */
  gatewayUrl: string | null;
}

export interface LocalStack {
  addresses: StackAddresses;
  service: RunningService;
  redis: RedisStack | null;
  /** Why Redis is not running, with the command that installs it; null when it runs. */
  redisMissing: string | null;
  /** The sign-in settings the app build needs; the form token among them is a secret of this run. */
  signIn: SignInSettings;
  /** The ports this run listens on, for the next start to take again. */
  ports: StackPorts;
  stop(): Promise<void>;
}

/** The ports of the stack's servers that the app's pages call. */
export interface StackPorts extends KeptPorts {
  /** Absent without Redis. */
  readonly gateway?: number;
}

export interface StackOptions {
  allowedOrigins: string[];
  /** The stand-in's port, which it must have; else a kept one where free, else any. */
  servicePort?: number;
  /** Redis's own port, which it must have; else a free one. */
  redisPort?: number;
  databaseFile?: string;
  /** Fail instead of running without Redis. */
  requireRedis?: boolean;
  /** Where to look for redis-server and webdis; the usual folders and PATH when absent. */
  programDirs?: string[];
  /** The control surface's secret, for a test harness; `npm start` gives none and so has no control surface. */
  controlSecret?: string | null;
  sessionTtlMs?: number;
  /** Matches one user may push live within an hour (a test harness scores more than a scorer would). */
  liveMatchesPerHour?: number;
  /** What live documents a user may hold (a test harness's accounts are all new ones). */
  liveBounds?: Partial<LiveBounds>;
  /** An earlier run's ports, taken again where free (the service port, when given, wins). */
  keptPorts?: StackPorts;
}

export async function startLocalStack(options: StackOptions): Promise<LocalStack> {
  const programs = findRedisPrograms(options.programDirs);
  let redisMissing: string | null = null;
  let redis: RedisStack | null = null;
  if ('missing' in programs) {
    redisMissing = `${programs.missing.join(' and ')} not installed, so the live push is off; install with: ${REDIS_INSTALL_COMMAND}`;
    if (options.requireRedis) throw new Error(redisMissing);
  } else {
    redis = await startRedisStack({ allowedOrigins: options.allowedOrigins, gatewayPort: options.keptPorts?.gateway, redisPort: options.redisPort });
  }

  let service: RunningService;
  try {
    service = await startService({
      port: options.servicePort,
      databaseFile: options.databaseFile,
      allowedOrigins: options.allowedOrigins,
      redisAdmin: redis?.admin ?? null,
      redisLive: redis?.live ?? null,
      controlSecret: options.controlSecret ?? null,
      // Only the control surface reads the log: without one, keeping and redacting it costs every request for nobody.
      requestLog: (options.controlSecret ?? null) !== null,
      sessionTtlMs: options.sessionTtlMs,
      liveMatchesPerHour: options.liveMatchesPerHour,
      liveBounds: options.liveBounds,
      keptPorts: options.keptPorts,
    });
  } catch (error) {
    await redis?.stop();
    throw error;
  }

  const addresses: StackAddresses = {
    serviceUrl: service.url,
    realtimeUrl: `${service.url}/realtime`,
    probeUrl: `${service.url}${PROBE_PATH}`,
    gatewayUrl: redis?.gatewayUrl ?? null,
  };
  return {
    addresses,
    service,
    redis,
    redisMissing,
    signIn: service.signIn,
    ports: { service: service.port, fileStore: Number(new URL(service.fileStoreUrl).port), ...(redis ? { gateway: Number(new URL(redis.gatewayUrl).port) } : {}) },
    stop: async () => {
      await service.close();
      await redis?.stop();
    },
  };
}

/** Store pages and support contacts on names kept for tests (RFC 2606). */
export const TEST_STORE_PAGES = {
  playStore: 'https://play.tavimo.test/store/apps/details?id=test.tavimo',
  appStore: 'https://apps.tavimo.test/app/tavimo/id0000000001',
} as const;
export const TEST_SUPPORT = { email: 'support@tavimo.test', phone: '+44 20 7946 0000' } as const;
/** The follow-us page's addresses, on the test domain as the store pages are. */
export const TEST_SOCIAL_PAGES = {
  facebook: 'https://facebook.tavimo.test/tavimo',
  instagram: 'https://instagram.tavimo.test/tavimo',
  twitter: 'https://twitter.tavimo.test/tavimo',
  linkedin: 'https://linkedin.tavimo.test/company/tavimo',
  youtube: 'https://youtube.tavimo.test/@tavimo',
  facebookAppPrefix: 'fb://facewebmodal/f?href=',
} as const;

/**
 * The app's embedded default settings for this stack (see service/README.md): addresses, and the
 * sign-in settings that the provider's form itself needs in the page. Whatever a build embeds,
 * every user of the app can read, so no credential of the service goes in.
 */
export function viteEnv(addresses: StackAddresses, signIn?: SignInSettings): Record<string, string> {
  const signInEnv: Record<string, string> = signIn
    ? {
        VITE_SIGN_IN_PROVIDER_URL: addresses.serviceUrl,
        VITE_OTP_WIDGET_ID: signIn.otpWidgetId,
        VITE_OTP_TOKEN_AUTH: signIn.otpTokenAuth,
        VITE_GOOGLE_CLIENT_ID: signIn.clientIds.google,
        VITE_FACEBOOK_APP_ID: signIn.clientIds.facebook,
        VITE_APPLE_CLIENT_ID: signIn.clientIds.apple,
      }
    : {};
  return {
    ...signInEnv,
    VITE_REST_API: addresses.serviceUrl,
    VITE_REALTIME_KIND: 'local',
    VITE_REALTIME_LOG_DB_URL: `${addresses.realtimeUrl}/logs`,
    VITE_REALTIME_MATCHES_DB_URL: `${addresses.realtimeUrl}/matches`,
    VITE_CONNECTIVITY_PROBE_URL: addresses.probeUrl,
    VITE_REDIS_GATEWAY_URL: addresses.gatewayUrl ?? '',
    VITE_PUSH_HUB_URL: `${addresses.serviceUrl}/push`,
    // No web domain: a local build's links are made on the page's own origin, where they open.
    VITE_STORE_TITLE: 'Tavimo Cricket Scoring',
    VITE_PLAY_STORE_URL: TEST_STORE_PAGES.playStore,
    VITE_APP_STORE_URL: TEST_STORE_PAGES.appStore,
    VITE_SUPPORT_EMAIL: TEST_SUPPORT.email,
    VITE_SUPPORT_PHONE: TEST_SUPPORT.phone,
    VITE_SOCIAL_PAGES: JSON.stringify(TEST_SOCIAL_PAGES),
  };
}
