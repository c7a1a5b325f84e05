// A stand-in of its own process for the load bench, from the service folder of any checkout (this
// one, or an earlier commit's copy), so that two of them are measured side by side in one run:
//   node --import tsx bench/support/load_stand_in.ts <checkout> <database file> <scorers>
// It starts the service on the file as `npm start` does (no control surface), sets up one copy
// of the load match per scorer, each scored by its own user, and prints one line of JSON with its
// address and the scorers' tokens. It runs until it is killed.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const [checkout, databaseFile, scorersText] = process.argv.slice(2);
const from = (path: string) => import(pathToFileURL(join(checkout, path)).href);

const { startService } = (await from('service/service_server.ts')) as typeof import('../../service/service_server');
// The match store has moved since earlier commits: the first of its homes that the checkout has.
const storeHome = ['service/match_store/service_matches.ts', 'service/resources/matches.ts'].find((path) => existsSync(join(checkout, path)))!;
const { storeServiceMatch } = (await from(storeHome)) as typeof import('../../service/match_store/service_matches');
const { squadsOf } = (await from('service/seed/seed_matches.ts')) as typeof import('../../service/seed/seed_matches');
const { playedSeedMatches } = (await from('service/seed/played_matches.ts')) as typeof import('../../service/seed/played_matches');
const { LOAD_MATCH } = await import('./scorer_load');

// As `npm start` starts it (service/stack.ts), which an earlier commit's service may not know of.
const service = await startService({ allowedOrigins: [], databaseFile, requestLog: false } as Parameters<typeof startService>[0]);
const match = playedSeedMatches().find((m) => m.mk === LOAD_MATCH)!;
const scorers = Array.from({ length: Number(scorersText) }, (_, i) => {
  const uk = `uk-load-${i}`;
  const mk = `load-${i}`;
  storeServiceMatch(service.sql, { mk, scorerUk: uk, info: { ...match.info, mk }, squads: squadsOf(match) });
  return { uk, mk, token: service.sessions.issue(uk) };
});
process.stdout.write(`${JSON.stringify({ url: service.url, scorers })}\n`);
// A normal exit on SIGTERM, so that a profile asked for with --cpu-prof is written.
process.on('SIGTERM', () => process.exit(0));
