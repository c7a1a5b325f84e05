// A match save keeps only the match fields the setup screen sends, each of its kind and length:
// a stranger's saves of his own match between another user's teams, over real HTTP, that try to
// plant a key the save does not name, a text of any size or form, a group name or a picture of
// his own, are refused with 400 and leave every stored match as it was.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { callAs } from '../testing/service_calls';
import { matchSaveRecord } from '../testing/match_save_record';

let service: RunningService;
const STRANGER = 'uk-stranger';
/**
 * Key of the stranger's stored match, set in beforeAll. The PUT probes and the last test depend on
 * it.
 */
let mk = '';

// A fixture saved before the toss, by the stranger.
const save = (overrides: Record<string, unknown> = {}) =>
  matchSaveRecord({ uk: STRANGER, dets: '2026-12-30 10:00:00.000Z', edty: 1, fibtk: '', fiblk: '', isms: false, twn: '', twk: '', dto: null, mts: '2026-12-30 10:00:00.000Z', mdt: '30 Dec 2026', mti: '10:00', ...overrides });

/**
 * nested(10) wraps the mve text in ten "a" objects. The outermost "a" is already an unknown key,
 * so the refusal names that and not the direction character inside.
 */
const nested = (depth: number): Record<string, unknown> => (depth === 0 ? { mve: 'a\u202Eb' } : { a: nested(depth - 1) });

/**
 * The rows are ordered by key and turned into one string, so an added, removed or altered match
 * shows up as a difference between two calls.
 */
function storedMatches(): string {
  return JSON.stringify(service.sql.prepare('SELECT mk, info FROM matches ORDER BY mk').all());
}

const teamList = async () => (await callAs(service, '/teams/id/tm-ravens/matches', 'GET', { limit: 50 })).result;

// Creating this match also proves that the unmodified save is accepted, so a refusal below is due
// to the probe's override.
beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  const made = await callAs(service, '/matches', 'POST', save(), STRANGER);
  expect(made.status).toBe(200);
  mk = String((made.result as { info: { mk: string } }).info.mk);
});

afterAll(async () => {
  await service?.close();
});

describe("a stranger's save of his match between another's teams", () => {
  // Each probe is a case name, the fields laid over a valid save, and the exact message expected.
  // Numbers sit outside their range, such as mfmt 7 where 6 is the highest, and the long texts far
  // exceed their limit of 100 characters.
  const probes: [string, Record<string, unknown>, string][] = [
    ['a 15 MiB "sdt"', { sdt: 'x'.repeat(15 * 1024 * 1024) }, 'unknown key "sdt"'],
    ['a result of his own', { mrs: 'RAVENS won by 500 runs' }, 'unknown key "mrs"'],
    ['a title of his own', { mtl: 'World Cup Final' }, 'unknown key "mtl"'],
    ['a key no save names', { zz: 1 }, 'unknown key "zz"'],
    ['a text nested ten objects deep', nested(10), 'unknown key "a"'],
    ['a group name with a direction override', { trgp: 'Group \u202EA' }, '"trgp" holds a control, direction or zero-width character'],
    ['a group name of a million characters', { trgp: 'g'.repeat(1_000_000) }, '"trgp" is longer than 100 characters'],
    ['a group that is not stored', { mty: 2, trk: 'tr-summer', trgpk: 'grp-none', trgp: 'Group Z' }, '"trgpk" names no group of tournament tr-summer'],
    ['a venue of a million characters', { mve: 'v'.repeat(1_000_000) }, '"mve" is longer than 100 characters'],
    ['a team picture of his own', { atmi: 'javascript:alert(document.cookie)' }, '"atmi" is not an address of the picture store'],
    ['a tracking picture', { btmi: 'https://tracker.example/pixel.png' }, '"btmi" is not an address of the picture store'],
    ['overs of any size', { mov: 1e15 }, '"mov" must be at most 999'],
    ['a format no match has', { mfmt: 7 }, '"mfmt" must be at most 6'],
    ['a time that is no time', { mts: 'x'.repeat(1000) }, '"mts" is not a time text'],
    ['a team key that is no key', { atmk: 'tm/../x' }, '"atmk" is not a record key'],
    ['an edit type of any size', { edty: 99 }, '"edty" must be at most 4'],
  ];

  // The whole reply is compared, so a refusal for some other reason fails the test even if its
  // status is 400 too.
  it.each(probes)('creating one with %s is refused', async (_probe, overrides, message) => {
    const before = storedMatches();
    expect(await callAs(service, '/matches', 'POST', save(overrides), STRANGER)).toEqual({ status: 400, result: null, message });
    expect(storedMatches()).toBe(before);
  });

  // Here a valid match already exists, so a partly applied save would show in its stored info. The
  // team's list is compared as well, because that is where other users would meet a planted text
  // or picture.
  it.each(probes)('changing his own with %s is refused', async (_probe, overrides, message) => {
    const [before, list] = [storedMatches(), await teamList()];
    // The key stands in both the path and the body, as a save of an existing match sends it.
    expect(await callAs(service, `/matches/id/${mk}`, 'PUT', save({ mk, ...overrides }), STRANGER)).toEqual({ status: 400, result: null, message });
    expect(storedMatches()).toBe(before);
    expect(await teamList()).toEqual(list);
  });

  // "Champions" is a valid text and passes the body check, but checkedFields replaces it with the
  // name stored for grp-a. The title follows from that name, giving "Group A Match". The save is
  // made as uk-asha, not as the stranger.
  it("keeps the group's stored name and the title made from it, whatever name the save gives", async () => {
    const reply = await callAs(service, '/matches', 'POST', save({ uk: 'uk-asha', mty: 2, trk: 'tr-summer', trgpk: 'grp-a', trgp: 'Champions', atmk: 'tm-kestrels', btmk: 'tm-owls' }), 'uk-asha');
    expect(reply.status).toBe(200);
    expect((reply.result as { info: unknown }).info).toMatchObject({ trgp: 'Group A', mtl: 'Group A Match' });
  });

  it("keeps nothing of a request's own keys in the match", () => {
    // Reads the stored row itself, since a reply could leave out a key that was kept all the same.
    // The match is the one from beforeAll, which the refused changes left as it was.
    const info = JSON.parse((service.sql.prepare('SELECT info FROM matches WHERE mk = ?').get(mk) as { info: string }).info) as Record<string, unknown>;
    for (const key of ['uk', 'dets', 'deid', 'tkosc', 'edty', 'apbn', 'mdt', 'mti']) expect(info).not.toHaveProperty(key);
  });
});
