import { describe, expect, it } from 'vitest';
import { defineRoute } from '../app/navigation';
import { UserDataModel } from '../models/user_data_model';
import { CHECK_INTERNET, PROGRESS_RUNNING } from '../widgets/widget_texts';
import { NO_ADS } from '../widgets/banner_slot_state';
import { AddAdminState, messageIsWarning } from './add_admin_state';
import { adminDoubles } from './club_admin_testing';
import { CLUB_ADMIN_TEXT as TEXT } from './club_admin_texts';
import { ClubAdminState, showsRemove, showsSuperAdmin } from './club_admin_state';
import { settle } from './club_home_testing';

const row = (uk: string, un: string, ual?: number) => ({ uk, un, pimg: '', ...(ual === undefined ? {} : { ual }) });

async function adminScreen(rows: unknown, me = 'uk-me') {
  const doubles = adminDoubles();
  doubles.answer('/clubs/id/C1/admins', { status: 200, body: { result: rows } });
  const addAnswers: boolean[] = [];
  const state = new ClubAdminState('C1', {
    ...doubles.services,
    getUserUidFromLocal: async () => me,
    showAddAdmin: async () => addAnswers.shift() ?? false,
    routes: { playerProfile: defineRoute<{ userKey: string }, unknown>('/profile') },
    ads: NO_ADS,
  });
  state.initState();
  await settle();
  return { state, addAnswers, ...doubles };
}

const shown = (state: ClubAdminState) =>
  state.snapshot.admins.map((admin, index) => [admin.un, admin.uk === state.snapshot.superAdminKey, showsRemove(state.snapshot, index)]);

describe('the club admins list', () => {
  it.each([
    ['levels first, then names by character codes', [row('b', 'bob', 2), row('z', 'Zed', 1), row('a', 'Amy', 2)], [['Zed', true, false], ['Amy', false, true], ['bob', false, true]]],
    ['capitals before small letters at one level', [row('a', 'alice', 2), row('b', 'Bob', 2)], [['Bob', false, false], ['alice', false, true]]],
    ['two level-1 rows: the last one is the super admin', [row('b', 'Ben', 1), row('a', 'Ann', 1)], [['Ann', false, false], ['Ben', true, false]]],
    ['a row without a level sorts before the super admin', [row('s', 'Sam', 1), row('n', 'Nia')], [['Nia', false, false], ['Sam', true, false]]],
  ])('%s', async (_case, rows, expected) => {
    const { state } = await adminScreen(rows);
    expect(shown(state)).toEqual(expected);
  });

  it.each([
    ['two level-1 rows: only the last one', [row('b', 'Ben', 1), row('a', 'Ann', 1), row('c', 'Cy', 2)], [['Ann', false], ['Ben', true], ['Cy', false]]],
    ['no level-1 row: none', [row('b', 'Bob', 2), row('a', 'Amy', 2)], [['Amy', false], ['Bob', false]]],
  ])('labels "Super Admin" with %s', async (_case, rows, expected) => {
    const { state } = await adminScreen(rows);
    expect(state.snapshot.admins.map((admin, index) => [admin.un, showsSuperAdmin(state.snapshot, index)])).toEqual(expected);
  });

  it.each([
    ['an empty list', []],
    ['a body of null', null],
  ])('counts 0 for %s', async (_case, rows) => {
    const { state } = await adminScreen(rows);
    expect(state.snapshot.count).toBe(0);
  });

  it('removes another admin after the gate and "Are you sure?", naming the caller and the removed', async () => {
    const { state, dialogs, requests } = await adminScreen([row('uk-sup', 'Zed', 1), row('uk-amy', 'Amy', 2)]);
    await state.removeAdmin(1);
    expect(dialogs[0]).toMatchObject({ title: TEXT.removeTitle, content: TEXT.sure, okText: TEXT.removeButton });
    expect(requests.at(-1)).toEqual({ path: '/clubs/id/C1/admins/id/uk-amy', envelope: { method: 'DELETE', data: { ck: 'C1', uk: 'uk-me', auk: 'uk-amy' } } });
    expect(state.snapshot.admins.map((a) => a.uk)).toEqual(['uk-sup']);
    expect(state.snapshot.busy).toBe(false);
  });

  it('asks oneself without a gate first and stays open after stepping down', async () => {
    const { state, dialogs, connectivity, exit } = await adminScreen([row('uk-sup', 'Zed', 1), row('uk-me', 'Me', 2)]);
    await state.removeAdmin(1);
    expect(dialogs[0]?.content).toBe(TEXT.removeSelf);
    expect(connectivity.checks).toBe(1);
    expect(state.snapshot.admins.map((a) => a.uk)).toEqual(['uk-sup']);
    expect(exit.popped).toEqual([]);
  });

  it.each([
    ['"Ok" closes the screen', true, [null]],
    ['a tap outside keeps it', null, []],
  ] as const)('a refused removal: %s and leaves the list', async (_case, ok, popped) => {
    const { state, answer, dialogAnswers, dialogs, exit } = await adminScreen([row('uk-sup', 'Zed', 1), row('uk-amy', 'Amy', 2)]);
    answer('/clubs/id/C1/admins/id/uk-amy', { status: 401 });
    dialogAnswers.push(true, ok);
    await state.removeAdmin(1);
    expect(dialogs[1]?.content).toBe(TEXT.noDeletePermission);
    expect(exit.popped).toEqual(popped);
    expect(state.snapshot.admins).toHaveLength(2);
    expect(state.snapshot.busy).toBe(false);
  });

  it('sends nothing offline, and refuses a second removal while one runs', async () => {
    const offline = await adminScreen([row('uk-sup', 'Zed', 1), row('uk-amy', 'Amy', 2)]);
    offline.connectivity.status = 'offline';
    await offline.state.removeAdmin(1);
    expect(offline.toasts.at(-1)?.text).toBe(CHECK_INTERNET);
    expect(offline.dialogs).toEqual([]);

    const running = await adminScreen([row('uk-sup', 'Zed', 1), row('uk-amy', 'Amy', 2), row('uk-bo', 'Bo', 2)]);
    let release!: () => void;
    running.answer('/clubs/id/C1/admins/id/uk-amy', () => new Promise((resolve) => (release = () => resolve({ status: 200 }))));
    const first = running.state.removeAdmin(1);
    await settle();
    await running.state.removeAdmin(2);
    expect(running.toasts.at(-1)?.text).toBe(PROGRESS_RUNNING);
    release();
    await first;
  });

  it('reloads the whole list after the add form reports an addition', async () => {
    const { state, addAnswers, answer, requests } = await adminScreen([row('uk-sup', 'Zed', 1)]);
    answer('/clubs/id/C1/admins', { status: 200, body: { result: [row('uk-sup', 'Zed', 1), row('uk-new', 'Neo', 2)] } });
    addAnswers.push(true);
    await state.addAdminDialog();
    expect(requests.filter((r) => r.path === '/clubs/id/C1/admins')).toHaveLength(2);
    expect(state.snapshot.admins.map((a) => a.uk)).toEqual(['uk-sup', 'uk-new']);
  });
});

const user = (uk: string, un: string, pid: string) => ({ uk, un, pimg: '', pid, fbdb: 0, isver: false });

/** What the form says under its field: the error, then the message line. */
const shownTexts = (state: AddAdminState) => [state.snapshot.invalid ? TEXT.invalid : '', state.snapshot.message].filter((text) => text !== '');

function addForm(admins: UserDataModel[] = [], superAdminKey: string | null = 'uk-sup') {
  const doubles = adminDoubles();
  const closed: boolean[] = [];
  const state = new AddAdminState({ clubKey: 'C1', superAdminKey, admins }, { ...doubles.services, close: (added) => closed.push(added) });
  state.initState();
  return { state, closed, ...doubles };
}

describe('the add-admin form', () => {
  it('looks " AbXy9840 " up lower-cased, shows the name and adds that user', async () => {
    const { state, answer, requests, closed } = addForm();
    answer('/users/pid/abxy9840', { status: 200, body: { result: user('uk-new', 'neo anderson', 'abxy9840') } });
    state.change(' AbXy9840 ');
    await state.lookup.lookup;
    expect(state.snapshot.message).toBe('Neo Anderson');
    await state.addClubAdminCheck();
    expect(requests.at(-1)).toEqual({ path: '/clubs/id/C1/admins', envelope: { method: 'POST', data: { ck: 'C1', uk: 'uk-me', auk: 'uk-new' } } });
    expect(closed).toEqual([true]);
  });

  it.each([
    ['an admin in the list', [UserDataModel.fromService(row('uk-old', 'old', 2))], 'uk-old'],
    ['the super admin, by his key alone', [], 'uk-sup'],
  ])('refuses %s as existing', async (_case, admins, uk) => {
    const { state, answer, requests } = addForm(admins);
    answer('/users/pid/exst0001', { status: 200, body: { result: user(uk, 'ola smith', 'exst0001') } });
    state.change('exst0001');
    await state.lookup.lookup;
    expect(state.snapshot.message).toBe(TEXT.exists('Ola Smith'));
    expect(messageIsWarning(state.snapshot.message)).toBe(true);
    await state.addClubAdminCheck();
    expect(shownTexts(state)).toEqual([TEXT.exists('Ola Smith')]);
    expect(requests.filter((r) => r.envelope.method === 'POST')).toEqual([]);
  });

  it('never lets a held-back reply for another ID decide whom to add', async () => {
    const { state, answer, requests } = addForm();
    let release!: () => void;
    answer('/users/pid/abxy9840', () => new Promise((resolve) => (release = () => resolve({ status: 200, body: { result: user('uk-wrong', 'wrong one', 'abxy9840') } }))));
    answer('/users/pid/abxy9841', { status: 200, body: { result: user('uk-right', 'right one', 'abxy9841') } });
    state.change('abxy9840');
    await settle();
    state.change('abxy9841');
    await state.lookup.lookup;
    release();
    await settle();
    expect(state.snapshot.message).toBe('Right One');
    await state.addClubAdminCheck();
    expect((requests.at(-1)?.envelope.data as { auk: string }).auk).toBe('uk-right');
  });

  it.each([
    ['an ID with a sign', 'abxy/984', TEXT.invalid, 0],
    ['no such user', 'nobody01', TEXT.invalid, 1],
    ['seven characters', 'abxy984', '', 0],
  ])('%s, %s: message "%s", lookups sent %i; "Add Admin" then says it once', async (_case, typed, message, sent) => {
    const { state, requests } = addForm();
    state.change(typed);
    await state.lookup.lookup;
    expect(state.snapshot.message).toBe(message);
    expect(requests).toHaveLength(sent);
    await state.addClubAdminCheck();
    expect([shownTexts(state), state.snapshot.busy]).toEqual([[TEXT.invalid], false]);
  });
});
