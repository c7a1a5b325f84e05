import { describe, expect, it } from 'vitest';
import { ClubInfoModel } from '../models/club_info_model';
import { CHECK_INTERNET, NOT_A_PICTURE, SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { ADD_GROUND_ROUTE, adminDoubles, PICTURE } from './club_admin_testing';
import { EDIT_CLUB_TEXT as TEXT, GROUNDS_TEXT } from './club_admin_texts';
import { settle } from './club_home_testing';
import { EditAboutUsState } from './edit_about_us_state';

const CLUB = { ck: 'C1', cn: 'Green Park XI', ci: 'new delhi', ey: 2015, iso: 'GB', bt: 'LT', i: 'https://img/old', ual: 1, fb: 'gpxi', ig: '', tw: '', yt: '', ws: '' };

async function editor(club: Record<string, unknown> | null = CLUB) {
  const doubles = adminDoubles();
  doubles.answer('/clubs/id/C1/grounds', { status: 200, body: { result: [{ gn: 'Nehru Park', gla: 28.6, glo: 77.2, gk: 'g1' }] } });
  doubles.answer('/clubs/C1', { status: 200, body: { result: CLUB } });
  const state = new EditAboutUsState(
    { clubKey: 'C1', clubInfoModel: club ? ClubInfoModel.fromService(club) : null },
    { ...doubles.services, routes: { addGround: ADD_GROUND_ROUTE as never } },
  );
  state.initState();
  await settle();
  return { state, ...doubles };
}

const saves = (requests: { path: string; envelope: { method: string; data?: unknown } }[]) => requests.filter((r) => r.path === '/clubs/id/C1' && r.envelope.method === 'PUT');

describe('the club profile editor', () => {
  it.each([
    ['given the record', CLUB],
    ['loading it itself', null],
  ])('applies the club %s: city in title case, both ball types, the country, the delete icon at level 1', async (_case, club) => {
    const { state } = await editor(club);
    expect(state.snapshot).toMatchObject({ busy: false, name: 'Green Park XI', city: 'New Delhi', year: '2015', leather: true, tennis: true, countryName: 'United Kingdom', superAdmin: true });
    expect(state.snapshot.grounds.map((g) => g.gn)).toEqual(['Nehru Park']);
  });

  it('shows no delete icon at level 2 and reads a missing year as "0", which fails on Save', async () => {
    const { state, requests } = await editor({ ...CLUB, ual: 2, ey: undefined });
    expect(state.snapshot.superAdmin).toBe(false);
    expect(state.snapshot.year).toBe('0');
    await state.saveClubInfo();
    expect(state.snapshot).toMatchObject({ yearError: true, busy: false });
    expect(saves(requests)).toEqual([]);
  });

  it('saves the changed name and hands back the same record, updated', async () => {
    const { state, requests, exit } = await editor();
    state.setText('name', '  Green Park Legends ');
    state.setLink('ig', ' gp_insta ');
    await state.saveClubInfo();
    const [save] = saves(requests);
    const data = JSON.parse(String(save.envelope.data));
    expect(Object.keys(data)).toEqual(['ck', 'cn', 'ci', 'ey', 'iso', 'uk', 'bt', 'ig', 'i']);
    expect(data).toMatchObject({ cn: 'Green Park Legends', ci: 'new delhi', ey: 2015, iso: 'GB', uk: 'uk-me', bt: 'LT', ig: 'gp_insta', i: 'https://img/old' });
    const handed = exit.popped[0] as ClubInfoModel;
    expect(handed).toBeInstanceOf(ClubInfoModel);
    expect(handed).toMatchObject({ cn: 'Green Park Legends', ig: 'gp_insta' });
  });

  it.each([
    ['name', 'nameError', 'A', 'St. Mary', 'Green Park XI'],
    ['year', 'yearError', '3050', '1799', '2019'],
  ] as const)('a shown %s error stays while the field is still wrong and goes once it is fixed', async (field, flag, bad, stillBad, good) => {
    const { state } = await editor();
    state.setText(field, bad);
    await state.saveClubInfo();
    expect(state.snapshot[flag]).toBe(true);
    state.setText(field, stillBad);
    expect(state.snapshot[flag]).toBe(true);
    state.setText(field, good);
    expect(state.snapshot[flag]).toBe(false);
  });

  it('a corrected year reaches the season handed back, when the season was the year', async () => {
    const { state, exit } = await editor({ ...CLUB, ey: 2018, sy: '2018' });
    state.setText('year', '2019');
    await state.saveClubInfo();
    expect(exit.popped[0]).toMatchObject({ ey: 2019, sy: '2019' });
  });

  it('checks the form before uploading a new logo, then sends the upload\'s address', async () => {
    const { state, requests, uploads, picker } = await editor();
    picker.next = PICTURE;
    await state.getImage();
    expect(state.snapshot.newLogo).toBe(PICTURE);
    state.setText('name', 'A');
    await state.saveClubInfo();
    expect(uploads).toEqual([]);
    state.setText('name', 'Green Park XI');
    await state.saveClubInfo();
    expect(uploads.map((u) => [u.name, u.contentType])).toEqual([['C1', 'image/jpeg']]);
    expect(JSON.parse(String(saves(requests)[0].envelope.data)).i).toBe('https://files.example/club-images/original/C1?v=1');
  });

  it('keeps the form after a failed upload, with the long toast and busy cleared', async () => {
    const { state, requests, picker, toasts, uploadFailures } = await editor();
    picker.next = PICTURE;
    await state.getImage();
    uploadFailures.push(new Error('grant refused'));
    await state.saveClubInfo();
    expect(toasts).toContainEqual({ text: SOMETHING_WENT_WRONG, long: true });
    expect(state.snapshot).toMatchObject({ busy: false, newLogo: PICTURE });
    expect(saves(requests)).toEqual([]);
  });

  it('offers the settings page when photo access is refused', async () => {
    const { state, picker, dialogs } = await editor();
    picker.next = 'denied';
    await state.getImage();
    expect(dialogs.at(-1)).toMatchObject({ title: TEXT.permissionDenied, content: TEXT.photoDenied, okText: TEXT.settings });
    expect(picker.settingsOpened).toBe(1);
    expect(state.snapshot.busy).toBe(false);
  });

  it('says so when the chosen file is not a picture, and keeps the logo it had', async () => {
    const { state, picker, toasts } = await editor();
    picker.next = 'not a picture';
    await state.getImage();
    expect([toasts, state.snapshot.newLogo, state.snapshot.busy]).toEqual([[{ text: NOT_A_PICTURE, long: true }], null, false]);
  });

  it.each([
    ['offline', 'offline', undefined, CHECK_INTERNET, 0],
    ['a save without any reply', 'online', 'no reply', SOMETHING_WENT_WRONG, 1],
    ['a 500', 'online', { status: 500 }, SOMETHING_WENT_WRONG, 1],
  ] as const)('%s: a toast, busy cleared, the editor open', async (_case, status, answer, toast, sent) => {
    const { state, requests, toasts, connectivity, exit, answer: script } = await editor();
    connectivity.status = status;
    if (answer) script('/clubs/id/C1', answer);
    await state.saveClubInfo();
    expect(toasts.at(-1)?.text).toBe(toast);
    expect(saves(requests)).toHaveLength(sent);
    expect(state.snapshot.busy).toBe(false);
    expect(exit.popped).toEqual([]);
  });

  it('closes with nothing after "Ok" on a refused save', async () => {
    const { state, answer, dialogs, exit } = await editor();
    answer('/clubs/id/C1', { status: 401 });
    await state.saveClubInfo();
    expect(dialogs.at(-1)).toMatchObject({ title: TEXT.permissionDenied, content: TEXT.noEditPermission, cancelButton: false });
    expect(exit.popped).toEqual([null]);
  });

  it.each([
    [200, null, ['DELETE']],
    [401, TEXT.noDeletePermission, []],
    [405, TEXT.deleteMatchesFirst, []],
  ])('a delete answered %i', async (status, refusal, popped) => {
    const { state, answer, dialogs, exit, requests } = await editor();
    answer('/clubs/id/C1', { status });
    await state.deleteClubDialog();
    expect(dialogs[0]).toMatchObject({ title: TEXT.deleteTitle, content: TEXT.deleteText, okText: TEXT.deleteButton });
    expect(requests.find((r) => r.envelope.method === 'DELETE')?.envelope).toEqual({ method: 'DELETE', data: { ck: 'C1', uk: 'uk-me' } });
    if (refusal) expect(dialogs[1]?.content).toBe(refusal);
    expect(exit.popped).toEqual(popped);
    // A deleted club's editor has closed; a refused one is ready again.
    if (popped.length === 0) expect(state.snapshot.busy).toBe(false);
  });
});

describe('the editor\'s grounds', () => {
  const saved = (gk: string | null) => ({ method: 'POST', data: JSON.stringify({ gn: 'Oval', gla: 1, glo: 2, gad: '', ci: null, iso: 'IN', uk: 'uk-me', ck: 'C1', gk }) });

  it('appends an added ground and hands the list back on leaving; only adding does', async () => {
    const { state, pushAnswers, exit } = await editor();
    pushAnswers.set(ADD_GROUND_ROUTE.path, saved('g2'));
    await state.grounds.editGround(0);
    expect(exit.back).toEqual([]);
    await state.grounds.addGround();
    expect(state.snapshot.grounds.map((g) => g.gk)).toEqual(['g2', 'g2']);
    expect(exit.back.at(-1)).toMatchObject({ method: 'CG', data: state.snapshot.grounds });
  });

  it('reads the list again when an added ground came back without a key', async () => {
    const { state, pushAnswers, requests } = await editor();
    pushAnswers.set(ADD_GROUND_ROUTE.path, saved(null));
    const reads = () => requests.filter((r) => r.path === '/clubs/id/C1/grounds').length;
    await state.grounds.addGround();
    expect(reads()).toBe(2);
    expect(state.snapshot.grounds.map((g) => g.gk)).toEqual(['g1']);
  });

  it('removes a ground after its confirmation; a refusal closes the editor after "Ok"', async () => {
    const removed = await editor();
    await removed.state.grounds.removeGround(0);
    expect(removed.dialogs[0]).toMatchObject({ title: GROUNDS_TEXT.removeTitle, content: GROUNDS_TEXT.removeText, okText: GROUNDS_TEXT.removeButton });
    expect(removed.requests.at(-1)).toMatchObject({ path: '/clubs/id/C1/grounds/id/g1', envelope: { method: 'DELETE', data: { gk: 'g1', ck: 'C1', uk: 'uk-me' } } });
    expect(removed.state.snapshot.grounds).toEqual([]);

    const refused = await editor();
    refused.answer('/clubs/id/C1/grounds/id/g1', { status: 401 });
    await refused.state.grounds.removeGround(0);
    expect(refused.dialogs[1]?.content).toBe(GROUNDS_TEXT.noDeletePermission);
    expect(refused.exit.popped).toEqual([null]);
  });
});
