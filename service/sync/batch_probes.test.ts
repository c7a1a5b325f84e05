// Batches a stranger made up, against the stand-in over HTTP: keys that reach into an object's
// own members, figures no delivery or match holds, ids and innings outside what a match numbers,
// more balls than a match holds, a body no phone sends. Each is refused whole, with its status and
// the key it names, and nothing the stand-in stores changes.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { storeServiceMatch } from '../match_store/service_matches';
import { addRecords } from '../resources/records_store';
import { MATCH_BALLS } from './batch_bounds';
import { postBatch, storedRecords } from './testing/sync_probe';

/**
 * One service is shared by the whole suite. The refusal cases can share match M1 because each must
 * leave the stored rows as they were, so no case depends on another having run.
 */
let service: RunningService;
const STRANGER = 'uk-stranger';

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  // TC is a real team here but plays in neither match. The rows that send "TC" therefore show that
  // a team the service knows is still refused when it is not a side of the match.
  addRecords(service.sql, {
    users: [{ uk: 'uk-asha', un: 'asha' }, { uk: STRANGER, un: 'stranger' }, { uk: 'a1', un: 'ann' }, { uk: 'b1', un: 'bea' }],
    teams: [
      { tmk: 'TA', tmn: 'Blues', adminUk: 'uk-asha', players: [{ uk: 'a1' }] },
      { tmk: 'TB', tmn: 'Reds', adminUk: 'uk-asha', players: [{ uk: 'b1' }] },
      { tmk: 'TC', tmn: 'Greens', adminUk: 'uk-asha' },
    ],
  });
  // The scorer is the same user who posts the batches, so the refusals below come from what a
  // batch holds and not from who sends it.
  storeServiceMatch(service.sql, {
    mk: 'M1',
    scorerUk: STRANGER,
    info: { atmk: 'TA', btmk: 'TB', atmn: 'Blues', btmn: 'Reds' },
    squads: [
      { tmk: 'TA', uk: 'a1', un: 'ann' },
      { tmk: 'TB', uk: 'b1', un: 'bea' },
    ],
  });
  // A first batch, so that a refusal has something to leave as it was.
  expect((await postBatch(service, 'M1', STRANGER, batch(1))).status).toBe(200);
});

// If the service never started, the variable is still undefined, and the optional call keeps this
// hook from adding a second error to the first.
afterAll(() => service?.close());

/**
 * Values are left unknown on purpose: the rows need wrong types such as "x" for runs and keys such
 * as "zz", which the schema's own entry types would not describe.
 */
type Entry = Record<string, unknown>;

/**
 * The id also fills b9, b18 and b19. With id 10,001 those three stay under their limit of 99,999,
 * so b3 alone is out of range. Overrides are spread last and win.
 */
const ball = (bid: number, more: Entry = {}): Entry => ({ b2: 1, b3: bid, b6: 1, b7: 1, b9: bid, b16: 'a1', b24: 'a1', b25: 'b1', b18: bid, b19: bid, b54: 1, ...more });
/**
 * One run off one ball faced fits the single delivery that batch() sends with it, which allows at
 * most 13 runs and one ball faced. Raising these defaults would get even the first batch refused.
 */
const entry = (more: Entry = {}): Entry => ({ p2: 'TA', p3: 'a1', p4: 1, p15: 2, b1: 1, b2: 1, b3: 1, ...more });
/**
 * Changes to the ball and the player entry are merged into the defaults, but "data" is spread over
 * the top level, so an "i" given there replaces the whole object, d1 included.
 */
function batch(bid: number, change: { ball?: Entry; player?: Entry; data?: Entry } = {}): Entry {
  // The absolute value keeps m84 valid for a negative id: -3 gives 4, where -3 + 1 would be -2 and
  // break the counter's own lower bound of 0.
  return { i: { m84: Math.abs(bid) + 1, d1: 'phone-1' }, p: [entry(change.player)], b: [ball(bid, change.ball)], uk: STRANGER, ...change.data };
}

describe('a batch the stand-in refuses', () => {
  // Each row gives a name, a batch and a part of the expected message. The batches are built while
  // tests are collected, before beforeAll runs, so they must not read the service.
  it.each<[string, Entry, string]>([
    // Keys that no record has, which name an object's own members.
    ['a striker "__proto__"', batch(2, { ball: { b16: '__proto__', b24: '__proto__' } }), '"b.0.b16" "__proto__" names no player of match M1'],
    ['a bowler "constructor"', batch(2, { ball: { b25: 'constructor' } }), '"b.0.b25" "constructor" names no player of match M1'],
    ['a player "__proto__"', batch(2, { player: { p3: '__proto__' } }), '"p.0.p3" "__proto__" is no player the service knows, nor a new player\'s key'],
    ['a made-up player key', batch(2, { player: { p3: 'uk-injected-by-str' } }), '"p.0.p3" "uk-injected-by-str" is no player the service knows'],
    ['a key of 200,000 characters', batch(2, { player: { p3: 'k'.repeat(200_000) } }), '"p.0.p3" is not a record key'],
    ['a side the match does not have', batch(2, { player: { p2: 'TC' } }), '"p.0.p2" "TC" is not a side of match M1'],
    ['a ball of a side the match does not have', batch(2, { ball: { b14: 'TC' } }), '"b.0.b14" "TC" is not a side of match M1'],
    // Figures no delivery or match holds.
    ['runs of 1e15 in a player entry', batch(2, { player: { b2: 1e15 } }), '"p.0.b2" must be at most 99999'],
    ['runs of -1e15 in a player entry', batch(2, { player: { b2: -1e15 } }), '"p.0.b2" must be at least 0'],
    ['runs of -5 in a player entry', batch(2, { player: { b2: -5 } }), '"p.0.b2" must be at least 0'],
    ['runs of "x" in a player entry', batch(2, { player: { b2: 'x' } }), '"p.0.b2" must be a whole number'],
    ['wickets of 1e15 in a player entry', batch(2, { player: { c6: 1e15 } }), '"p.0.c6" must be at most 99999'],
    ['runs of 1e15 off a ball', batch(2, { ball: { b7: 1e15 } }), '"b.0.b7" must be at most 13'],
    ['runs of 14 off a ball, beyond every keypad', batch(2, { ball: { b7: 14 } }), '"b.0.b7" must be at most 13'],
    ['a bonus of -9 runs', batch(2, { ball: { b7: -9 } }), '"b.0.b7" must be at least -8'],
    ['an innings score of 1e15', batch(2, { ball: { b9: 1e15 } }), '"b.0.b9" must be at most 99999'],
    ['half a run', batch(2, { ball: { b7: 0.5 } }), '"b.0.b7" must be a whole number'],
    ['a batter\'s balls of -1', batch(2, { ball: { b19: -1 } }), '"b.0.b19" must be at least 0'],
    ['an undo snapshot of 1e15 runs', batch(2, { ball: { u7: 1e15 } }), '"b.0.u7" must be at most 99999'],
    ['a wagon point off the wheel', batch(2, { ball: { b49: 250 } }), '"b.0.b49" must be at most 100'],
    ['an action count above the bound', batch(2, { data: { i: { m84: 1_000_001 } } }), '"i.m84" must be at most 1000000'],
    // Ids and innings outside what a match numbers.
    ['ball id 0', batch(0), '"b.0.b3" must be at least 1'],
    ['ball id -3', batch(-3), '"b.0.b3" must be at least 1'],
    ['innings 0', batch(2, { ball: { b2: 0 } }), '"b.0.b2" must be at least 1'],
    ['innings 51', batch(2, { ball: { b2: 51 } }), '"b.0.b2" must be at most 50'],
    ['a player entry of innings 0', batch(2, { player: { p4: 0 } }), '"p.0.p4" must be at least 1'],
    ['ball id 10,001', batch(10_001), '"b.0.b3" must be at most 10000'],
    // Keys no record writes.
    ['a key no ball has', batch(2, { ball: { zz: 1 } }), '"b.0" has unknown key "zz"'],
    ['a key no player entry has', batch(2, { player: { p1: 'M1' } }), '"p.0" has unknown key "p1"'],
    ['a key no batch has', batch(2, { data: { x: 1 } }), 'unknown key "x"'],
  ])('400 for %s, and nothing stored changes', async (_name, data, message) => {
    // Taken right before the post, so the later comparison covers this one request.
    const before = storedRecords(service);
    const reply = await postBatch(service, 'M1', STRANGER, data);
    expect([reply.status, reply.message]).toEqual([400, expect.stringContaining(message)]);
    expect(storedRecords(service)).toEqual(before);
  });

  it('400 for a batch of 95,000 balls, at once', async () => {
    const before = storedRecords(service);
    // Ids wrap after 9,000, so each stays under the limit of 10,000 and only the list's length is
    // wrong: index 8,999 gives id 9,000 and index 9,000 gives id 1 again. At roughly 34 bytes a
    // ball the body is a little over 3 MB, below the size limit, so the answer is 400 and not 413.
    const balls = Array.from({ length: 95_000 }, (_, i) => ({ b2: 1, b3: (i % 9_000) + 1, b7: 1, b54: 1 }));
    const reply = await postBatch(service, 'M1', STRANGER, { i: { m84: 2 }, b: balls, uk: STRANGER });
    expect([reply.status, reply.message]).toEqual([400, `"b" holds more than ${MATCH_BALLS} balls, more than a match holds`]);
    expect(storedRecords(service)).toEqual(before);
  });

  it('413 for a body of 15.5 MiB', async () => {
    const before = storedRecords(service);
    // The padding alone is 16,252,928 bytes, nearly twice the 8,388,608 allowed. "pad" is also a
    // key no batch has, so a 413 instead of a 400 shows that size is judged before content.
    const padded = JSON.stringify({ method: 'POST', data: { ...batch(2), pad: 'x'.repeat(15.5 * 1024 * 1024) } });
    const reply = await postBatch(service, 'M1', STRANGER, padded);
    expect([reply.status, reply.message]).toEqual([413, '/matches/id/:mk/sync takes a body of at most 8388608 bytes']);
    expect(storedRecords(service)).toEqual(before);
  });

  it('400 for a batch after which the match would hold more balls than a match holds', async () => {
    // A separate match keeps the thousands of rows added here out of M1.
    storeServiceMatch(service.sql, { mk: 'M-FULL', scorerUk: STRANGER, info: { atmk: 'TA', btmk: 'TB' }, squads: [{ tmk: 'TA', uk: 'a1', un: 'ann' }] });
    // The rows are written straight to the table, since posting them is not what is tested. Their
    // empty entries carry no runtype, so the entry bounds count no delivery from them.
    const held = service.sql.prepare("INSERT INTO match_sync_balls (mk, inn, bid, offa, entry) VALUES ('M-FULL', ?, ?, 1, '{}')");
    // The transaction commits all the inserts together instead of one by one.
    service.sql.transaction(() => {
      // This leaves the match one ball short of full, with 5,000 ids to an innings: i = 4,999 is
      // ball 5,000 of innings 1, and i = 5,000 is ball 1 of innings 2.
      for (let i = 0; i < MATCH_BALLS - 1; i++) held.run(1 + Math.floor(i / 5_000), (i % 5_000) + 1);
    })();
    const before = storedRecords(service);
    // Ids 9,001 and 9,002 lie above the 5,000 used in the fill, so both balls are new: MATCH_BALLS
    // - 1 held plus 2 makes MATCH_BALLS + 1.
    const reply = await postBatch(service, 'M-FULL', STRANGER, { i: { m84: 2 }, b: [ball(9_001, { b2: 3 }), ball(9_002, { b2: 3 })], uk: STRANGER });
    expect([reply.status, reply.message]).toEqual([400, `match M-FULL would hold ${MATCH_BALLS + 1} balls, more than the ${MATCH_BALLS} a match holds`]);
    // Neither ball may be kept, though the first alone would have fitted. The post after this
    // relies on that, as it sends ball 9,001 again as the one that fills the match.
    expect(storedRecords(service)).toEqual(before);
    // A ball it holds already may still change, and one more fills it.
    expect((await postBatch(service, 'M-FULL', STRANGER, { i: { m84: 3 }, b: [ball(1, { b54: 2 }), ball(9_001, { b2: 3 })], uk: STRANGER })).status).toBe(200);
  });
});
