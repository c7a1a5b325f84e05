// The configuration of the local redis-server and its webdis gateway, with the access rules the
// app relies on:
// - Redis's `default` user (the one webdis authenticates as, by password) may read the home keys
//   and "news", read and write "matches:*", and use only the commands below; so no client of the
//   gateway can change "home:utilities", whose `api` every phone takes as its service address.
// - The stand-in writes the home keys as its own admin user.
// - Webdis lets anonymous callers read and subscribe only; SETEX and PUBLISH need the scorer
//   credential (HTTP basic auth).

/** Commands of Redis's `default` user. LRANGE reads the home feeds and "news", which are lists. */
export const GATEWAY_REDIS_COMMANDS = ['get', 'lrange', 'setex', 'publish', 'subscribe', 'ping', 'auth', 'select'] as const;
export const GATEWAY_KEY_RULES = '%R~home:* %R~news %RW~matches:*';
export const GATEWAY_CHANNEL_RULES = '&matches:*';

/** What webdis lets every caller do, and what the scorer credential adds. */
export const ANONYMOUS_GATEWAY_COMMANDS = ['GET', 'LRANGE', 'SUBSCRIBE'] as const;
export const SCORER_GATEWAY_COMMANDS = ['SETEX', 'PUBLISH'] as const;

export const REDIS_ADMIN_USER = 'standin';

export interface RedisSecrets {
  /** Password of Redis's `default` user; only webdis holds it. */
  gatewayPassword: string;
  /** Password of the stand-in's admin user. */
  adminPassword: string;
  /** The gateway's scorer credential (HTTP basic auth). */
  scorer: { username: string; password: string };
}

const safeSecret = /^[A-Za-z0-9_-]{16,}$/;
const safeName = /^[A-Za-z0-9_-]+$/;

function checkSecrets(secrets: RedisSecrets): void {
  // A blank, ":" or "#" would end the value early in these file formats.
  for (const [name, value] of [
    ['gateway password', secrets.gatewayPassword],
    ['admin password', secrets.adminPassword],
    ['scorer password', secrets.scorer.password],
  ]) {
    if (!safeSecret.test(value)) throw new Error(`redis configuration: the ${name} must be 16 or more letters, digits, "-" or "_"`);
  }
  if (!safeName.test(secrets.scorer.username)) throw new Error('redis configuration: the scorer user name must be letters, digits, "-" or "_"');
}

export function redisServerConfig(options: { port: number; dir: string; secrets: RedisSecrets }): string {
  checkSecrets(options.secrets);
  const commands = GATEWAY_REDIS_COMMANDS.map((command) => `+${command}`).join(' ');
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
    `user default on >${options.secrets.gatewayPassword} resetkeys ${GATEWAY_KEY_RULES} resetchannels ${GATEWAY_CHANNEL_RULES} -@all ${commands}`,
    `user ${REDIS_ADMIN_USER} on >${options.secrets.adminPassword} ~* &* +@all`,
    '',
  ].join('\n');
}

export function webdisConfig(options: { redisPort: number; httpPort: number; logfile: string; secrets: RedisSecrets }): string {
  checkSecrets(options.secrets);
  const { scorer } = options.secrets;
  const config = {
    redis_host: '127.0.0.1',
    redis_port: options.redisPort,
    redis_auth: options.secrets.gatewayPassword,
    http_host: '127.0.0.1',
    http_port: options.httpPort,
    threads: 2,
    pool_size: 4,
    daemonize: false,
    database: 0,
    // Later entries win: first refuse everything, then allow reads to all, writes to the scorer.
    acl: [
      { disabled: ['*'] },
      { enabled: [...ANONYMOUS_GATEWAY_COMMANDS] },
      { http_basic_auth: `${scorer.username}:${scorer.password}`, enabled: [...ANONYMOUS_GATEWAY_COMMANDS, ...SCORER_GATEWAY_COMMANDS] },
    ],
    verbosity: 1,
    logfile: options.logfile,
  };
  return `${JSON.stringify(config, null, 2)}\n`;
}
