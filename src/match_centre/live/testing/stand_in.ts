// The stand-in service as the live tests use it: one per test file, its match tables emptied per
// test, and the sync batches it received read back from its request log.

import type { RespClient } from '../../../../service/redis/resp_client';
import { storeServiceMatch, type NewServiceMatch } from '../../../../service/match_store/service_matches';
import { startService, type RunningService } from '../../../../service/service_server';
import type { SyncEnvelope } from '../../../backend/match_sync_protocol';
import { fixtureSides, type FixtureOptions } from '../../testing/match_fixture';
import type { AppDatabase } from '../../../tables/database_manager';
import type { MatchPlayersTableData } from '../../../tables/match_players_table';

export const SCORER_UID = 'scorer-uid';

/**
 * A match as its setup leaves it at the service: by default with the sides and squads of the
 * phone's fixture (`fixture`, its defaults with 30 players a side when absent), since a sync names
 * only players the match holds. Squads given come first, the fixture's after them.
 */
export function asSetUp(match: Partial<NewServiceMatch> & { mk: string; fixture?: FixtureOptions }): NewServiceMatch {
  const { fixture, ...stored } = match;
  const [a, b] = fixtureSides(fixture ?? { squadSize: 30 });
  const given = stored.squads ?? [];
  const named = new Set(given.map((p) => `${p.tmk}/${p.uk}`));
  const squads = [...given, ...[a, b].flatMap((side) => side.players.map((p) => ({ tmk: side.key, uk: p.key, un: p.name }))).filter((p) => !named.has(`${p.tmk}/${p.uk}`))];
  return { scorerUk: SCORER_UID, ...stored, squads, info: { atmk: a.key, btmk: b.key, atmn: a.name, btmn: b.name, ...stored.info } };
}

/** A match's squads as its setup gave them to the service: every player its rows name, once per side, with his squad place. */
export function squadsOfRows(players: readonly MatchPlayersTableData[]): NonNullable<NewServiceMatch['squads']> {
  const squads = new Map<string, NonNullable<NewServiceMatch['squads']>[number]>();
  for (const p of players) {
    const key = `${p.team_key}/${p.player_key}`;
    if (!squads.has(key)) squads.set(key, { tmk: p.team_key ?? '', uk: p.player_key ?? '', un: p.fullname ?? '', ...(typeof p.sp === 'number' ? { pls: p.sp } : {}) });
  }
  return [...squads.values()];
}

/** The squads of a match as the phone's rows of it give them. */
export async function phoneSquads(db: Pick<AppDatabase, 'getAllPlayersOfMatch'>, mk: string): Promise<NonNullable<NewServiceMatch['squads']>> {
  return squadsOfRows(await db.getAllPlayersOfMatch(mk));
}

export class StandIn {
  private constructor(readonly service: RunningService) {}

  /** `redisLive`: the Redis user that writes the scorers' pushes; without it the push answers 503. */
  static async start(options: { port?: number; databaseFile?: string; redisLive?: RespClient | null } = {}): Promise<StandIn> {
    return new StandIn(await startService({ allowedOrigins: [], ...options }));
  }

  get url(): string {
    return this.service.url;
  }

  get sql() {
    return this.service.sql;
  }

  /** Forgets every match, script and logged request. */
  reset(): void {
    for (const table of ['matches', 'match_sync_players', 'match_sync_balls', 'match_squads']) this.sql.prepare(`DELETE FROM ${table}`).run();
    this.service.scripts.clear();
    this.service.log.clear();
    this.service.realtime.clear();
  }

  /** Stores the match as the setup leaves it at the service (`asSetUp`). */
  storeMatch(match: Partial<NewServiceMatch> & { mk: string; fixture?: FixtureOptions }): void {
    storeServiceMatch(this.sql, asSetUp(match));
  }

  tokenFor(uid = SCORER_UID): string {
    return this.service.sessions.issue(uid);
  }

  /** The next `times` calls of `path` (a pattern such as "/matches/id/:mk/sync") get this. */
  script(script: Parameters<RunningService['scripts']['add']>[0]): void {
    this.service.scripts.add(script);
  }

  /** The sync batches received for the match, in order, with the status each was answered. */
  syncPosts(matchKey: string): { data: SyncEnvelope['data']; status: number | null }[] {
    return this.service.log
      .list(`/matches/id/${encodeURIComponent(matchKey)}/sync`)
      .map((entry) => ({ data: (JSON.parse(entry.body) as SyncEnvelope).data, status: entry.status }));
  }

  requests(path: string) {
    return this.service.log.list(path);
  }

  close(): Promise<void> {
    return this.service.close();
  }
}
