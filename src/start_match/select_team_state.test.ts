import { describe, expect, it } from 'vitest';
import { TeamDataModel } from '../models/team_data_model';
import { SelectTeamState, type SelectTeamParams, type SelectTeamServices } from './select_team_state';
import { RecordingDialogs, ScriptedService, settle } from './testing/start_match_kit';

const params = (overrides: Partial<SelectTeamParams> = {}): SelectTeamParams => ({
  userUid: 'uk/1',
  teamSide: 'TeamA',
  isTournamentMatch: false,
  groupOrKnockout: null,
  tourKey: null,
  groupKey: null,
  clubKey: null,
  loadedTeams: [],
  ...overrides,
});

const team = (tmk: string, tmn: string, more: Record<string, unknown> = {}) => ({ tmk, tmn, tmimg: '', fbdb: 0, ...more });

const noRoutes = { openTeamById: async () => null, openCreateTeam: async () => null };

function open(p: SelectTeamParams, status = 200, teams: unknown[] = [], routes: Partial<Pick<SelectTeamServices, 'openTeamById' | 'openCreateTeam'>> = {}) {
  const service = new ScriptedService();
  const dialogs = new RecordingDialogs();
  const toasts: string[] = [];
  service.reply('*', status, { result: teams });
  const state = new SelectTeamState(p, { request: service.request, toast: (text) => toasts.push(text), showDialogBox: dialogs.showDialogBox, ...noRoutes, ...routes });
  state.initState();
  return { state, service, dialogs, toasts };
}

describe('the team picker', () => {
  it.each<[string, Partial<SelectTeamParams>, string, unknown]>([
    ['the user\'s own teams', {}, '/users/id/uk%2F1/teams', undefined],
    ['a club\'s teams', { clubKey: 'C1' }, '/clubs/id/C1/teams', undefined],
    ['a knockout\'s teams', { isTournamentMatch: true, groupOrKnockout: 'Knockout Match', tourKey: 'TR1', clubKey: 'C1' }, '/tournaments/id/TR1/teams', undefined],
    ['a group\'s teams', { isTournamentMatch: true, groupOrKnockout: 'Group Match', tourKey: 'TR1', groupKey: 'G1' }, '/tournaments/id/TR1/groups/id/G1', '{"trk":"TR1","trgpk":"G1"}'],
  ])('asks once for %s', async (_case, overrides, path, data) => {
    const { service } = open(params(overrides));
    await settle();
    expect(service.sent.map((r) => [r.path, r.envelope.method, r.envelope.data])).toEqual([[path, 'GET', data]]);
  });

  it('shows the teams by character code, and hands them back in every choice', async () => {
    const { state } = open(params(), 200, [team('T3', 'ravens'), team('T1', 'Zebras'), team('T2', 'Ants', { fbdb: 4 })]);
    await settle();
    expect(state.snapshot.shownTeams.map((t) => t.tmn)).toEqual(['Ants', 'Zebras', 'ravens']);
    const choice = await state.tapTeam(state.snapshot.shownTeams[0]);
    expect(choice?.slice(0, 7)).toEqual(['Ants', '', 'T2', 'TeamA', 'T2', null, '4']);
    expect(choice?.[7]).toHaveLength(3);
    expect(state.cancelChoice().slice(0, 7)).toEqual([null, null, null, 'Team_Selectecion_Cancelled', null, null, null]);
  });

  it('asks nothing when it is handed the list of an earlier opening', () => {
    const loaded = [TeamDataModel.fromService(team('T1', 'b')), TeamDataModel.fromService(team('T2', 'a'))];
    const { state, service } = open(params({ loadedTeams: loaded, teamSide: 'TeamB' }));
    expect(service.sent).toEqual([]);
    expect(state.snapshot).toMatchObject({ hasTeams: true, allTeams: loaded });
    expect(state.snapshot.shownTeams.map((t) => t.tmn)).toEqual(['a', 'b']);
  });

  it('refuses a deleted team with its dialog', async () => {
    const { state, dialogs } = open(params(), 200, [team('T1', 'Old', { isdel: true })]);
    await settle();
    expect(await state.tapTeam(state.snapshot.allTeams[0])).toBeNull();
    expect(dialogs.shown.map((d) => [d.title, d.content])).toEqual([['Team Deleted', 'You cannot use the deleted team to start a match.']]);
  });

  it('searches from eight teams on, in any case, and shows all again when cleared', async () => {
    const names = ['Alpha', 'beta', 'Gamma', 'delta', 'Epsilon', 'zeta', 'Eta', 'Theta'];
    const { state } = open(params(), 200, names.map((n, i) => team(`T${i}`, n)));
    await settle();
    expect(state.showSearch).toBe(true);
    state.search('ETA');
    expect(state.snapshot.shownTeams.map((t) => t.tmn)).toEqual(['Eta', 'Theta', 'beta', 'zeta']);
    expect(state.snapshot).toMatchObject({ isSearching: true, hideOptions: true });
    state.clearSearch();
    expect(state.snapshot).toMatchObject({ isSearching: false, hideOptions: false });
    expect(state.snapshot.shownTeams).toHaveLength(8);
  });

  it.each([
    ['a failed reply', 500],
    ['a reply that is not a list', 200],
  ])('shows the long toast for %s and stops loading', async (_case, status) => {
    const service = new ScriptedService();
    service.reply('*', status, status === 200 ? { result: { tmk: 'T1' } } : {});
    const toasts: string[] = [];
    const state = new SelectTeamState(params(), { request: service.request, toast: (text) => toasts.push(text), showDialogBox: new RecordingDialogs().showDialogBox, ...noRoutes });
    state.initState();
    await settle();
    expect(toasts).toEqual(['Something went wrong. Please try again.']);
    expect(state.snapshot.hasTeams).toBe(false);
  });

  it('drops a reply that comes after the picker has closed', async () => {
    const { state } = open(params(), 200, [team('T1', 'Late')]);
    state.dispose();
    await settle();
    expect(state.snapshot.hasTeams).toBeNull();
  });

  it('chooses a created team, listed once by key, and one found by team ID without listing it', async () => {
    const created = ['ravens', 'https://img.test/r.png', 'T1', 'TeamB', null, null] as const;
    const found = ['hawks', null, 'T9', 'TeamB', null, 'byteamid'] as const;
    const { state } = open(params({ teamSide: 'TeamB' }), 200, [team('T1', 'ravens')], { openCreateTeam: async () => created, openTeamById: async () => found });
    await settle();
    const choice = await state.createTeamDialog();
    expect(choice?.slice(0, 7)).toEqual(['ravens', 'https://img.test/r.png', 'T1', 'TeamB', null, null, null]);
    expect(choice?.[7].map((t) => t.key)).toEqual(['T1']);
    const byId = await state.selectByTeamIDDialog();
    expect(byId?.slice(0, 7)).toEqual(['hawks', null, 'T9', 'TeamB', null, 'byteamid', null]);
    expect(byId?.[7].map((t) => t.key)).toEqual(['T1']);
  });
});
