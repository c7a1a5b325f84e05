import { describe, expect, it } from 'vitest';
import { TeamDataModel } from '../models/team_data_model';
import { FakeConnectivity } from '../platform/connectivity_fake';
import { AddTeamToGroupState } from './add_team_to_group_state';
import { addTeamToGroup, createNewGroupPostgres, deleteEmptyGroupPostgres, removeTeam } from './points_groups';
import { groupTeams, pointsTableOf, teamRowFigures, type PointsServices } from './points_table_state';
import { POINTS_TEXT } from './points_texts';
import { TAB } from './tournament_home_page_state';
import { tournamentKit, type Answer } from './testing/tournament_kit';

const HOME = '/tournaments/id/tr1/home';
const POINTS = '/tournaments/id/tr1/pointstable';
const GROUPS = '/tournaments/id/tr1/groups';
const WRONG = 'Something went wrong. Please try again.';

const team = (tmk: string, fields: Record<string, unknown> = {}) => ({ tmk, tmn: tmk.toUpperCase(), tmimg: '', ...fields });
const group = (trgpk: string, sno: number, teams: unknown[]) => ({ trgpk, trgpn: `Group ${trgpk}`, sno, trgptm: teams });

async function pointsKit(answers: Record<string, Answer>, points: Partial<PointsServices> = {}) {
  const picturesAsked: { groupName: string; teams: string[] }[] = [];
  const sharedFiles: string[] = [];
  const services: PointsServices = {
    sharePointsTable: async (_t, groupName, teams) => {
      picturesAsked.push({ groupName, teams: teams.map((t) => t.tmk ?? '') });
      return '/cache/match_summary.png';
    },
    shareFile: async (path) => void sharedFiles.push(path),
    openTeamPointsMatchWise: async () => null,
    openAddTeamToGroup: async () => null,
    wait: async () => undefined,
    ...points,
  };
  const kit = tournamentKit({
    answers: { [HOME]: { body: { result: { trk: 'tr1', trn: 'Cup', trid: 'C1', trimg: 'p.png', ual: 1, iscomp: true } } }, ...answers },
    services: { tabs: { getPointsTablePostgres: (state) => pointsTableOf(state, services).getPointsTablePostgres() } },
  });
  const table = pointsTableOf(kit.state, services);
  kit.state.initState();
  await kit.settle();
  return { kit, table, picturesAsked, sharedFiles };
}

async function loaded(groups: unknown[], points: Partial<PointsServices> = {}, answers: Record<string, Answer> = {}) {
  const p = await pointsKit({ [POINTS]: { body: { result: groups } }, ...answers }, points);
  await p.table.getPointsTablePostgres();
  return p;
}

describe('loading the points table', () => {
  it('asks with its data as text and draws groups by "sno", teams by "ptsrnk"', async () => {
    const { kit, table } = await loaded([group('B', 2, [team('t2', { ptsrnk: 2 }), team('t1', { ptsrnk: 1 })]), group('A', 1, [])]);
    expect(kit.sentTo(POINTS).map((s) => s.envelope)).toEqual([{ method: 'GET', data: '{"trk":"tr1"}' }]);
    expect(table.snapshot.groups?.map((g) => g.trgpn)).toEqual(['Group A', 'Group B']);
    expect(groupTeams(table.snapshot.groups![1]).map((t) => t.tmk)).toEqual(['t1', 't2']);
    expect(table.snapshot.groupCount).toBe(2);
  });

  it('is the tab\'s first selection that loads it, once', async () => {
    const { kit } = await pointsKit({ [POINTS]: { body: { result: [] } } });
    kit.state.selectTab(TAB.points);
    kit.state.selectTab(TAB.home);
    kit.state.selectTab(TAB.points);
    await kit.settle();
    expect(kit.sentTo(POINTS)).toHaveLength(1);
  });

  it.each([
    ['entries summed, the own counts not shown', { mat: 5, won: 5, pts: 2, nrr: -0.5, ptsd: [{ mat: 1, won: 1 }, { mat: 1, los: 1 }] }, { m: 2, w: 1, l: 1, t: 0, p: 2, nrr: '-0.50' }],
    ['entries as JSON text, no net run rate', { pts: 1, ptsd: JSON.stringify([{ mat: 1, tie: 1 }]) }, { m: 1, w: 0, l: 0, t: 1, p: 1, nrr: '0.00' }],
    ['no entries', { mat: 5, ptsd: '' }, { m: 0, w: 0, l: 0, t: 0, p: 0, nrr: '0.00' }],
  ])('a row with %s', (_name, fields, figures) => {
    expect(teamRowFigures(TeamDataModel.fromService(team('t1', fields)))).toEqual(figures);
  });

  it.each([
    ['an empty list', { body: { result: [] } }, 0, []],
    ['an empty result', { body: { result: '' } }, 0, []],
    ['a failure', { status: 500 }, null, [WRONG]],
    ['a reply-less failure', () => ({ status: 0, body: '' }), null, [WRONG]],
    ['a team of the wrong shape', { body: { result: [group('A', 1, [{ tmk: 7 }])] } }, null, [WRONG]],
  ])('first load with %s: count %s', async (_name, answer, count, toasts) => {
    const { kit, table } = await pointsKit({ [POINTS]: answer as Answer });
    await table.getPointsTablePostgres();
    expect(table.snapshot.groupCount).toBe(count);
    expect(kit.toasts).toEqual(toasts);
  });

  it('keeps what is shown when a later load fails or answers nothing', async () => {
    let answer: Answer = { body: { result: [group('A', 1, [team('t1')])] } };
    const { table } = await pointsKit({ [POINTS]: () => (typeof answer === 'function' ? answer({} as never) : answer) });
    await table.getPointsTablePostgres();
    for (const next of [{ status: 500 }, { body: { result: null } }]) {
      answer = next;
      await table.getPointsTablePostgres();
      expect(table.snapshot.groups?.map((g) => g.trgpk)).toEqual(['A']);
    }
  });
});

describe('a reply after the screen closed', () => {
  it('changes nothing', async () => {
    let answer: (body: unknown) => void = () => undefined;
    const request = (() => new Promise((done) => (answer = (body) => done({ status: 200, body: JSON.stringify(body), failure: null, url: '', envelopeText: '' })))) as never;
    const kit = tournamentKit({ services: { request } });
    const table = pointsTableOf(kit.state, { sharePointsTable: async () => '', shareFile: async () => undefined, openTeamPointsMatchWise: async () => null, openAddTeamToGroup: async () => null });
    kit.state.initState();
    const load = table.getPointsTablePostgres();
    kit.state.dispose();
    answer({ result: [group('A', 1, [team('t1')])] });
    await load;
    expect([table.snapshot.groups, table.snapshot.groupCount, kit.toasts]).toEqual([null, null, []]);
  });
});

describe('sharing a group', () => {
  it.each([
    ['the only group', [group('A', 1, [team('t2', { ptsrnk: 2 }), team('t1', { ptsrnk: 1 })])], ''],
    ['one of two', [group('A', 1, [team('t2', { ptsrnk: 2 }), team('t1', { ptsrnk: 1 })]), group('B', 2, [team('t3')])], 'Group A'],
  ])('%s goes with the group name "%s" and its teams in table order', async (_name, groups, name) => {
    const { kit, table, picturesAsked, sharedFiles } = await loaded(groups);
    await table.sharePointTable(table.snapshot.groups![0]);
    expect(picturesAsked).toEqual([{ groupName: name, teams: ['t1', 't2'] }]);
    expect(sharedFiles).toEqual(['/cache/match_summary.png']);
    expect(kit.state.snapshot.isBusy).toBe(false);
  });

  it('refuses a second share while one runs, and any offline', async () => {
    let finish: (() => void) | null = null;
    let drawn = 0;
    const { kit, table, sharedFiles } = await loaded([group('A', 1, [team('t1')])], {
      sharePointsTable: async () => {
        drawn += 1;
        await new Promise<void>((done) => (finish = done));
        return 'p.png';
      },
    });
    const first = table.sharePointTable(table.snapshot.groups![0]);
    await expect.poll(() => finish).not.toBeNull();
    await table.sharePointTable(table.snapshot.groups![0]);
    expect(kit.toasts).toEqual(['Already a progress is running']);
    finish!();
    await first;
    kit.connectivity.status = 'offline';
    await table.sharePointTable(table.snapshot.groups![0]);
    expect(kit.toasts).toEqual(['Already a progress is running', 'Check Internet Connection']);
    expect([drawn, sharedFiles]).toEqual([1, ['p.png']]);
    expect(kit.state.snapshot.isBusy).toBe(false);
  });
});

describe('the administrators\' group changes', () => {
  it('makes a group with its data as text and appends it; a 405 says the limit is reached', async () => {
    const made = group('N', 2, []);
    const { kit, table } = await loaded([group('A', 1, [team('t1')])], {}, { [`POST ${GROUPS}`]: { body: { result: made } } });
    table.toggleRemoveMode();
    await createNewGroupPostgres(table, true);
    expect(kit.sentTo(GROUPS, 'POST').map((s) => s.envelope.data)).toEqual(['{"trk":"tr1","uk":"u2"}']);
    expect(table.snapshot).toMatchObject({ groupCount: 2, isRemoveMode: false, scrollToEndRequests: 1 });

    const refused = await loaded([], {}, { [`POST ${GROUPS}`]: { status: 405 } });
    await createNewGroupPostgres(refused.table, false);
    expect(refused.kit.dialogs.map((d) => [d.title, d.content])).toEqual([[POINTS_TEXT.notAllowed, POINTS_TEXT.maximumGroups]]);
    expect(refused.table.snapshot.groupCount).toBe(0);
  });

  it.each([
    ['200', {}, ['t2'], false, []],
    ['500', { status: 500 }, ['t1', 't2'], true, [WRONG]],
  ])('removing by key answered %s', async (_name, answer, left, removeMode, toasts) => {
    const path = '/tournaments/id/tr1/groups/id/A/teams/id/t1';
    const { kit, table } = await loaded([group('A', 1, [team('t2', { ptsrnk: 2 }), team('t1', { ptsrnk: 1 })])], {}, { [path]: answer });
    table.toggleRemoveMode();
    const a = table.snapshot.groups![0];
    await removeTeam(table, a, groupTeams(a)[0]);
    expect(kit.sentTo(path).map((s) => s.envelope)).toEqual([{ method: 'DELETE', data: '{"trk":"tr1","uk":"u2","trgpk":"A","tmk":"t1"}' }]);
    expect(groupTeams(table.snapshot.groups![0]).map((t) => t.tmk)).toEqual(left);
    expect(table.snapshot.isRemoveMode).toBe(removeMode);
    expect(kit.toasts).toEqual(toasts);
  });

  it('adds the picked team to the group it was picked for, which sorts it by rank', async () => {
    const added = TeamDataModel.fromService(team('t9'));
    const { table } = await loaded([group('A', 1, [team('t1', { ptsrnk: 1 })]), group('B', 2, [])], { openAddTeamToGroup: async (p) => (p.groupKey === 'A' ? added : null) });
    const { addTeamToGroup } = await import('./points_groups');
    await addTeamToGroup(table, table.snapshot.groups![0], true);
    expect(table.snapshot.groups?.map((g) => groupTeams(g).map((t) => t.tmk))).toEqual([['t9', 't1'], []]);
  });

  it('offers a second stage the teams another group holds, and the team then stands in both', async () => {
    const listed: string[][] = [];
    const { table } = await loaded([group('A', 1, [team('t1', { ptsrnk: 1 }), team('t2', { ptsrnk: 2 })]), group('B', 2, [team('t2')])], {
      openAddTeamToGroup: async (params) => {
        const picker = new AddTeamToGroupState(params, { request: async () => ({}) as never, connectivity: new FakeConnectivity(), toast: () => undefined, showDialogBox: async () => null, close: () => undefined });
        listed.push(picker.snapshot.teams.map((t) => t.tmk ?? ''));
        return picker.snapshot.teams.find((t) => t.tmk === 't1') ?? null;
      },
    }, { '/tournaments/id/tr1/teams': { body: { result: [team('t1'), team('t2'), team('t3')] } } });
    await addTeamToGroup(table, table.snapshot.groups![1], true);
    expect(listed).toEqual([['t1', 't3']]);
    expect(table.snapshot.groups?.map((g) => groupTeams(g).map((t) => t.tmk))).toEqual([['t1', 't2'], ['t2', 't1']]);
  });

  it('deletes the only group, leaving the note', async () => {
    const path = '/tournaments/id/tr1/groups/id/A';
    const { kit, table } = await loaded([group('A', 1, [])]);
    await deleteEmptyGroupPostgres(table, 'A');
    expect(kit.sentTo(path).map((s) => s.envelope)).toEqual([{ method: 'DELETE', data: '{"trk":"tr1","uk":"u2","trgpk":"A"}' }]);
    expect(table.snapshot.groupCount).toBe(0);
  });
});
