// A stranger scores a match of asha's two teams, as anyone may, over HTTP. His player entries
// may hold only what the match's balls give: twelve balls of 13 runs are at most 156 runs, twelve
// balls faced and twelve boundaries to the one who faced them, two overs to the one who bowled
// them. A batch past that is refused whole, and nothing stored or worked out changes; one within
// it moves the player's career by what its balls allow. Asha's teams' boards take only their
// playing squads: the stranger and another user he names as her players stand on none of them.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { addRecords } from '../resources/records_store';
import { postAs } from '../testing/service_calls';
import { postBatch, storedRecords } from './testing/sync_probe';

let service: RunningService;
const STRANGER = 'uk-stranger';
const OTHER = 'uk-other';
const [TA, TB] = ['tm-blues', 'tm-reds'];
let mk = '';

type Entry = Record<string, unknown>;

/** Twelve legal balls of 13 runs: a1 on strike, b1 bowling, the over of six balls twice. */
const twelve = (more: (bid: number) => Entry = () => ({})): Entry[] =>
  Array.from({ length: 12 }, (_, i) => ({ b2: 1, b3: i + 1, b6: 1, b7: 13, b16: 'a1', b20: 'a2', b24: 'a1', b25: 'b1', b54: 1, ...more(i + 1) }));
const batter = (more: Entry = {}): Entry => ({ p2: TA, p3: 'a1', p4: 1, p15: 1, b1: 1, b2: 156, b3: 12, ...more });
const bowler = (more: Entry = {}): Entry => ({ p2: TB, p3: 'b1', p4: 2, p15: 1, c1: 1, c2: 2, c5: 156, ...more });
let actions = 0;
const batchOf = (p: Entry[], b: Entry[] = [], info: Entry = {}): Entry => ({ i: { m84: ++actions, d1: 'phone-s', ...info }, p, b, uk: STRANGER });

const statisticsOf = async (uk: string) => ((await postAs(service, `/users/id/${uk}/profile/statistics`, { method: 'GET', data: { stty: 0 } })).result as Record<string, Entry>)['99'];
/** The players a board of asha's first team lists: its rows' players, its partnerships' batters. */
async function boardKeys(path: string): Promise<unknown[]> {
  const reply = await postAs(service, `/teams/id/${TA}/${path}`, { method: 'GET', data: { mfmt: 0, blty: 0, yr: 0, plst: 1, stty: 1 } });
  expect(reply.status).toBe(200);
  return (reply.result as Entry[]).flatMap((row) => (row.uk !== undefined ? [row.uk] : [row.bt1k, row.bt2k]));
}

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  addRecords(service.sql, {
    users: [
      { uk: 'uk-asha', un: 'asha' }, { uk: STRANGER, un: 'stranger' }, { uk: OTHER, un: 'other' },
      { uk: 'a1', un: 'ann' }, { uk: 'a2', un: 'abe' }, { uk: 'b1', un: 'bea' }, { uk: 'b2', un: 'bob' },
    ],
    teams: [
      { tmk: TA, tmn: 'Blues', adminUk: 'uk-asha', players: [{ uk: 'a1' }, { uk: 'a2' }] },
      { tmk: TB, tmn: 'Reds', adminUk: 'uk-asha', players: [{ uk: 'b1' }, { uk: 'b2' }] },
    ],
  });
  mk = await strangersMatch();
});

/** A match of asha's two teams the stranger sets up and starts, as anyone may. */
async function strangersMatch(): Promise<string> {
  const data = { uk: STRANGER, edty: 2, deid: 'phone-s', atmk: TA, atmn: 'Blues', btmk: TB, btmn: 'Reds', fibtk: TA, fiblk: TB, isms: true, mov: 20, mfmt: 2, mty: 1 };
  const started = await postAs(service, '/matches', { method: 'POST', data }, STRANGER);
  expect(started.status).toBe(200);
  return String((started.result as { info: { mk: string } }).info.mk);
}

afterAll(() => service?.close());

describe("a stranger's entries past what the match's balls allow", () => {
  it.each<[string, () => Entry, string]>([
    ['99,999 runs off 12 balls', () => batchOf([batter({ b2: 99_999 })], twelve()), 'holds runs ("b2") 99999, more than the 156 that the 12 balls'],
    ['157 runs off 12 balls of 13', () => batchOf([batter({ b2: 157 })], twelve()), 'holds runs ("b2") 157, more than the 156'],
    ['13 balls faced of 12', () => batchOf([batter({ b3: 13 })], twelve()), 'holds balls faced ("b3") 13, more than the 12 balls he faced'],
    ['balls faced off wides, which the match gives no batter', () => batchOf([batter({ b3: 12, b2: 0 })], twelve((bid) => (bid > 6 ? { b6: 5, b7: 1 } : {}))), 'balls faced ("b3") 12, more than the 6'],
    ['13 fours off 12 balls', () => batchOf([batter({ b4: 13 })], twelve()), 'fours and sixes ("b4", "b5") 13, more than the 12'],
    ['7 fours and 6 sixes off 12 balls', () => batchOf([batter({ b4: 7, b5: 6 })], twelve()), 'fours and sixes ("b4", "b5") 13'],
    ["runs of another's balls", () => batchOf([batter({ p3: 'a2', b1: 2 })], twelve()), 'player a2 of tm-blues in innings 1 holds balls faced ("b3") 12, more than the 0'],
    ['3 overs off 12 balls', () => batchOf([bowler({ c2: 3 })], twelve()), 'holds balls bowled ("c2", "c3") 18, more than the 15'],
    ['2 overs and 3 balls off 12 balls', () => batchOf([bowler({ c3: 3 })], twelve()), 'holds balls bowled ("c2", "c3") 15, more than the 14'],
    ['157 runs conceded off 12 balls', () => batchOf([bowler({ c5: 157 })], twelve()), 'holds runs conceded ("c5") 157, more than the 156'],
    ['3 maidens in 2 overs', () => batchOf([bowler({ c4: 3, c5: 0 })], twelve()), 'holds maidens ("c4") 3, more than the 2'],
    ['2 maidens in the 1 over he holds of 12 balls', () => batchOf([bowler({ c2: 1, c4: 2, c5: 0 })], twelve()), 'holds maidens ("c4") 2, more than the 1'],
    ['a wicket no ball took', () => batchOf([bowler({ c6: 1 })], twelve()), 'holds wickets ("c6") 1, more than the 0'],
    ['13 wickets off 12 balls that each took one', () => batchOf([bowler({ c6: 13 })], twelve(() => ({ b32: 1, b33: 'a1' }))), 'holds wickets ("c6") 13, more than the 12'],
    ['the balls of a batting order of 99,999 runs in a match of no balls', () => batchOf([batter({ p3: OTHER, b2: 99_999, b3: 0 })]), 'holds runs ("b2") 99999, more than the 0'],
    ['a correction that sets more than the innings holds', () => batchOf([batter({ b2: 157 })], [...twelve(), { b2: 2, b3: 1, b6: 15, b15: 1, b16: 'a1', b54: 1 }]), 'holds runs ("b2") 157, more than the 156'],
  ])('400 for %s, and nothing stored changes', async (_name, batch, message) => {
    const before = storedRecords(service);
    const reply = await postBatch(service, mk, STRANGER, batch());
    expect([reply.status, reply.message]).toEqual([400, expect.stringContaining(message)]);
    expect(storedRecords(service)).toEqual(before);
  });
});

describe("a stranger's match of asha's teams", () => {
  it("moves a1's career by what its balls allow, and keeps to its balls after", async () => {
    const before = await statisticsOf('a1');
    const reply = await postBatch(service, mk, STRANGER, batchOf([batter({ b4: 6, b5: 6 }), bowler()], twelve()));
    expect([reply.status, reply.message]).toEqual([200, '']);
    const after = await statisticsOf('a1');
    expect([after.btrn, after.btbl, after.bt4, after.bt6, after.hs]).toEqual([Number(before?.btrn ?? 0) + 156, Number(before?.btbl ?? 0) + 12, 6, 6, '156*']);
    expect([(await statisticsOf('b1')).blbl, (await statisticsOf('b1')).blrn]).toEqual([12, 156]);

    // The held entry may not outlast its balls: their deletion is refused.
    const stored = storedRecords(service);
    const undone = await postBatch(service, mk, STRANGER, batchOf([], twelve(() => ({ b53: true, b54: 2 }))));
    expect([undone.status, undone.message]).toEqual([400, expect.stringContaining('holds balls faced ("b3") 12, more than the 0')]);
    expect(storedRecords(service)).toEqual(stored);
  });

  it("lists on asha's boards her playing squads only, not the stranger and the user he named as her players", async () => {
    const second = await postBatch(service, mk, STRANGER, batchOf(
      [STRANGER, OTHER].map((uk, i) => ({ p2: TA, p3: uk, p4: 1, p15: 1, b1: 3 + i, b2: 13, b3: 1 })),
      [STRANGER, OTHER].map((uk, i) => ({ b2: 1, b3: 13 + i, b6: 1, b7: 13, b16: STRANGER, b20: OTHER, b24: uk, b25: 'b2', b45: 2, b54: 1 })),
    ));
    expect([second.status, second.message]).toEqual([200, '']);
    // Each is on the match's scorecard figures, under asha's side.
    const lines = service.sql.prepare('SELECT uk FROM figure_innings WHERE mk = ? AND tmk = ? ORDER BY uk').all(mk, TA) as { uk: string }[];
    expect(lines.map((l) => l.uk)).toEqual(['a1', OTHER, STRANGER]);
    for (const board of ['mvp', 'playerstats', 'partnerships']) {
      const keys = await boardKeys(board);
      expect([board, keys.includes(STRANGER) || keys.includes(OTHER)]).toEqual([board, false]);
    }
    expect(await boardKeys('playerstats')).toContain('a1');
  });
});

describe('an over that ends at its most of deliveries', () => {
  // Two wides and four legal balls under a most of six deliveries: a whole over to its bowler.
  const over = Array.from({ length: 6 }, (_, i) => ({ b2: 1, b3: i + 1, b6: i < 2 ? 5 : 1, b7: i < 2 ? 1 : 0, b16: 'a1', b20: 'a2', b24: 'a1', b25: 'b1', b54: 1 }));
  it.each<[string, Entry, number, string]>([
    ['is the whole over it was credited as', { c2: 1, c5: 2 }, 200, ''],
    ['still holds its bowler to its legal balls', { c2: 5, c5: 2 }, 400, 'holds overs ("c2") 5, more than the 4'],
  ])('%s', async (_name, figures, status, message) => {
    const own = await strangersMatch();
    const reply = await postBatch(service, own, STRANGER, batchOf([bowler({ c5: 0, ...figures })], over, { m56: 6 }));
    expect([reply.status, reply.message]).toEqual([status, status === 200 ? '' : expect.stringContaining(message)]);
  });
});

describe("a scorer's change of the match's settings mid-match", () => {
  // Legal balls of b1 to a1, numbered from `from`, wides where `wide` says.
  const balls = (from: number, count: number, wide: (bid: number) => boolean = () => false): Entry[] =>
    Array.from({ length: count }, (_, i) => ({ b2: 1, b3: from + i, b6: wide(from + i) ? 5 : 1, b7: wide(from + i) ? 1 : 0, b16: 'a1', b20: 'a2', b24: 'a1', b25: 'b1', b54: 1 }));

  it('keeps the overs bowled before the balls per over went from 4 to 6, and still holds the bowler to his balls', async () => {
    const own = await strangersMatch();
    const two = await postBatch(service, own, STRANGER, batchOf([bowler({ c2: 2, c5: 0 })], balls(1, 8), { m89: 4 }));
    expect([two.status, two.message]).toEqual([200, '']);
    // Two overs of four and a ball of the first over of six: eighteen balls at six an over, taken.
    const widened = await postBatch(service, own, STRANGER, batchOf([bowler({ c2: 2, c3: 1, c5: 0, p15: 2 })], balls(9, 1), { m89: 6 }));
    expect([widened.status, widened.message]).toEqual([200, '']);
    const claimed = await postBatch(service, own, STRANGER, batchOf([bowler({ c2: 4, c3: 0, c5: 0, p15: 3 })], [], { m89: 6 }));
    expect([claimed.status, claimed.message]).toEqual([400, expect.stringContaining('holds balls bowled ("c2", "c3") 16, more than the 13')]);
  });

  it('keeps the wides a batter faced while they were his, once they are no more', async () => {
    const own = await strangersMatch();
    const faced = await postBatch(service, own, STRANGER, batchOf([batter({ b2: 6, b3: 6 })], balls(1, 6, (bid) => bid <= 2), { m57: true }));
    expect([faced.status, faced.message]).toEqual([200, '']);
    const off = await postBatch(service, own, STRANGER, batchOf([batter({ b2: 7, b3: 7, p15: 2 })], balls(7, 1), { m57: false }));
    expect([off.status, off.message]).toEqual([200, '']);
  });
});

describe('a scorecard correction', () => {
  it("may move figures within its innings' balls: two of a1's balls and 26 runs to a2, a1's wicket to another bowler", async () => {
    const own = await strangersMatch();
    const entries = [
      batter({ b2: 130, b3: 10, b9: 2, b10: 'b2' }),
      batter({ p3: 'a2', b1: 2, b2: 26, b3: 2 }),
      bowler(),
      { p2: TB, p3: 'b2', p4: 2, p15: 1, c1: 2, c6: 1 },
    ];
    const balls = twelve((bid) => (bid === 12 ? { b32: 2, b33: 'a1' } : {}));
    // The correction rows, of the innings they put right, that name each player whose row they set.
    const corrections = ['a2', 'a1'].map((uk, i) => ({ b2: 1, b3: 13 + i, b6: 15, b15: 1, b16: uk, b54: 1 }));
    const uncorrected = await postBatch(service, own, STRANGER, batchOf(entries, balls));
    expect([uncorrected.status, uncorrected.message]).toEqual([400, expect.stringContaining('player a2 of tm-blues in innings 1 holds balls faced ("b3") 2, more than the 0')]);
    const corrected = await postBatch(service, own, STRANGER, batchOf(entries, [...balls, ...corrections]));
    expect([corrected.status, corrected.message]).toEqual([200, '']);
    const lines = service.sql.prepare('SELECT uk, runs, balls, wickets FROM figure_innings WHERE mk = ? ORDER BY uk').all(own);
    expect(lines).toEqual([
      { uk: 'a1', runs: 130, balls: 10, wickets: 0 },
      { uk: 'a2', runs: 26, balls: 2, wickets: 0 },
      { uk: 'b1', runs: 0, balls: 0, wickets: 0 },
      { uk: 'b2', runs: 0, balls: 0, wickets: 1 },
    ]);
  });
});
