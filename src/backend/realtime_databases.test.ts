import { describe, expect, it } from 'vitest';
import { RealtimeDatabases, type RealtimeDatabaseSettings } from './realtime_databases';
import { RecordingRealtimeDb } from './testing/recording_realtime_db';

const settings: RealtimeDatabaseSettings = {
  logDatabaseUrl: 'https://app-logs.region.example',
  matchDatabaseUrl: 'https://app-default.region.example',
  matchShardBase: 'https://app-matches-',
  matchShardSuffix: '.region.example',
};

function setUp(overrides: Partial<RealtimeDatabaseSettings> = {}) {
  const opened: string[] = [];
  const databases = new RealtimeDatabases({ ...settings, ...overrides }, (url) => {
    opened.push(url);
    return new RecordingRealtimeDb(url);
  });
  return { opened, databases };
}

const urlOf = (db: unknown) => (db as RecordingRealtimeDb).url;

describe('getMatchesUrl', () => {
  it.each([
    [null, 'https://app-default.region.example'],
    [undefined, 'https://app-default.region.example'],
    [0, 'https://app-default.region.example'],
    [3, 'https://app-matches-3.region.example'],
    [12, 'https://app-matches-12.region.example'],
  ])('shard %j is %s', (shard, url) => {
    expect(urlOf(setUp().databases.getMatchesUrl(shard))).toBe(url);
  });

  it('opens each instance once and gives the same reference for null and 0', () => {
    const { databases, opened } = setUp();
    expect(databases.getMatchesUrl(null)).toBe(databases.getMatchesUrl(0));
    databases.getMatchesUrl(3);
    databases.getMatchesUrl(3);
    expect(opened).toEqual(['https://app-default.region.example', 'https://app-matches-3.region.example']);
  });

  it.each([-1, 2.5, Number.NaN])('refuses shard %d', (shard) => {
    expect(() => setUp().databases.getMatchesUrl(shard)).toThrow(/not a shard number/);
  });

  it('says which address is missing', () => {
    expect(() => setUp({ matchShardBase: null }).databases.getMatchesUrl(2)).toThrow(/shard 2 is not configured/);
    expect(() => setUp({ matchDatabaseUrl: null }).databases.getMatchesUrl(0)).toThrow(/match database address/);
  });
});

describe('getDatabaseURL', () => {
  it('is the log database, apart from the match databases', () => {
    const { databases } = setUp();
    expect(urlOf(databases.getDatabaseURL())).toBe('https://app-logs.region.example');
  });

  it('fails with a clear error when not configured', () => {
    expect(() => setUp({ logDatabaseUrl: null }).databases.getDatabaseURL()).toThrow(/log database address is not configured/);
  });
});
