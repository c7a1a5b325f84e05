// The Realtime Database instances the app writes to: the log database, and the match database
// (a default instance plus numbered shards). Every address is a setting.

import type { RealtimeDb } from '../platform/realtime_db';

export interface RealtimeDatabaseSettings {
  logDatabaseUrl: string | null;
  /** The default match database (shard 0). */
  matchDatabaseUrl: string | null;
  /** Shard n is at base + n + suffix, e.g. "https://app-matches-" + 3 + ".region.example". */
  matchShardBase: string | null;
  matchShardSuffix: string | null;
}

export class RealtimeDatabases {
  private readonly open = new Map<string, RealtimeDb>();

  constructor(
    private readonly settings: RealtimeDatabaseSettings,
    private readonly connect: (url: string) => RealtimeDb,
  ) {}

  /** The root of the log database (errors/logger, errors/admob). */
  getDatabaseURL(): RealtimeDb {
    const url = this.settings.logDatabaseUrl;
    if (!url) throw new Error('the log database address is not configured');
    return this.instance(url);
  }

  /** The root of the match database that holds a match of shard `shard` (null or 0: the default). */
  getMatchesUrl(shard: number | null | undefined): RealtimeDb {
    return this.instance(this.matchDatabaseAddress(shard));
  }

  matchDatabaseAddress(shard: number | null | undefined): string {
    if (shard === null || shard === undefined || shard === 0) {
      if (!this.settings.matchDatabaseUrl) throw new Error('the match database address is not configured');
      return this.settings.matchDatabaseUrl;
    }
    if (!Number.isInteger(shard) || shard < 0) throw new Error(`match database shard ${shard} is not a shard number`);
    const { matchShardBase, matchShardSuffix } = this.settings;
    if (!matchShardBase) throw new Error(`the address of match database shard ${shard} is not configured`);
    return `${matchShardBase}${shard}${matchShardSuffix ?? ''}`;
  }

  /** Closes every instance opened so far. */
  close(): void {
    for (const database of this.open.values()) database.close();
    this.open.clear();
  }

  /** The database at this address, opened once. */
  databaseAt(url: string): RealtimeDb {
    return this.instance(url);
  }

  private instance(url: string): RealtimeDb {
    let database = this.open.get(url);
    if (!database) {
      database = this.connect(url);
      this.open.set(url, database);
    }
    return database;
  }
}
