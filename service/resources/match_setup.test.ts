// The match setup's saves over real HTTP: creating a fixture or a started match with its squads,
// updating it, and the rights each needs.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { serviceMatch } from '../match_store/service_matches';
import { matchSaveRecord } from '../testing/match_save_record';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
});

afterAll(async () => {
  await service?.close();
});

/**
 * The squads are optional because a fixture's reply has none, and "result" can be null, as for a
 * match the service does not hold.
 */
interface Reply {
  status: number;
  result: { info: Record<string, unknown>; atpl?: Record<string, unknown>[]; btpl?: Record<string, unknown>[] } | null;
}

/**
 * The uid decides whose session is sent, while the user the save claims to be is "uk" inside the
 * data. Keeping them apart lets a test make the two disagree, and a null uid sends no session. The
 * data travels as a JSON text within the JSON envelope.
 */
async function save(path: string, method: 'POST' | 'PUT' | 'GET', data: Record<string, unknown>, uid: string | null): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (uid) headers.Authorization = `Bearer ${service.sessions.issue(uid)}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify({ method, data: JSON.stringify(data) }) });
  return { status: response.status, result: ((await response.json()) as { result: Reply['result'] }).result };
}

/**
 * Without overrides this is a started match between the Ravens and the Hawks, saved by uk-asha
 * from device-1. Tests name just the fields they change.
 */
const record = matchSaveRecord;

describe('POST /matches', () => {
  it('creates a started match with both squads, answering its key, shard, first batting side, ad type and the creator\'s level', async () => {
    const reply = await save('/matches', 'POST', record(), 'uk-asha');
    expect(reply.status).toBe(200);
    const info = reply.result!.info;
    expect(info).toMatchObject({ fbdb: 0, fibtk: 'tm-ravens', adt: 0, ual: 1, atmn: 'Riverside Ravens', mov: 20, isms: true, mtl: 'Open Match' });
    // The edit type belongs to the request and is not a field of the match.
    expect(info).not.toHaveProperty('edty');
    expect(reply.result!.atpl).toHaveLength(11);
    // An exact comparison, so a squad entry with an additional key, such as its team's, would
    // fail.
    expect(reply.result!.btpl![0]).toEqual({ uk: 'uk-hk-01', un: expect.any(String), pimg: '', pid: expect.any(String), iscap: true, iswk: false, pls: 1 });
    // The scorer and his device are read from the stored match, because later saves and syncs are
    // judged against them.
    const stored = serviceMatch(service.sql, String(info.mk))!;
    expect([stored.scorerUk, stored.scoringDevice, stored.scoringDeviceModel]).toEqual(['uk-asha', 'device-1', 'PIXEL 7']);
    // Its live trigger says "not started yet": the service writes it, the phone may not.
    expect(service.realtime.get('matches', `live-trigger/${String(info.mk)}`)).toEqual({ a: 0 });
  });

  it('answers a fixture without squads in the reply', async () => {
    const reply = await save('/matches', 'POST', record({ edty: 1, isms: false }), 'uk-asha');
    expect(reply.status).toBe(200);
    expect(reply.result).not.toHaveProperty('atpl');
    // A fixture has no live trigger yet, in contrast to the started match above, whose trigger is
    // { a: 0 }.
    expect(service.realtime.get('matches', `live-trigger/${String(reply.result!.info.mk)}`)).toBeNull();
  });

  // In the first case the session is uk-ben's while the save names uk-asha. In the last two the
  // session and "uk" agree, so the refusal comes from the missing rights on the club or the
  // tournament.
  it.each([
    ['a session of another user', record(), 'uk-ben'],
    ['no session', record(), null],
    ['no session and no "uk"', record({ uk: undefined }), null],
    ['no rights on the club', record({ ck: 'club-northfield', uk: 'uk-rv-01' }), 'uk-rv-01'],
    ['no rights on the tournament', record({ trk: 'tr-summer', uk: 'uk-ben' }), 'uk-ben'],
  ])('refuses %s with 401', async (_case, data, uid) => {
    expect((await save('/matches', 'POST', data, uid)).status).toBe(401);
  });
});

describe('PUT /matches/id/<mk>', () => {
  // Saves a match that has not started, created by uk-asha, and returns the key the service gave
  // it.
  async function fixture(overrides: Record<string, unknown> = {}): Promise<string> {
    const reply = await save('/matches', 'POST', record({ edty: 1, isms: false, ...overrides }), 'uk-asha');
    return String(reply.result!.info.mk);
  }

  // The level in "ual" depends on who saves: 1 for the creator, 3 for the scorer named in "sck".
  // The fixture is created with uk-ben as scorer so that his later save is allowed.
  it('lets the creator start his fixture, and lets the named scorer save with level 3', async () => {
    const mk = await fixture({ sck: 'uk-ben' });
    const started = await save(`/matches/id/${mk}`, 'PUT', record({ mk, sck: 'uk-ben' }), 'uk-asha');
    expect(started.status).toBe(200);
    expect(started.result!.info).toMatchObject({ mk, isms: true, ual: 1 });
    expect(started.result!.atpl).toHaveLength(11);
    const byScorer = await save(`/matches/id/${mk}`, 'PUT', record({ mk, uk: 'uk-ben', sck: 'uk-ben', edty: 1, mve: 'Elsewhere' }), 'uk-ben');
    expect(byScorer.status).toBe(200);
    expect(byScorer.result!.info).toMatchObject({ ual: 3, mve: 'Elsewhere' });
  });

  // The fixture was stored with the Hawks as second side. The reply must hold a Falcons player,
  // which shows that the squad follows the team key of this save and not the one stored before.
  it('gives the squads of new teams to a fixture whose teams changed', async () => {
    const mk = await fixture();
    const reply = await save(`/matches/id/${mk}`, 'PUT', record({ mk, btmk: 'tm-falcons', btmn: 'Harbour Falcons' }), 'uk-asha');
    expect(reply.result!.btpl!.map((p) => p.uk)).toContain('uk-fc-01');
  });

  // "uk" is the user the save names and uid the one whose session is sent. In the last row they
  // are the same, so only the lack of rights on the match can refuse it.
  it.each([
    ['no session', 'uk-asha', null, 401],
    ['a session that is not the user the save names', 'uk-asha', 'uk-ben', 401],
    ['a user without rights on the match', 'uk-rv-02', 'uk-rv-02', 401],
  ])('refuses %s', async (_case, uk, uid, status) => {
    const mk = await fixture();
    expect((await save(`/matches/id/${mk}`, 'PUT', record({ mk, uk }), uid)).status).toBe(status);
  });

  it('answers 404 for a match it does not hold', async () => {
    expect((await save('/matches/id/M-none', 'PUT', record({ mk: 'M-none' }), 'uk-asha')).status).toBe(404);
  });
});

describe('scoring a match again (edit types 3 and 4)', () => {
  // Saves with the record's defaults, so device-1 holds the scoring when a test begins.
  async function started(): Promise<string> {
    const reply = await save('/matches', 'POST', record(), 'uk-asha');
    return String(reply.result!.info.mk);
  }

  // Sends the same small batch each time: one ball for 4 by uk-rv-01, with m84 3 for the match,
  // p15 3 for the player and b54 1 for the ball. It returns the "i" part of the answer, where m87
  // tells a device whether it has lost the scoring.
  async function sync(mk: string, deid: string) {
    const response = await fetch(`${service.url}/matches/id/${mk}/sync`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${service.sessions.issue('uk-asha')}` },
      body: JSON.stringify({
        method: 'POST',
        data: { i: { m84: 3, d1: deid, m6: true, m68: 'uk-rv-01', s1: 4, s3: 1 }, p: [{ p2: 'tm-ravens', p3: 'uk-rv-01', p4: 1, p5: 'aarav patel', p15: 3 }], b: [{ b2: 1, b3: 1, b7: 4, b54: 1 }], uk: 'uk-asha' },
      }),
    });
    return ((await response.json()) as { result: { i: Record<string, unknown> } }).result.i;
  }

  // A save with edit type 3 or 4 can also answer the player rows in "tpl" and the balls in "bb".
  type Scoring = Reply & { result: Reply['result'] & { tpl?: Record<string, unknown>[]; bb?: Record<string, unknown>[] } };

  // The last column is the m87 expected when device-1 syncs again after the save: false if it kept
  // the scoring, true if device-2 took it.
  it.each([
    // device, tkosc, taken over by the save
    ['the scoring device', 'device-1', false, false],
    ['another device that takes over', 'device-2', true, true],
  ])('answers %s the whole match in long keys, all acknowledged', async (_case, deid, tkosc, takesOver) => {
    const mk = await started();
    await sync(mk, 'device-1');
    const reply = (await save(`/matches/id/${mk}`, 'PUT', record({ mk, edty: 3, deid, tkosc, demd: 'SAMSUNG SM-A515F' }), 'uk-asha')) as Scoring;
    expect(reply.status).toBe(200);
    // The innings as the last sync left them, over the setup's fields.
    expect(reply.result!.info).toMatchObject({ mk, offa: 3, syna: 3, atmn: 'Riverside Ravens', isms: true, cbt1k: 'uk-rv-01', i1sc: 4, i1bl: 1 });
    // "demm" is set when the save is refused because another device scores, so a successful save
    // must not carry it.
    expect(reply.result!.info).not.toHaveProperty('demm');
    // The ball has its own numbers: its b54 of 1 comes back as offa and syna, while the match and
    // the player have 3.
    expect(reply.result!.bb).toEqual([expect.objectContaining({ mk, in: 1, bid: 1, rn: 4, offa: 1, syna: 1 })]);
    // The synced player, then the rest of both squads in the innings their sides bat.
    const tpl = reply.result!.tpl!;
    expect(tpl[0]).toMatchObject({ mk, tmk: 'tm-ravens', uk: 'uk-rv-01', btino: 1, un: 'aarav patel', offa: 3, syna: 3 });
    // Two squads of 11. The synced player replaces his squad row and does not add a 23rd.
    expect(tpl).toHaveLength(22);
    // The Hawks bat second, so a player of theirs who was never synced is placed in innings 2.
    expect(tpl.find((p) => p.uk === 'uk-hk-01')).toMatchObject({ tmk: 'tm-hawks', btino: 2, pls: 1 });
    expect(serviceMatch(service.sql, mk)!.scoringDevice).toBe(deid);
    // The device that lost the scoring hears of it at its next sync.
    expect((await sync(mk, 'device-1')).m87).toBe(takesOver);
  });

  // The refusal comes as a normal result with "demm" true, not as an error. It gives the scorer's
  // name and the model of the device that holds the match, PIXEL 7. Nothing of the save is kept:
  // mve stays "Riverside Park" and device-1 remains the scoring device.
  it('refuses the scoring of a match another device scores, naming that device', async () => {
    const mk = await started();
    const reply = (await save(`/matches/id/${mk}`, 'PUT', record({ mk, edty: 3, deid: 'device-2', mve: 'Elsewhere' }), 'uk-asha')) as Scoring;
    expect(reply.result!.info).toMatchObject({ mk, demm: true, lscn: 'asha verma', demd: 'PIXEL 7', mve: 'Riverside Park' });
    expect(reply.result).not.toHaveProperty('tpl');
    expect(serviceMatch(service.sql, mk)!.scoringDevice).toBe('device-1');
  });

  // The device differs here just as in the test above, but edit type 4 is not refused for it. No
  // batch was synced, so the 22 rows come from the two squads alone.
  it('lets a match that is over be edited from any device', async () => {
    const mk = await started();
    const reply = (await save(`/matches/id/${mk}`, 'PUT', record({ mk, edty: 4, deid: 'device-2' }), 'uk-asha')) as Scoring;
    expect(reply.result!.info).not.toHaveProperty('demm');
    expect(reply.result!.tpl).toHaveLength(22);
  });
});

describe('DELETE /matches/id/<mk>', () => {
  // As in save, "uk" is the user the request names and uid the one whose session is sent. Only the
  // status is returned, so the tests look in the database for the effect.
  async function remove(mk: string, uk: string, uid: string | null) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (uid) headers.Authorization = `Bearer ${service.sessions.issue(uid)}`;
    const response = await fetch(`${service.url}/matches/id/${mk}`, { method: 'POST', headers, body: JSON.stringify({ method: 'DELETE', data: JSON.stringify({ mk, uk }) }) });
    return response.status;
  }

  // The named scorer may save the match but not delete it, even with his own session. In the
  // second row the request names the creator, but the session is another user's.
  it.each([
    ['its named scorer', 'uk-ben', 'uk-ben', 401],
    ['a session of another user', 'uk-asha', 'uk-ben', 401],
    ['its creator', 'uk-asha', 'uk-asha', 200],
  ])('answers %s with %s', async (_case, uk, uid, status) => {
    const created = await save('/matches', 'POST', record({ sck: 'uk-ben' }), 'uk-asha');
    const mk = String(created.result!.info.mk);
    expect(await remove(mk, uk, uid)).toBe(status);
    // Checks both directions: the match is gone after a 200 and still there after a refusal.
    expect(serviceMatch(service.sql, mk) === null).toBe(status === 200);
    // Squad rows live in a table of their own and have to go with the match, or they would stay
    // behind without one.
    if (status === 200) expect(service.sql.prepare('SELECT count(*) AS n FROM match_squads WHERE mk = ?').get(mk)).toEqual({ n: 0 });
  });
});

describe('GET /matches/id/<mk>/info, the match a share link opens', () => {
  // The request names the creator uk-asha in every case while the session changes, so the level
  // must come from the session. Reading needs no rights: a stranger or a caller without a session
  // still gets the match, with level 0.
  it.each([
    ['its creator', 'uk-asha', 1],
    ['its named scorer', 'uk-ben', 3],
    ['anyone else signed in, whoever the request claims to be', 'uk-rv-02', 0],
    ['a caller without a session', null, 0],
  ])('answers the match with the access level of %s', async (_case, uid, ual) => {
    const created = await save('/matches', 'POST', record({ edty: 1, isms: false, sck: 'uk-ben' }), 'uk-asha');
    const mk = String(created.result!.info.mk);
    const reply = await save(`/matches/id/${mk}/info`, 'GET', { mk, uk: 'uk-asha' }, uid);
    expect(reply.status).toBe(200);
    expect(reply.result).toMatchObject({ mk, atmn: 'Riverside Ravens', ual });
  });

  // Unlike a PUT, which answers 404 for an unknown key, this read answers 200 with a null result.
  it('answers nothing for a match it does not hold', async () => {
    const reply = await save('/matches/id/M-none/info', 'GET', { mk: 'M-none' }, null);
    expect([reply.status, reply.result]).toEqual([200, null]);
  });
});
