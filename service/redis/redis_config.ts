// The configuration of the local redis-server and its webdis gateway, with the access rules the
// app relies on:
// - Redis's `default` user (the one webdis authenticates as, by password) may only read: the
//   home keys, "news" and "matches:*", and subscribe to "matches:*" and "match-changes:*". No
//   caller of the gateway, whatever credential it sends, can write or publish anything.
// - Webdis answers only the gateway's front (gateway_front.ts), which sends it a credential of
//   this start: webdis 0.1.9 binds a TCP port only, and serves any key it reads as a page or a
//   script (".html", "?jsonp=") to every origin ("Access-Control-Allow-Origin: *"), so any other
//   caller of its port, a page of another site among them, gets 403 and nothing else.
// - The stand-in writes as two users of its own: the admin user the home keys (the remote
//   configuration's `api` is every phone's service address), the live user only the match
//   documents, their channels and the change channels, after it has checked the scorer's
//   session and the document.

import { availableParallelism } from 'node:os';

/** Commands of Redis's `default` user. LRANGE reads the home feeds and "news", which are lists. */
export const GATEWAY_REDIS_COMMANDS = ['get', 'lrange', 'subscribe', 'ping', 'auth', 'select'] as const;
export const GATEWAY_KEY_RULES = '%R~home:* %R~news %R~matches:*';
export const GATEWAY_CHANNEL_RULES = '&matches:* &match-changes:*';

/** What webdis lets the gateway's front do; there is nothing more for any credential, and nothing for any other caller. */
export const GATEWAY_COMMANDS = ['GET', 'LRANGE', 'SUBSCRIBE'] as const;
/** The name the gateway's front gives webdis, with `webdisPassword`. */
export const WEBDIS_FRONT_USER = 'front';

export const REDIS_ADMIN_USER = 'standin';
export const REDIS_LIVE_USER = 'standin-live';
/** The live user's commands: the push stores the document for a day and publishes it. */
export const LIVE_REDIS_COMMANDS = ['setex', 'publish', 'ping', 'auth'] as const;

export interface RedisSecrets {
  /** Password of Redis's `default` user; only webdis holds it. */
  gatewayPassword: string;
  /** Password of the stand-in's admin user. */
  adminPassword: string;
  /** Password of the stand-in's live user. */
  livePassword: string;
  /** What the gateway's front sends webdis, which answers no other caller. */
  webdisPassword: string;
}

/** The Authorization header the gateway's front sends webdis. */
export function webdisAuthorization(secrets: RedisSecrets): string {
  return `Basic ${Buffer.from(`${WEBDIS_FRONT_USER}:${secrets.webdisPassword}`).toString('base64')}`;
}

const safeSecret = /^[A-Za-z0-9_-]{16,}$/;

function checkSecrets(secrets: RedisSecrets): void {
  // A blank, ":" or "#" would end the value early in these file formats.
  for (const [name, value] of [
    ['gateway password', secrets.gatewayPassword],
    ['admin password', secrets.adminPassword],
    ['live password', secrets.livePassword],
    ['webdis password', secrets.webdisPassword],
  ]) {
    if (!safeSecret.test(value)) throw new Error(`redis configuration: the ${name} must be 16 or more letters, digits, "-" or "_"`);
  }
}

/**
 * Redis's memory bound. Past it Redis drops the keys that expire soonest: every live document is
 * kept for a day from its last push, so those are the matches pushed longest ago, and a match
 * scored now (pushed at every ball) goes last. The home keys and the configuration never expire,
 * so no rule that picks among expiring keys can drop them. The service takes no more live
 * documents than fit well within it (live_holdings.ts), so eviction is the last resort only.
 */
export const REDIS_MAX_MEMORY = '128mb';
export const REDIS_EVICTION_POLICY = 'volatile-ttl';

export function redisServerConfig(options: { port: number; dir: string; secrets: RedisSecrets }): string {
  checkSecrets(options.secrets);
  const allow = (commands: readonly string[]) => commands.map((command) => `+${command}`).join(' ');
  return [
    `port ${options.port}`,
    'bind 127.0.0.1',
    'protected-mode yes',
    'daemonize no',
    `dir ${options.dir}`,
    'logfile redis.log',
    'save ""',
    'appendonly no',
    'databases 1',
    `maxmemory ${REDIS_MAX_MEMORY}`,
    `maxmemory-policy ${REDIS_EVICTION_POLICY}`,
    `user default on >${options.secrets.gatewayPassword} resetkeys ${GATEWAY_KEY_RULES} resetchannels ${GATEWAY_CHANNEL_RULES} -@all ${allow(GATEWAY_REDIS_COMMANDS)}`,
    `user ${REDIS_ADMIN_USER} on >${options.secrets.adminPassword} ~* &* +@all`,
    `user ${REDIS_LIVE_USER} on >${options.secrets.livePassword} resetkeys ~matches:* resetchannels &matches:* &match-changes:* -@all ${allow(LIVE_REDIS_COMMANDS)}`,
    '',
  ].join('\n');
}

/** At most this many gateway threads: beyond it a loopback fan-out gains nothing. */
export const MAX_WEBDIS_THREADS = 8;

/** One webdis thread per core of the machine, from 1 to `MAX_WEBDIS_THREADS`. */
export function webdisThreads(cores: number = availableParallelism()): number {
  return Math.max(1, Math.min(MAX_WEBDIS_THREADS, Math.floor(cores)));
}

export function webdisConfig(options: { redisPort: number; httpPort: number; logfile: string; secrets: RedisSecrets; threads?: number }): string {
  checkSecrets(options.secrets);
  const threads = options.threads ?? webdisThreads();
  const config = {
    redis_host: '127.0.0.1',
    redis_port: options.redisPort,
    redis_auth: options.secrets.gatewayPassword,
    http_host: '127.0.0.1',
    http_port: options.httpPort,
    threads,
    // Each thread keeps its own connections to Redis.
    pool_size: 4,
    daemonize: false,
    database: 0,
    // Later entries win: first refuse everything, then allow the reads to the gateway's front only.
    acl: [{ disabled: ['*'] }, { http_basic_auth: `${WEBDIS_FRONT_USER}:${options.secrets.webdisPassword}`, enabled: [...GATEWAY_COMMANDS] }],
    verbosity: 1,
    logfile: options.logfile,
  };
  return `${JSON.stringify(config, null, 2)}\n`;
}
