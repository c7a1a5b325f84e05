// The club's administration over real HTTP: each write checked against the token's user, only
// the super admin deleting a club that holds nothing, the admin and trash lists for admins only.

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';
import { addRecords, storedRecord } from './records_store';
import { refusedYears } from '../../src/utilities/testing/established_years';

let service: RunningService;

/**
 * The three users stand for the access levels 1, 2 and 3 in the club C1, in this order.
 */
const SUPER = 'uk-super';
const ADMIN = 'uk-admin';
const MEMBER = 'uk-member';

// Each test starts its own service with the records added again, so deletions and renamings don't
// reach the next test. The `?.` is for the first run, when there is nothing to close yet.
beforeEach(async () => {
  await service?.close();
  service = await startService({ allowedOrigins: [] });
  // C1 has something for each rule: members of all three levels, a ground, deleted items in its
  // trash and, through `tr1`, a tournament that blocks its deletion. C2 holds nothing and can be
  // deleted.
  addRecords(service.sql, {
    users: [
      { uk: SUPER, un: 'zed super', pid: 'super001', mob: '9000000001' },
      { uk: ADMIN, un: 'amy admin', pid: 'admin002' },
      { uk: MEMBER, un: 'max member', pid: 'membr003' },
    ],
    clubs: [
      {
        ck: 'C1',
        cn: 'Green Park XI',
        members: [
          { uk: SUPER, ual: 1 },
          { uk: ADMIN, ual: 2 },
          { uk: MEMBER, ual: 3 },
        ],
        gl: [{ gn: 'Nehru Park', gla: 28.6, glo: 77.2, gk: 'g1' }],
        trash: {
          matches: [{ mk: 'm1', sts: 's1', xpd: 3 }, { mk: 'm2', sts: 's2', xpd: 1 }],
          tournaments: [{ trk: 't1', lmts: 'l1' }],
          teams: [{ tmk: 'tm1', tmn: 'Old XI' }],
        },
      },
      { ck: 'C2', cn: 'Empty Club', members: [{ uk: SUPER, ual: 1 }] },
    ],
    tournaments: [{ trk: 'tr1', trn: 'Cup', ck: 'C1' }],
  });
});

afterAll(async () => {
  await service?.close();
});

/**
 * The user is put in the body here, while the token's user is given to `postAs`, so a test can
 * make the two agree or differ.
 */
const save = (uk: string) => ({ method: 'PUT', data: JSON.stringify({ ck: 'C1', cn: 'Renamed XI', ci: 'delhi', ey: 2015, iso: 'IN', uk, bt: 'L', i: '' }) });
const ground = (uk: string) => ({ method: 'POST', data: JSON.stringify({ gn: 'Oval', gla: 1, glo: 2, gad: 'x', ci: null, iso: 'IN', uk, ck: 'C1', gk: null }) });

describe('writes and admin reads a member may not make', () => {
  // Body and token both name MEMBER, so the 401 comes from his level in the club and not from a
  // mismatch between the two.
  it.each([
    ['saving the profile', '/clubs/id/C1', save(MEMBER)],
    ['adding a ground', '/clubs/id/C1/grounds', ground(MEMBER)],
    ['removing a ground', '/clubs/id/C1/grounds/id/g1', { method: 'DELETE', data: { gk: 'g1', ck: 'C1', uk: MEMBER } }],
    ['reading the admins', '/clubs/id/C1/admins', { method: 'GET', data: { ck: 'C1', uk: MEMBER } }],
    ['adding an admin', '/clubs/id/C1/admins', { method: 'POST', data: { ck: 'C1', uk: MEMBER, auk: MEMBER } }],
    ['reading the deleted matches', '/clubs/id/C1/trash/matches', { method: 'GET', data: { uk: MEMBER, ck: 'C1', limit: 10, lastTs: null } }],
    ['restoring a match', '/matches/id/m1/undelete', { method: 'PUT', data: { mk: 'm1', uk: MEMBER } }],
  ])('%s is refused with 401', async (_what, path, envelope) => {
    // The whole record is kept as text and compared after the call: a refusal must come before any
    // write, including one to the trash, which lies in the same record.
    const before = JSON.stringify(storedRecord(service.sql, 'clubs', 'C1'));
    const reply = await postAs(service, path, envelope, MEMBER);
    expect(reply.status).toBe(401);
    expect(JSON.stringify(storedRecord(service.sql, 'clubs', 'C1'))).toBe(before);
  });

  // Upload rights are refused with 403, not with the 401 of the club's own routes. The `name` sent
  // is the club's key.
  it('grants the logo upload to the club\'s admins only', async () => {
    const grant = (uid: string) => postAs(service, '/images/uploadauth', { method: 'POST', data: { folder: 'club-images/original', name: 'C1', contenttype: 'image/jpeg' } }, uid);
    expect((await grant(MEMBER)).status).toBe(403);
    expect((await grant(ADMIN)).status).toBe(200);
  });

  // ADMIN could make this save himself, so only the difference between body and token can cause
  // the refusal.
  it('refuses a body that names another user than the token', async () => {
    expect((await postAs(service, '/clubs/id/C1', save(ADMIN), MEMBER)).status).toBe(401);
  });
});

describe('the club record', () => {
  // The refused years are worked out from the current year, so the table moves along with the
  // clock.
  it.each(refusedYears(new Date().getFullYear()))('refuses %s (%s) as the established year, keeping the record', async (_, year) => {
    const before = storedRecord(service.sql, 'clubs', 'C1');
    // Sent as ADMIN with everything else valid, which leaves the year as the one reason for the
    // 400.
    const data = JSON.stringify({ ck: 'C1', cn: 'Renamed XI', ci: 'delhi', ey: Number(year), iso: 'IN', uk: ADMIN, bt: 'L', i: '' });
    expect((await postAs(service, '/clubs/id/C1', { method: 'PUT', data }, ADMIN)).status).toBe(400);
    expect(storedRecord(service.sql, 'clubs', 'C1')).toEqual(before);
  });

  // With 2015 saved: a season '2018' equal to the old year 2018 becomes '2015'; '2024' differs
  // from the old year 2010 and stays; without an old year there is nothing to match, so '2025'
  // stays.
  it.each([
    ['the season that was the year follows it', { ey: 2018, sy: '2018' }, '2015'],
    ['a season of its own stays', { ey: 2010, sy: '2024' }, '2024'],
    ['a club without a year keeps its season', { sy: '2025' }, '2025'],
  ])('on a corrected year, %s', async (_, club, season) => {
    addRecords(service.sql, { clubs: [{ ck: 'C3', cn: 'Third XI', members: [{ uk: ADMIN, ual: 1 }], ...club }] });
    const data = JSON.stringify({ ck: 'C3', cn: 'Third XI', ci: 'delhi', ey: 2015, iso: 'IN', uk: ADMIN, bt: 'L', i: '' });
    expect((await postAs(service, '/clubs/id/C3', { method: 'PUT', data }, ADMIN)).status).toBe(200);
    expect(storedRecord(service.sql, 'clubs', 'C3')).toMatchObject({ ey: 2015, sy: season });
  });

  it('keeps an admin\'s save, changing only the editable keys', async () => {
    expect((await postAs(service, '/clubs/id/C1', save(ADMIN), ADMIN)).status).toBe(200);
    // The body has no `gl`, yet the ground must survive the save; `n` is the name in lower case,
    // worked out by the service.
    expect(storedRecord(service.sql, 'clubs', 'C1')).toMatchObject({ cn: 'Renamed XI', n: 'renamed xi', ey: 2015, gl: [{ gk: 'g1' }] });
  });

  // C2 is empty, so the 401 of the first row is about access alone. C1 gives 405 because `tr1`
  // carries its key, even though the club record has no tournament count.
  it.each([
    ['an admin', ADMIN, 'C2', 401],
    ['the super admin, while the club holds a tournament', SUPER, 'C1', 405],
    ['the super admin of an empty club', SUPER, 'C2', 200],
  ])('deleting by %s', async (_who, uk, ck, status) => {
    expect((await postAs(service, `/clubs/id/${ck}`, { method: 'DELETE', data: { ck, uk } }, uk)).status).toBe(status);
    // Ties the record to the answer both ways: gone on 200, still there on 401 and 405.
    expect(storedRecord(service.sql, 'clubs', ck) === null).toBe(status === 200);
  });
});

describe('the admins', () => {
  it('lists the admins, adds one and never removes the super admin', async () => {
    const listed = await postAs(service, '/clubs/id/C1/admins', { method: 'GET', data: { ck: 'C1', uk: ADMIN } }, ADMIN);
    // MEMBER, at level 3, is left out. The match is exact, so the super admin's `mob` must not
    // appear in the reply; `pimg` is empty because the seeded users have no picture.
    expect(listed.result).toEqual([
      { uk: SUPER, un: 'zed super', pimg: '', ual: 1 },
      { uk: ADMIN, un: 'amy admin', pimg: '', ual: 2 },
    ]);
    expect((await postAs(service, '/clubs/id/C1/admins', { method: 'POST', data: { ck: 'C1', uk: ADMIN, auk: MEMBER } }, ADMIN)).status).toBe(200);
    // Sent by an admin who may remove others, so the refusal is due to whom he wants to remove.
    expect((await postAs(service, `/clubs/id/C1/admins/id/${SUPER}`, { method: 'DELETE', data: { ck: 'C1', uk: ADMIN, auk: SUPER } }, ADMIN)).status).toBe(401);
    expect((await postAs(service, `/clubs/id/C1/admins/id/${MEMBER}`, { method: 'DELETE', data: { ck: 'C1', uk: ADMIN, auk: MEMBER } }, ADMIN)).status).toBe(200);
    const after = await postAs(service, '/clubs/id/C1/admins', { method: 'GET', data: { ck: 'C1', uk: SUPER } }, SUPER);
    // Adding MEMBER and removing him again leaves the list as it began, super admin first.
    expect((after.result as { uk: string }[]).map((row) => row.uk)).toEqual([SUPER, ADMIN]);
  });
});

describe('grounds and the trash', () => {
  it('answers a new ground with its key, which then addresses it', async () => {
    const added = await postAs(service, '/clubs/id/C1/grounds', ground(ADMIN), ADMIN);
    // The request sent `gk` as null; the service makes the key, and the DELETE below has to find
    // the ground by it.
    const gk = (added.result as { gk: string }).gk;
    expect(gk).toMatch(/^gk-/);
    expect((await postAs(service, `/clubs/id/C1/grounds/id/${gk}`, { method: 'DELETE', data: { gk, ck: 'C1', uk: ADMIN } }, ADMIN)).status).toBe(200);
    // One ground is left, since only the new one went and the seeded one stayed.
    expect((storedRecord(service.sql, 'clubs', 'C1')?.gl as unknown[]).length).toBe(1);
  });

  // `lastTs` is the `sts` of the last match already seen: null starts at the newest, 's2', and
  // passing 's2' goes on with the older 's1'.
  it('pages the deleted matches newest first and restores one for an admin', async () => {
    const first = await postAs(service, '/clubs/id/C1/trash/matches', { method: 'GET', data: { uk: ADMIN, ck: 'C1', limit: 1, lastTs: null } }, ADMIN);
    expect(first.result).toEqual([{ mk: 'm2', sts: 's2', xpd: 1 }]);
    const next = await postAs(service, '/clubs/id/C1/trash/matches', { method: 'GET', data: { uk: ADMIN, ck: 'C1', limit: 1, lastTs: 's2' } }, ADMIN);
    expect(next.result).toEqual([{ mk: 'm1', sts: 's1', xpd: 3 }]);
    // The path names just the match, not the club, so the service has to find the club whose trash
    // holds it.
    expect((await postAs(service, '/matches/id/m2/undelete', { method: 'PUT', data: { mk: 'm2', uk: ADMIN } }, ADMIN)).status).toBe(200);
    const left = await postAs(service, '/clubs/id/C1/trash/matches', { method: 'GET', data: { uk: ADMIN, ck: 'C1', limit: 10, lastTs: null } }, ADMIN);
    expect((left.result as { mk: string }[]).map((m) => m.mk)).toEqual(['m1']);
    // Looks at the stored record too: with m2 gone only index 0 is left, so the match was really
    // taken out and not merely hidden from the list.
    expect(storedRecord(service.sql, 'clubs', 'C1')).not.toHaveProperty('trash.matches.1');
  });

  // C1 does have a trash in its stored record, so its absence here means that the public reply
  // drops it.
  it('hides the trash from the public club record', async () => {
    const profile = await postAs(service, '/clubs/C1', { method: 'GET', params: { uk: null } });
    expect(profile.result).not.toHaveProperty('trash');
  });
});
