// A new account scores matches of other people's teams, as anyone may: his batches name himself,
// the demo user and players he makes up as players of asha's sides. None of them enters her
// teams' squads; the players he created stay his match's own, named on its scorecard. A batch of
// his own match that names her team is refused, and her team's squad and figures stay as they were.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { scoringPlayers } from '../match_store/match_scoring_copy';
import { serviceMatch } from '../match_store/service_matches';
import { addRecords } from '../resources/records_store';
import { postAs } from '../testing/service_calls';
import { postBatch } from './testing/sync_probe';

let service: RunningService;
const STRANGER = 'uk-stranger';
const RAVENS = 'tm-ravens';
const MADE_UP = '-NewMadeUpByStranger';

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  addRecords(service.sql, {
    users: [{ uk: STRANGER, un: 'stranger' }],
    teams: [
      { tmk: 'tm-st-1', tmn: 'Strays', adminUk: STRANGER },
      { tmk: 'tm-st-2', tmn: 'Drifters', adminUk: STRANGER },
    ],
  });
});

afterAll(() => service?.close());

/** A match of two teams set up by the stranger, started: anyone may set up a match of any two teams. */
async function strangersMatch(a: [string, string], b: [string, string]): Promise<string> {
  const data = { uk: STRANGER, edty: 2, deid: 'phone-s', atmk: a[0], atmn: a[1], btmk: b[0], btmn: b[1], fibtk: a[0], fiblk: b[0], isms: true, mov: 20, mfmt: 2, mty: 1 };
  const reply = await postAs(service, '/matches', { method: 'POST', data }, STRANGER);
  expect(reply.status).toBe(200);
  return String((reply.result as { info: { mk: string } }).info.mk);
}

const squadOf = (tmk: string) => (service.sql.prepare('SELECT uk FROM team_players WHERE tmk = ? ORDER BY uk').all(tmk) as { uk: string }[]).map((row) => row.uk);
const overviewOf = async (tmk: string) => (await postAs(service, `/teams/id/${tmk}/overview`, { method: 'GET', data: { tmk } })).result;

it("names himself, the demo user and a player he made up on asha's side, and her squad stays as it was", async () => {
  const squad = squadOf(RAVENS);
  expect(squad).toHaveLength(11);
  const mk = await strangersMatch([RAVENS, 'Riverside Ravens'], ['tm-hawks', 'Hilltop Hawks']);
  // The made-up player faced the one ball: his four is all the entries may hold.
  const entries = [STRANGER, 'uk-demo', MADE_UP].map((uk, i) => ({ p2: RAVENS, p3: uk, p4: 1, p5: `player ${i}`, p15: 1, b1: i + 1, ...(uk === MADE_UP ? { b2: 4, b3: 1, b4: 1 } : {}) }));
  const reply = await postBatch(service, mk, STRANGER, { i: { m84: 3, d1: 'phone-s' }, p: entries, b: [{ b2: 1, b3: 1, b6: 2, b7: 4, b16: MADE_UP, b24: MADE_UP, b54: 1 }], uk: STRANGER });
  expect(reply.status).toBe(200);
  expect(squadOf(RAVENS)).toEqual(squad);
  // The made-up player is the match's own: its scorecard names him.
  expect(scoringPlayers(service.sql, serviceMatch(service.sql, mk)!).find((p) => p.uk === MADE_UP)).toMatchObject({ tmk: RAVENS, un: 'player 2', btrn: 4 });
});

it("refuses his own match's batch that names asha's team and its players, which keeps its squad and its figures", async () => {
  const squad = squadOf(RAVENS);
  const figures = await overviewOf(RAVENS);
  const mk = await strangersMatch(['tm-st-1', 'Strays'], ['tm-st-2', 'Drifters']);
  const entries = squad.slice(0, 3).map((uk) => ({ p2: RAVENS, p3: uk, p4: 1, p15: 1, b1: 1, b2: 999 }));
  const reply = await postBatch(service, mk, STRANGER, { i: { m84: 1, d1: 'phone-s', m7: true, m61: 1, m62: RAVENS }, p: entries, uk: STRANGER });
  expect([reply.status, reply.message]).toEqual([400, `"p.0.p2" "${RAVENS}" is not a side of match ${mk}`]);
  expect(squadOf(RAVENS)).toEqual(squad);
  expect(await overviewOf(RAVENS)).toEqual(figures);
});

it("lets a player created in asha's own match join her squad", async () => {
  const data = { uk: 'uk-asha', edty: 2, deid: 'phone-a', atmk: RAVENS, atmn: 'Riverside Ravens', btmk: 'tm-hawks', btmn: 'Hilltop Hawks', fibtk: RAVENS, fiblk: 'tm-hawks', isms: true, mov: 20, mfmt: 2, mty: 1 };
  const mk = String(((await postAs(service, '/matches', { method: 'POST', data }, 'uk-asha')).result as { info: { mk: string } }).info.mk);
  const newcomer = '-NewAshasOwnPlayer01';
  expect((await postBatch(service, mk, 'uk-asha', { i: { m84: 1, d1: 'phone-a' }, p: [{ p2: RAVENS, p3: newcomer, p4: 1, p5: 'new face', p15: 1 }], uk: 'uk-asha' })).status).toBe(200);
  expect(squadOf(RAVENS)).toContain(newcomer);
  expect(squadOf('tm-hawks')).not.toContain(newcomer);
});
