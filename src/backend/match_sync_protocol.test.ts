import { describe, expect, it } from 'vitest';
import { acknowledgedRows, ballKeyOf, playerKeyOf, readSyncReply, replyFields, syncPath, type SentBatch, type SyncReply } from './match_sync_protocol';

describe('reading a sync reply', () => {
  it.each([
    ['null', '{"result":null}'],
    ['the empty text', '{"result":""}'],
    ['an empty object', '{"result":{}}'],
    ['no result at all', '{}'],
  ])('a result that is %s holds nothing', (_name, body) => {
    expect(readSyncReply(body)).toBeNull();
  });

  it.each(['<html>502</html>', '{"result":[1]}', '{"result":{"i":{},"b":"x"}}'])('%s cannot be read', (body) => {
    expect(() => readSyncReply(body)).toThrow(/sync reply cannot be read/);
  });

  it('takes an absent key as its default', () => {
    const reply = readSyncReply('{"result":{"i":{"m1":"M1"}}}');
    expect(reply && replyFields(reply.info)).toEqual({ takenOver: false, serviceActions: 0, batchSize: 0, watchingLive: false, adType: 0, adIntervalMinutes: 0 });
  });
});

/** The columns a row sets. */
const cols = (row: { toJson(): Record<string, unknown> }) => Object.fromEntries(Object.entries(row.toJson()).filter(([, value]) => value !== null));

describe('the acknowledged rows', () => {
  const reply = readSyncReply(
    JSON.stringify({
      result: {
        i: { m1: 'M1', m84: 12, m91: true },
        p: [
          { p1: 'M1', p2: 'TA', p3: 'a1', p4: 1, p15: 3 },
          { p1: 'M1', p2: 'TA', p4: 1, p15: 3 },
          { p1: 'M1', p2: 'TA', p3: 'a2', p4: 1, p6: 'PID-2', p7: 'https://img.test/2.png', p15: 1 },
        ],
        b: [{ b1: 'M1', b2: 1, b3: 7, b54: 2 }, { b1: 'M1', b2: 1, b54: 2 }, null],
      },
    }),
  );
  /** The batch the reply answers: what it sent of each row. */
  const sent = (changes: Partial<SentBatch> = {}): SentBatch => ({
    matchKey: 'M1',
    offlineActions: 12,
    players: new Map([
      [playerKeyOf({ team_key: 'TA', bat_inn_no: 1, player_key: 'a1' }), 3],
      [playerKeyOf({ team_key: 'TA', bat_inn_no: 1, player_key: 'a2' }), 1],
    ]),
    balls: new Map([[ballKeyOf({ bat_inn_no: 1, ball_id: 7 }), 2]]),
    ...changes,
  });

  it('are the counters of the entries that carry their key, for the match of the batch', () => {
    const rows = acknowledgedRows(reply!, sent(), true)!;
    expect(cols(rows.matchInfo)).toEqual({ match_key: 'M1', is_watching_live: true, synced_actions: 12 });
    expect(rows.players.map(cols)).toEqual([
      { match_key: 'M1', team_key: 'TA', player_key: 'a1', bat_inn_no: 1, synced_actions: 3 },
      { match_key: 'M1', team_key: 'TA', player_key: 'a2', bat_inn_no: 1, profileimgurl: 'https://img.test/2.png', profileid: 'PID-2', synced_actions: 1 },
    ]);
    expect(rows.balls.map(cols)).toEqual([{ ball_id: 7, match_key: 'M1', bat_inn_no: 1, synced_actions: 2 }]);
  });

  it('leave out whether viewers watch when asked to', () => {
    expect(cols(acknowledgedRows(reply!, sent(), false)!.matchInfo)).toEqual({ match_key: 'M1', synced_actions: 12 });
  });

  const forged = (result: Record<string, unknown>) => readSyncReply(JSON.stringify({ result: { i: { m1: 'M1', m84: 5 }, p: [], b: [], ...result } }))!;
  it.each<[string, SyncReply, SentBatch]>([
    ['a ball the batch never sent', forged({ b: [{ b1: 'M1', b2: 1, b3: 99, b54: 1 }] }), sent()],
    ['a player the batch never sent', forged({ p: [{ p1: 'M1', p2: 'TA', p3: 'zz', p4: 1, p15: 1 }] }), sent()],
    ['an entry of another match', forged({ b: [{ b1: 'M2', b2: 1, b3: 7, b54: 2 }], p: [{ p1: 'M2', p2: 'TA', p3: 'a1', p4: 1, p15: 3 }] }), sent()],
    ['an entry with no match', forged({ b: [{ b2: 1, b3: 7, b54: 2 }] }), sent()],
    ['a counter that is not a count', forged({ b: [{ b1: 'M1', b2: 1, b3: 7, b54: 2 ** 53 }, { b1: 'M1', b2: 1, b3: 7, b54: -1 }] }), sent()],
  ])('acknowledge nothing of %s', (_name, forgedReply, batch) => {
    const rows = acknowledgedRows(forgedReply, batch, true)!;
    expect([rows.players, rows.balls]).toEqual([[], []]);
  });

  it('reach no further than the counter each row carried, nor the action count the batch sent', () => {
    const rows = acknowledgedRows(forged({ i: { m1: 'M1', m84: 999 }, b: [{ b1: 'M1', b2: 1, b3: 7, b54: 5 }] }), sent(), true)!;
    expect(cols(rows.matchInfo)).toEqual({ match_key: 'M1', is_watching_live: false });
    expect(rows.balls.map(cols)).toEqual([{ ball_id: 7, match_key: 'M1', bat_inn_no: 1, synced_actions: 2 }]);
  });

  it.each([
    ['another match', { m1: 'M2', m84: 12 }],
    ['no match', { m84: 12 }],
  ])('are none at all for a reply that names %s', (_name, i) => {
    expect(acknowledgedRows(forged({ i, b: [{ b1: 'M1', b2: 1, b3: 7, b54: 2 }] }), sent(), true)).toBeNull();
  });
});

it('puts the match key into its path as one segment', () => {
  expect(syncPath('a/b c')).toBe('/matches/id/a%2Fb%20c/sync');
});
