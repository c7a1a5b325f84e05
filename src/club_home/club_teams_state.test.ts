import { describe, expect, it } from 'vitest';
import { PREF_KEYS } from '../backend/preference_keys';
import { FakeConnectivity } from '../platform/connectivity_fake';
import { MemoryPreferences } from '../platform/preferences_memory';
import { TeamDataModel } from '../models/team_data_model';
import { NO_ADS } from '../widgets/banner_slot_state';
import type { DialogBoxProps } from '../widgets/dialog_box_state';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { AddByTeamIdInClubState, AddOrCreateClubTeamState } from './add_club_team_state';
import { clubDoubles, settle, type Answer } from './club_home_testing';
import { CLUB_TEAMS_TEXT } from './club_lists_texts';
import { ClubTeamsState, type PickedTeam } from './club_teams_state';

const CLUB_PATH = '/clubs/id/C1/teams';
const MINE_PATH = '/users/id/uk-me/teams';
const json = (tmk: string, tmn: string, extra: Record<string, unknown> = {}) => ({ tmk, tmn, tmimg: '', ...extra });
const teams = (...names: string[]) => ({ status: 200, body: { result: names.map((name, i) => json(`tm${i + 1}`, name)) } });

function clubTeams({ isAdmin = true, picked = null as PickedTeam | null, teamResult = null as unknown, prefs = {} as Record<string, string>, dialogAnswer = true } = {}) {
  const d = clubDoubles();
  const preferences = new MemoryPreferences({ [PREF_KEYS.USER_NAME]: 'asha verma', ...prefs });
  const dialogs: DialogBoxProps[] = [];
  const printed: string[] = [];
  const opened: TeamDataModel[][] = [];
  const state = new ClubTeamsState(
    { userKey: 'uk-me', clubKey: 'C1', isAdmin },
    {
      request: d.services.request,
      connectivity: d.connectivity,
      toast: d.services.toast,
      showDialogBox: async (props) => (dialogs.push(props), dialogAnswer ? true : null),
      preferences,
      openTeam: async () => teamResult,
      addOrCreateTeam: async (_uk, _ck, mine) => (opened.push([...mine]), picked),
      ads: NO_ADS,
      print: (line) => printed.push(line),
    },
  );
  const cells = () => state.grid.snapshot.shown.map((t) => t.tmn);
  const sent = (verb: string) => d.requests.filter((r) => r.path === CLUB_PATH && r.envelope.method === verb).map((r) => r.envelope.data);
  return { state, d, preferences, dialogs, printed, opened, cells, sent };
}

async function loaded(options: Parameters<typeof clubTeams>[0], reply: Answer = teams('Owls', 'Crab Club', 'ABC XI')) {
  const c = clubTeams(options);
  c.d.answer(CLUB_PATH, reply);
  c.state.initState();
  await settle();
  return c;
}

describe('the club\'s teams', () => {
  it('asks without "data", shows a team listed twice once, by name in code order, and clears left-over messages', async () => {
    const c = await loaded({ prefs: { [PREF_KEYS.TEAM_UPDATE_KEY]: 'tm9' } }, { status: 200, body: { result: [json('t1', 'alpha'), json('t2', 'Zebras'), json('t1', 'alpha'), json('t3', 'Alpha')] } });
    expect(c.d.requests[0].envelope).toEqual({ method: 'GET' });
    expect([c.cells(), c.state.grid.snapshot.count]).toEqual([['Alpha', 'Zebras', 'alpha'], 4]);
    expect(await c.preferences.get(PREF_KEYS.TEAM_UPDATE_KEY)).toBeNull();
  });

  it.each([
    ['6 teams: no search box', 6, false],
    ['7 teams: the search box', 7, true],
  ])('%s', async (_case, count, search) => {
    const c = await loaded({}, teams(...Array.from({ length: count }, (_, i) => `Team ${i}`)));
    expect(c.state.grid.hasSearch).toBe(search);
  });

  it('"ab" keeps "Crab Club" and "ABC XI"; the clear icon shows every team again', async () => {
    const c = await loaded({});
    c.state.grid.search('ab');
    expect(c.cells()).toEqual(['ABC XI', 'Crab Club']);
    c.state.grid.cancelSearch();
    expect(c.cells()).toEqual(['ABC XI', 'Crab Club', 'Owls']);
  });

  it('a failed load keeps the loading view with the toast', async () => {
    const c = await loaded({}, { status: 500 });
    expect([c.state.grid.snapshot.count, c.d.toasts.map((t) => [t.text, t.long])]).toEqual([null, [[SOMETHING_WENT_WRONG, true]]]);
  });
});

describe('adding a team', () => {
  it.each([
    ['a team of the user\'s own sends ADD and shows its card, though "TM91" is listed', ['ALPHA', '', 'TM9', 'byexistingteam', null, null, '1'], 1, 'alpha'],
    ['a team found by Team ID sends ADD', ['kestrels', null, 'TM9', 'byteamid', null, null], 1, 'kestrels'],
    ['a team created for the club sends nothing but shows its card', ['new side', 'https://img.test/n.png', 'TM9', null, null, null], 0, 'new side'],
    ['a team the club already has sends nothing and changes nothing', ['ALPHA', '', 'tm1', 'byexistingteam', null, null, '0'], 0, null],
  ] as const)('%s', async (_case, picked, adds, shownName) => {
    const c = await loaded({ picked: picked as PickedTeam }, { status: 200, body: { result: [json('tm1', 'Owls'), json('TM91', 'Hawks')] } });
    await c.state.addTeam(true);
    await settle();
    expect(c.sent('ADD')).toEqual(adds === 1 ? [{ tmk: 'TM9', ck: 'C1', uk: 'uk-me' }] : []);
    if (shownName) expect(c.cells()).toContain(shownName);
    else expect([c.cells(), c.printed]).toEqual([['Hawks', 'Owls'], [CLUB_TEAMS_TEXT.sameTeam]]);
  });

  it('asks the user\'s own teams once, even after a failure, and offers a team added to them next time', async () => {
    const c = await loaded({ picked: ['kestrels', null, 'TM9', 'byteamid', null, null] });
    c.d.answer(MINE_PATH, { status: 500 });
    await c.state.addTeam(true);
    await c.state.addTeam(true);
    await settle();
    expect(c.d.requests.filter((r) => r.path === MINE_PATH).map((r) => r.envelope)).toEqual([{ method: 'GET' }]);
    expect(c.opened[1].map((t) => t.tmk)).toEqual(['TM9']);
    expect(c.state.snapshot.isBusy).toBe(false);
  });

  it('offers none of the user\'s teams that went to a trash, nor one deleted on its page since', async () => {
    const c = await loaded({ teamResult: 'deleteteam' });
    c.d.answer(MINE_PATH, { status: 200, body: { result: [json('tm1', 'Owls'), json('tm7', 'Hawks', { isdel: true }), json('tm8', 'Larks', { isdel: false })] } });
    await c.state.addTeam(true);
    await c.state.openTeam(c.state.grid.snapshot.shown.find((t) => t.tmk === 'tm1')!);
    await c.state.addTeam(true);
    expect(c.opened.map((offer) => offer.map((t) => t.tmn))).toEqual([['Owls', 'Larks'], ['Larks']]);
  });

  it.each([
    ['401: the dialog, and the card goes again', { status: 401 }, CLUB_TEAMS_TEXT.noAddPermission, []],
    ['500: the toast, and the card goes again', { status: 500 }, null, [SOMETHING_WENT_WRONG]],
    ['no reply: the toast too', 'no reply' as const, null, [SOMETHING_WENT_WRONG]],
  ])('ADD answered %s', async (_case, reply, dialog, toasts) => {
    const c = await loaded({ picked: ['kestrels', null, 'TM9', 'byteamid', null, null] });
    c.d.answer(CLUB_PATH, reply);
    await c.state.addTeam(true);
    await settle();
    expect([c.cells(), c.dialogs.map((p) => p.content), c.d.toasts.map((t) => t.text)]).toEqual([['ABC XI', 'Crab Club', 'Owls'], dialog ? [dialog] : [], toasts]);
  });
});

describe('removing a team', () => {
  it('asks first, then sends REMOVE with the user\'s name and an empty "pid"', async () => {
    const c = await loaded({});
    c.state.toggleRemoveMode();
    c.d.answer(CLUB_PATH, { status: 200 });
    await c.state.confirmRemoval(c.state.grid.snapshot.shown[1]);
    expect([c.dialogs[0].title, c.dialogs[0].content, c.dialogs[0].okText, c.dialogs[0].cancelButton]).toEqual([CLUB_TEAMS_TEXT.removeTeam, CLUB_TEAMS_TEXT.removeQuestion, CLUB_TEAMS_TEXT.remove, true]);
    expect(c.sent('REMOVE')).toEqual([{ ck: 'C1', tmk: 'tm2', tmn: 'Crab Club', un: 'asha verma', pid: null, uk: 'uk-me' }]);
    expect([c.cells(), c.state.snapshot.removeMode]).toEqual([['ABC XI', 'Owls'], false]);
  });

  it.each([
    ['removed here', 'remove'],
    ['deleted on its page', 'deleteteam'],
  ])('a team %s while a search is active shows every team left, the text still in the box', async (_case, how) => {
    const c = await loaded({ teamResult: 'deleteteam' });
    c.d.answer(CLUB_PATH, { status: 200 });
    c.state.grid.search('ab');
    expect(c.cells()).toEqual(['ABC XI', 'Crab Club']);
    const crab = c.state.grid.snapshot.shown.find((t) => t.tmn === 'Crab Club')!;
    if (how === 'remove') await c.state.removeTeam(crab);
    else await c.state.openTeam(crab);
    expect([c.cells(), c.state.grid.snapshot.searchText]).toEqual([['ABC XI', 'Owls'], 'ab']);
  });

  it('Cancel removes nothing', async () => {
    const c = await loaded({ dialogAnswer: false });
    await c.state.confirmRemoval(c.state.grid.snapshot.shown[1]);
    expect([c.sent('REMOVE'), c.cells().length]).toEqual([[], 3]);
  });

  it.each([
    ['401 brings it back with the dialog', { status: 401 }, [CLUB_TEAMS_TEXT.noRemovePermission], []],
    ['500 brings it back with the toast', { status: 500 }, [], [SOMETHING_WENT_WRONG]],
  ])('%s', async (_case, reply, dialogs, toasts) => {
    const c = await loaded({});
    c.d.answer(CLUB_PATH, reply);
    await c.state.removeTeam(c.state.grid.snapshot.shown[1]);
    expect([c.cells(), c.dialogs.map((p) => p.content), c.d.toasts.map((t) => t.text)]).toEqual([['ABC XI', 'Crab Club', 'Owls'], dialogs, toasts]);
  });

  it('offline: nothing is removed or sent', async () => {
    const c = await loaded({});
    c.d.connectivity.status = 'offline';
    await c.state.removeTeam(c.state.grid.snapshot.shown[1]);
    expect([c.sent('REMOVE'), c.cells().length, c.state.snapshot.isBusy]).toEqual([[], 3, false]);
  });

  it('the last team removed leaves an empty grid, not the note', async () => {
    const c = await loaded({}, teams('Owls'));
    c.d.answer(CLUB_PATH, { status: 200 });
    await c.state.removeTeam(c.state.grid.snapshot.shown[0]);
    expect([c.cells(), c.state.grid.snapshot.count]).toEqual([[], 1]);
  });
});

describe('back from a team\'s page', () => {
  it.each([
    ['"deleteteam" takes its card away', 'deleteteam', {}, ['ABC XI', 'Crab Club']],
    ['a new name for it shows, and the message is removed', null, { [PREF_KEYS.TEAM_UPDATE_KEY]: 'tm1', [PREF_KEYS.TEAM_UPDATE_NAME]: 'New' }, ['ABC XI', 'Crab Club', 'New']],
  ])('%s', async (_case, teamResult, prefs, shown) => {
    const c = await loaded({ teamResult });
    for (const [key, value] of Object.entries(prefs)) await c.preferences.set(key, value);
    await c.state.openTeam(c.state.grid.snapshot.shown.find((t) => t.tmk === 'tm1')!);
    expect(c.cells()).toEqual(shown);
    expect(await c.preferences.get(PREF_KEYS.TEAM_UPDATE_KEY)).toBeNull();
  });

  it('a message for another team stays', async () => {
    const c = await loaded({});
    await c.preferences.set(PREF_KEYS.TEAM_UPDATE_KEY, 'tm2');
    await c.state.openTeam(c.state.grid.snapshot.shown.find((t) => t.tmk === 'tm1')!);
    expect(await c.preferences.get(PREF_KEYS.TEAM_UPDATE_KEY)).toBe('tm2');
  });
});

describe('the add-a-team dialogs', () => {
  const mine = (...names: string[]) => names.map((name, i) => TeamDataModel.fromService({ tmk: `m${i}`, tmn: name, tmimg: '', fbdb: 12 + i }));

  function chooser(teams: TeamDataModel[], answers: { byId?: PickedTeam | null; created?: PickedTeam | null } = {}) {
    const closed: (PickedTeam | null)[] = [];
    const state = new AddOrCreateClubTeamState('uk-me', teams, { selectByTeamId: async () => answers.byId ?? null, createTeam: async () => answers.created ?? null, close: (r) => closed.push(r) });
    return { state, closed };
  }

  it('lists the user\'s teams by code order and answers an own team with seven places', () => {
    const c = chooser(mine('Zebras', 'alpha', 'Alpha'));
    expect(c.state.snapshot.shownTeams.map((t) => t.tmn)).toEqual(['Alpha', 'Zebras', 'alpha']);
    c.state.pick(c.state.snapshot.shownTeams[0]);
    expect(c.closed).toEqual([['ALPHA', '', 'm2', 'byexistingteam', null, null, '14']]);
  });

  it.each([
    ['no teams: Options 1 and 2 only', 0, false, false],
    ['7 teams: no search box', 7, true, false],
    ['8 teams: the search box', 8, true, true],
  ])('%s', (_case, count, hasTeams, search) => {
    const c = chooser(mine(...Array.from({ length: count }, (_, i) => `T${i}`)));
    expect([c.state.snapshot.hasTeams, c.state.hasSearch]).toEqual([hasTeams, search]);
  });

  it('a created team passes on unchanged; a closed inner dialog leaves the chooser open', async () => {
    const created: PickedTeam = ['new side', 'https://img.test/n.png', 'tm-new', null, null, null];
    const c = chooser([], { created });
    await c.state.selectByTeamIDDialog();
    await c.state.createTeamDialog();
    expect(c.closed).toEqual([created]);
  });

  function byId(reply: (path: string) => Answer) {
    const d = clubDoubles();
    const connectivity = new FakeConnectivity();
    const requests: string[] = [];
    const envelopes: unknown[] = [];
    const state = new AddByTeamIdInClubState({
      request: async (path, envelope) => {
        requests.push(path);
        envelopes.push(envelope);
        d.answer(path, reply(path));
        return d.services.request(path, envelope);
      },
      connectivity,
      toast: d.services.toast,
    });
    return { state, requests, envelopes, toasts: d.toasts };
  }

  it('" AB12CD34 " is looked up trimmed and lower-cased; "Done" answers six places with "byteamid"', async () => {
    const c = byId(() => ({ status: 200, body: { result: json('tm-k', 'Kingsway Kestrels') } }));
    c.state.changeText(' AB12CD34 ');
    await c.state.lookups.lookup;
    expect([c.requests, c.envelopes, c.state.snapshot.lookupText]).toEqual([['/teams/tid/ab12cd34'], [{ method: 'GET' }], 'KINGSWAY KESTRELS']);
    expect(await c.state.doneInClub()).toEqual(['kingsway kestrels', null, 'tm-k', 'byteamid', null, null]);
  });

  it.each([
    ['no team has the ID', ' nobody00', 1, 'Invalid Team ID'],
    ['nine characters ask nothing', 'abcd12345', 0, ''],
    ['a slash is never sent', 'ab/12345', 0, 'Invalid Team ID'],
  ])('%s: "Done" shows the field\'s error', async (_case, text, asked, line) => {
    const c = byId(() => ({ status: 200, body: { result: null } }));
    c.state.changeText(text);
    await c.state.lookups.lookup;
    expect([c.requests.length, c.state.snapshot.lookupText, await c.state.doneInClub(), c.state.snapshot.showInvalidId]).toEqual([asked, line, null, true]);
  });

  it('a late reply for an ID no longer typed is dropped', async () => {
    let release!: () => void;
    const c = byId((path) => (path.endsWith('aaaa1111') ? () => new Promise((resolve) => (release = () => resolve({ status: 200, body: { result: json('tm-old', 'Old') } }))) : { status: 200, body: { result: json('tm-new', 'New') } }));
    c.state.changeText('aaaa1111');
    const first = c.state.lookups.lookup;
    await settle();
    c.state.changeText('bbbb2222');
    await c.state.lookups.lookup;
    release();
    await first;
    expect([c.state.snapshot.lookupText, c.state.snapshot.foundTeamKey]).toEqual(['NEW', 'tm-new']);
  });
});
