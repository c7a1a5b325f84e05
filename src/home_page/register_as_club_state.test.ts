import { describe, expect, it } from 'vitest';
import type { RestEnvelope, RestResponse } from '../backend/rest_request';
import { FakeConnectivity } from '../platform/connectivity_fake';
import { RegisterAsClubState } from './register_as_club_state';
import { clubFormErrors, type ClubForm } from './register_club_rules';
import { refusedYears, takenYears } from '../utilities/testing/established_years';

const NONE = { clubNameError: false, cityError: false, yearError: false, ballTypeError: false };
const valid: ClubForm = { name: 'Northfield CC', city: 'Leeds', year: '1921', leather: true, tennis: false };

describe('the club form rules', () => {
  it.each([
    ['a valid form', {}, null],
    ['"a": a name too short', { name: 'a' }, { ...NONE, clubNameError: true }],
    ['"Smith\'s & Co-op" passes', { name: "Smith's & Co-op" }, null],
    ['a curly apostrophe passes', { name: 'Smith’s' }, null],
    ['"Café": a letter outside ASCII', { name: 'Café' }, { ...NONE, clubNameError: true }],
    ['a full stop in the name', { name: 'St. Mary' }, { ...NONE, clubNameError: true }],
    ['a name of 101 characters', { name: 'a'.repeat(101) }, { ...NONE, clubNameError: true }],
    ['a city with "#"', { city: 'Leeds #2' }, { ...NONE, cityError: true }],
    ['year "0199"', { year: '0199' }, { ...NONE, yearError: true }],
    ['year "-123"', { year: '-123' }, { ...NONE, yearError: true }],
    ['year "+1921"', { year: '+1921' }, { ...NONE, yearError: true }],
    ['three digits', { year: '192' }, { ...NONE, yearError: true }],
    ['five digits', { year: '19210' }, { ...NONE, yearError: true }],
    ['no toggle', { leather: false }, { ...NONE, ballTypeError: true }],
    ['empty fields and no toggle: all four errors', { name: '', city: ' ', year: '', leather: false }, { clubNameError: true, cityError: true, yearError: true, ballTypeError: true }],
  ])('%s', (_, change, errors) => {
    expect(clubFormErrors({ ...valid, ...change }, NONE)).toEqual(errors);
  });

  it.each(refusedYears(2026))('refuses %s (%s) with the year error', (_, year) => {
    expect(clubFormErrors({ ...valid, year }, NONE, new Date(2026, 5, 1))).toEqual({ ...NONE, yearError: true });
  });

  it.each(takenYears(2026))('takes the year %s', (year) => {
    expect(clubFormErrors({ ...valid, year }, NONE, new Date(2026, 5, 1))).toBeNull();
  });

  it('a length error keeps the ball-type error shown; no toggle alone keeps the field errors shown', () => {
    expect(clubFormErrors({ ...valid, name: 'a', leather: false }, { ...NONE, ballTypeError: true })).toEqual({ ...NONE, clubNameError: true, ballTypeError: true });
    expect(clubFormErrors({ ...valid, leather: false }, { ...NONE, yearError: true })).toEqual({ ...NONE, yearError: true, ballTypeError: true });
  });
});

function form(replies: (number | 'no reply' | { status: number; body: string })[] = [200], prefs: Record<string, string> = {}) {
  const sent: { path: string; envelope: RestEnvelope }[] = [];
  const toasts: string[] = [];
  let registered = 0;
  const connectivity = new FakeConnectivity();
  const request = async (path: string, envelope: RestEnvelope): Promise<RestResponse> => {
    sent.push({ path, envelope });
    const next = replies.shift() ?? 200;
    if (next === 'no reply') return { status: 0, body: '', failure: 'timeout' };
    if (typeof next === 'number') return { status: next, body: '{}', failure: null };
    return { ...next, failure: null };
  };
  const state = new RegisterAsClubState({
    userKey: 'uk-asha',
    request,
    preferences: { getText: async (key) => prefs[key] ?? null },
    connectivity,
    toast: (text) => toasts.push(text),
    registered: () => void registered++,
  });
  return { state, sent, toasts, connectivity, registered: () => registered };
}

async function filled(f: ReturnType<typeof form>, city = 'LEEDS') {
  await f.state.readOwner();
  f.state.edit('name', '  Northfield CC ');
  f.state.edit('city', city);
  f.state.edit('year', '1921');
  f.state.toggleLeather();
  f.state.toggleTennis();
}

describe('registering a club', () => {
  it('sends the data text with its keys in order: the city lower-case, "LT", "IN" without a stored country', async () => {
    const f = form([200], { USER_NAME: 'asha verma', PROFILE_ID: 'ashav001' });
    await filled(f);
    await f.state.register();
    expect(f.sent.map((s) => [s.path, s.envelope.method])).toEqual([['/clubs', 'POST']]);
    expect(f.sent[0].envelope.data).toBe('{"cn":"Northfield CC","ci":"leeds","ey":1921,"iso":"IN","uk":"uk-asha","bt":"LT","un":"asha verma","adcd":1,"pid":"ashav001"}');
    expect(f.registered()).toBe(1);
  });

  it('a stored country is sent; one toggle sends its letter; a toggle tapped twice is off', async () => {
    const f = form([200], { ISO_COUNTRY_CODE: 'GB' });
    await filled(f);
    f.state.toggleLeather();
    await f.state.register();
    expect(JSON.parse(f.sent[0].envelope.data as string)).toMatchObject({ iso: 'GB', bt: 'T', un: '', pid: '' });
  });

  it('a toggle turned on clears the ball-type error', async () => {
    const f = form();
    await f.state.register();
    expect(f.state.snapshot.ballTypeError).toBe(true);
    f.state.toggleTennis();
    expect(f.state.snapshot.ballTypeError).toBe(false);
  });

  it.each([
    ['name', 'clubNameError', 'St. Mary', 'a', 'St Mary XI'],
    ['city', 'cityError', 'Leeds #2', 'L', 'Leeds'],
    ['year', 'yearError', '3050', '1799', '1921'],
  ] as const)('a shown %s error stays while the field is still wrong and goes once it is fixed', async (field, flag, bad, stillBad, good) => {
    const f = form();
    await filled(f);
    f.state.edit(field, bad);
    await f.state.register();
    expect(f.state.snapshot[flag]).toBe(true);
    f.state.edit(field, stillBad);
    expect(f.state.snapshot[flag]).toBe(true);
    f.state.edit(field, good);
    expect(f.state.snapshot[flag]).toBe(false);
  });

  it('invalid fields send nothing and clear the busy flag', async () => {
    const f = form();
    await f.state.register();
    expect([f.sent, f.state.snapshot.isProgressRunning]).toEqual([[], false]);
  });

  it('a second press while one runs: "Already a progress is running", one request', async () => {
    const f = form();
    await filled(f);
    await Promise.all([f.state.register(), f.state.register()]);
    expect([f.sent.length, f.toasts]).toEqual([1, ['Already a progress is running']]);
  });

  it('offline: the toast, nothing sent, not busy', async () => {
    const f = form();
    await filled(f);
    f.connectivity.status = 'offline';
    await f.state.register();
    expect([f.sent, f.toasts, f.state.snapshot.isProgressRunning]).toEqual([[], ['Check Internet Connection'], false]);
  });

  it.each([
    ['a 401', 401 as const, 0],
    ['a 500', 500 as const, 0],
    ['no reply at all', 'no reply' as const, 0],
    ['a 200 whose body names an error', { status: 200, body: '{"result":null,"errorcode":"x"}' }, 1],
  ])('%s', async (_, reply, registered) => {
    const f = form([reply]);
    await filled(f);
    await f.state.register();
    expect([f.registered(), f.toasts, f.state.snapshot.isProgressRunning]).toEqual([registered, registered ? [] : ['Something went wrong. Please try again.'], false]);
  });
});
