// The stand-in service as the live tests use it: one per test file, its match tables emptied per
// test, and the sync batches it received read back from its request log.

import type { RespClient } from '../../../../service/redis/resp_client';
import { storeServiceMatch, type NewServiceMatch } from '../../../../service/resources/matches';
import { startService, type RunningService } from '../../../../service/service_server';
import type { SyncEnvelope } from '../../../backend/match_sync_protocol';

export const SCORER_UID = 'scorer-uid';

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

  storeMatch(match: Partial<NewServiceMatch> & { mk: string }): void {
    storeServiceMatch(this.sql, { scorerUk: SCORER_UID, ...match });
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
