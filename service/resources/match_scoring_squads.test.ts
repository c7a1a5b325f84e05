// The squads in the whole match a scoring save answers, read through the phone's own records:
// a match started by the setup, synced into its later innings (a Test's follow-on, super overs),
// then saved for scoring again. Each innings the scorer's phone held holds each side's whole
// squad, with the captain's and keeper's marks and the profile IDs the setup gave it, whether a
// player's row came from a sync or not.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scoredMatchRows } from '../../src/start_match/start_match_local';
import type { MatchPlayersTableData } from '../../src/tables/match_players_table';
import { startService, type RunningService } from '../service_server';
import { serviceMatch, storeServiceMatch } from '../match_store/service_matches';
import { scoringPlayers } from '../match_store/match_scoring_copy';
import type { SquadPlayer } from './records_store';
import { callAs } from '../testing/service_calls';
import { matchSaveRecord } from '../testing/match_save_record';
import { postBatch } from '../sync/testing/sync_probe';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
});

afterAll(async () => {
  await service?.close();
});

const SCORER = 'uk-asha';
const RAVENS = 'tm-ravens';
const HAWKS = 'tm-hawks';

/** A squad's entry as the start's save answers it ("atpl", "btpl"). */
type SquadEntry = Omit<SquadPlayer, 'tmk' | 'plr'>;

const rv = (n: number) => `uk-rv-${String(n).padStart(2, '0')}`;
const hk = (n: number) => `uk-hk-${String(n).padStart(2, '0')}`;
/**
 * A batter's entry of innings `inn`, the `order`th in; a bowler's of the innings his side bats in.
 * Their balls are no deliveries, so they hold no figures.
 */
const batter = (tmk: string, uk: string, inn: number, order: number) => ({ p2: tmk, p3: uk, p4: inn, p12: 1, p15: 1, b1: order });
const bowler = (tmk: string, uk: string, inn: number) => ({ p2: tmk, p3: uk, p4: inn, p12: 1, p15: 1, c1: 1 });
const ball = (inn: number, bid: number, extra: Record<string, unknown> = {}) => ({ b2: inn, b3: bid, b54: 1, ...extra });

// The Ravens bat first; the captains (rv-01, hk-01) and keepers (rv-02, hk-02) open each first innings.
const FIRST_TWO_INNINGS = [
  { i: { m84: 4 }, p: [batter(RAVENS, rv(1), 1, 1), batter(RAVENS, rv(2), 1, 2), bowler(HAWKS, hk(5), 2)], b: [ball(1, 1)] },
  { i: { m84: 8, m43: 1 }, p: [batter(HAWKS, hk(1), 2, 1), batter(HAWKS, hk(2), 2, 2), bowler(RAVENS, rv(3), 1)], b: [ball(2, 1)] },
];
// Players named only in the later innings: hk-06 and hk-07 bat, rv-09 bowls.
const FOLLOW_ON = {
  i: { m84: 12, m43: 2, m38: HAWKS, m39: RAVENS },
  p: [batter(HAWKS, hk(6), 3, 1), batter(HAWKS, hk(7), 3, 2), bowler(RAVENS, rv(9), 4)],
  b: [ball(3, 1, { b6: 14, b14: HAWKS }), ball(3, 2)],
};
const FIRST_SUPER_OVER = { i: { m84: 12, m43: 2, m45: true, m46: HAWKS, m47: RAVENS }, p: FOLLOW_ON.p, b: [ball(3, 1)] };
const SECOND_SUPER_OVER = {
  i: { m84: 16, m43: 4, m45: true, m46: RAVENS, m47: HAWKS, s11: 0, s16: 0 },
  p: [batter(RAVENS, rv(10), 5, 1), batter(RAVENS, rv(11), 5, 2), bowler(HAWKS, hk(10), 6)],
  b: [ball(4, 1), ball(5, 1)],
};

describe('the squads of a match scored again', () => {
  it.each([
    ['a Test after a follow-on, in the third innings', 5, [...FIRST_TWO_INNINGS, FOLLOW_ON], { [RAVENS]: [1, 4], [HAWKS]: [2, 3] }],
    ['a Test won in its third innings', 5, [...FIRST_TWO_INNINGS, FOLLOW_ON, { i: { ...FOLLOW_ON.i, m84: 13, m7: true, m61: 1, m62: RAVENS }, p: [], b: [ball(3, 3)] }], { [RAVENS]: [1, 4], [HAWKS]: [2, 3] }],
    ['a tie, in the first super over', 2, [...FIRST_TWO_INNINGS, FIRST_SUPER_OVER], { [RAVENS]: [1, 4], [HAWKS]: [2, 3] }],
    ['a tie again, in the second super over', 2, [...FIRST_TWO_INNINGS, FIRST_SUPER_OVER, SECOND_SUPER_OVER], { [RAVENS]: [1, 4, 5], [HAWKS]: [2, 3, 6] }],
  ])('%s: each innings holds its side\'s whole squad as the setup gave it', async (_case, mfmt, batches, innings) => {
    const started = await callAs(service, '/matches', 'POST', matchSaveRecord({ mfmt, mov: mfmt === 5 ? 90 : 20 }), SCORER);
    const { info, atpl, btpl } = started.result as { info: { mk: string }; atpl: SquadEntry[]; btpl: SquadEntry[] };
    const mk = info.mk;
    for (const batch of batches) {
      const reply = await postBatch(service, mk, SCORER, { ...batch, i: { m4: mfmt, m6: true, d1: 'device-1', ...batch.i }, uk: SCORER });
      expect([reply.status, reply.message]).toEqual([200, '']);
    }
    const again = await callAs(service, `/matches/id/${mk}`, 'PUT', matchSaveRecord({ mk, mfmt, mov: mfmt === 5 ? 90 : 20, edty: 3 }), SCORER);
    expect(again.status).toBe(200);
    const { players } = scoredMatchRows(again.result as Record<string, unknown>);

    const asSquad = (rows: MatchPlayersTableData[]) =>
      rows.map((r) => ({ uk: r.player_key, un: r.fullname, pimg: r.profileimgurl, pid: r.profileid, iscap: r.captain, iswk: r.wicketkeeper, pls: r.sp })).sort((a, b) => String(a.uk).localeCompare(String(b.uk)));
    const squads: Record<string, SquadEntry[]> = { [RAVENS]: atpl, [HAWKS]: btpl };
    const held = [...new Set(players.map((r) => `${String(r.team_key)}/${String(r.bat_inn_no)}`))].sort();
    expect(held).toEqual(Object.entries(innings).flatMap(([tmk, list]) => list.map((n) => `${tmk}/${n}`)).sort());
    for (const [tmk, list] of Object.entries(innings)) {
      expect(squads[tmk].some((p) => p.iscap) && squads[tmk].some((p) => p.iswk) && squads[tmk].every((p) => p.pid !== '')).toBe(true);
      for (const n of list) {
        expect([tmk, n, asSquad(players.filter((r) => r.team_key === tmk && r.bat_inn_no === n))]).toEqual([tmk, n, asSquad(squads[tmk].map(fromSquad))]);
      }
    }
  });

  it("gives a synced player his squad's picture, and a player created in the match the profile ID the service made him", async () => {
    const created = '-NewPlayerMadeHere01';
    storeServiceMatch(service.sql, {
      mk: 'M-pictures',
      scorerUk: SCORER,
      info: { atmk: 'TA', btmk: 'TB', fibtk: 'TA' },
      squads: [{ tmk: 'TA', uk: 'a1', un: 'Asha Rao', pid: 'asha0001', pimg: 'https://img.test/a1.png', iscap: true }],
    });
    const p = [batter('TA', 'a1', 1, 1), { ...batter('TA', created, 1, 2), p5: 'Ravi Kumar' }];
    const sync = await postBatch(service, 'M-pictures', SCORER, { i: { m84: 2, m6: true, d1: 'device-1' }, p, b: [ball(1, 1)], uk: SCORER });
    expect([sync.status, sync.message]).toEqual([200, '']);
    const made = (sync.result as { p: { p3: string; p6?: string }[] }).p.find((entry) => entry.p3 === created)!.p6;
    expect(made).toMatch(/^\w{8}$/);
    const tpl = scoringPlayers(service.sql, serviceMatch(service.sql, 'M-pictures')!);
    expect(tpl.map(({ uk, btino, pid, pimg, iscap }) => ({ uk, btino, pid, pimg, iscap }))).toEqual([
      { uk: created, btino: 1, pid: made, pimg: '', iscap: undefined },
      { uk: 'a1', btino: 1, pid: 'asha0001', pimg: 'https://img.test/a1.png', iscap: true },
    ]);
  });
});

function fromSquad(p: SquadEntry): MatchPlayersTableData {
  return { player_key: p.uk, fullname: p.un, profileimgurl: p.pimg, profileid: p.pid, captain: p.iscap, wicketkeeper: p.iswk, sp: p.pls } as MatchPlayersTableData;
}
