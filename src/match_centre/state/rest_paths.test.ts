// A match key is one path segment of every match-centre resource, and a key that is a dot
// segment ("." or "..") names no match: every URL parser would resolve it into another resource.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { InvalidRecordKeyError } from '../../backend/rest_path';
import { LivePhone, settle } from '../live/testing/live_kit';
import { StandIn } from '../live/testing/stand_in';
import { matchResourceUrl } from './rest_paths';

describe('matchResourceUrl', () => {
  it.each([
    ['M1', undefined, 'https://api.example/matches/id/M1'],
    ['a/../b', 'sync', 'https://api.example/matches/id/a%2F..%2Fb/sync'],
    ['k?x=1#f', 'live', 'https://api.example/matches/id/k%3Fx%3D1%23f/live'],
    ['...', 'squad', 'https://api.example/matches/id/.../squad'],
  ])('keeps key %j in one segment', (key, resource, url) => {
    expect(matchResourceUrl('https://api.example/', key, resource)).toBe(url);
    expect(new URL(url).href).toBe(url);
  });

  it.each(['.', '..', ''])('refuses the key %j', (key) => {
    expect(() => matchResourceUrl('https://api.example', key, 'sync')).toThrow(InvalidRecordKeyError);
  });
});

describe('a match centre opened on a dot-segment key', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await StandIn.start();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.reset());

  it.each(['.', '..'])('sends nothing for key %j: no sync, push, match id, squad or fallback request', async (key) => {
    const token = standIn.tokenFor();
    for (const isScorer of [true, false]) {
      const phone = new LivePhone({ serviceUrl: standIn.url, token: () => token });
      try {
        const fixture = await phone.buildMatch({ matchKey: key, matchId: '', info: { offline_actions: 2, synced_actions: 0 } });
        const { state, flow } = await phone.openMatch(fixture, isScorer);
        await flow.runSync();
        await flow.getLocalDataAndSendToRedis();
        await flow.getMatchFromPostgresForRedis();
        await state.getSquadPostgres('team-a');
        await settle(50);
      } finally {
        await phone.dispose();
      }
    }
    expect(standIn.service.log.list()).toEqual([]);
  });
});
