import { describe, expect, it } from 'vitest';
import { defineRoute } from '../app/navigation';
import { FakeAds } from '../match_centre/testing/fake_ports';
import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import type { MatchCentreParams } from '../match_centre/match_centre_ports';
import { TeamDataModel } from '../models/team_data_model';
import { FakeConnectivity } from '../platform/connectivity_fake';
import type { StartMatchParams, StartMatchResult } from '../start_match/start_match_fields';
import { EditTeamPointsState } from './edit_team_points_state';
import { POINTS_TEXT } from './points_texts';
import { headerFigures, pointsTone, TeamPointsMatchWiseState } from './team_points_match_wise_state';
import { entrySubtitle } from './team_points_match_wise';

const ROUTES = {
  startMatch: defineRoute<StartMatchParams, StartMatchResult>('/start-match'),
  matchCentre: defineRoute<MatchCentreParams, string>('/match-centre'),
};
const REVISE = '/tournaments/id/tr1/groups/id/g1/teams/id/t1';
const entry = (fields: Record<string, unknown>) => TeamDataModel.fromService(fields);

function screen(replies: Record<string, { status?: number; body?: unknown }>, revised: number | null = 0, ads?: FakeAds) {
  const sent: { path: string; envelope: RestEnvelope }[] = [];
  const pushed: string[] = [];
  const toasts: string[] = [];
  const dialogs: string[] = [];
  const closed: boolean[] = [];
  const backResults: (true | null)[] = [];
  const state = new TeamPointsMatchWiseState(
    {
      tourKey: 'tr1',
      groupKey: 'g1',
      teamDataModel: TeamDataModel.fromService({ tmk: 't1', tmn: 'green park', pts: 4, nrr: 1.2 }),
      pointsList: [entry({ enty: 1, mk: 'm1', won: 1, pts: 2, tmn: 'b' }), entry({ enty: 4, mk: 'x1', mat: 3, won: 2, los: 1, pts: 4, tmn: 'a' })],
      isAdmin: true,
      teamsList: [],
    },
    {
      request: async (path, envelope) => {
        sent.push({ path, envelope });
        const reply = replies[path] ?? {};
        return { status: reply.status ?? 200, body: JSON.stringify(reply.body ?? { result: null }), failure: null, url: path, envelopeText: '' } as ServiceReply;
      },
      connectivity: new FakeConnectivity(),
      toast: (text) => toasts.push(text),
      showDialogBox: async (props) => {
        dialogs.push(`${props.title}: ${props.content}`);
        return true;
      },
      getUserUidFromLocal: async () => 'u2',
      navigator: { push: async (route) => void pushed.push(route.path) as never },
      routes: ROUTES,
      editTeamPoints: async () => revised,
      setBackResult: (changed) => backResults.push(changed),
      close: (changed) => closed.push(changed),
      ads,
    },
  );
  return { state, sent, pushed, toasts, dialogs, closed, backResults };
}

describe('a team\'s match-wise points', () => {
  it('orders the entries by "tmn" and shows the header figures to three decimals', () => {
    const { state } = screen({});
    expect(state.snapshot.entries.map((e) => e.mk)).toEqual(['x1', 'm1']);
    expect(state.snapshot).toMatchObject({ entryCount: 2, points: 4, nrrText: '1.200' });
    expect([headerFigures(TeamDataModel.fromService({ nrr: -0.5 })), headerFigures(TeamDataModel.fromService({}))]).toEqual([
      { points: 0, nrrText: '-0.500' },
      { points: 0, nrrText: '0.000' },
    ]);
  });

  it.each([
    ['a scored win today', { enty: 1, msts: '2025-03-01T19:30:00', optmn: 'blues', won: 1 }, 'Today - BLUES', 'won'],
    ['a scored tie a week before', { enty: 1, msts: '2025-02-22T19:30:00', optmn: 'blues', tie: 1 }, '22 Feb 2025 - BLUES', 'shared'],
    ['a scored loss', { enty: 1, optmn: 'reds', los: 1 }, ' - REDS', 'lost'],
    ['a scored no result', { enty: 1, optmn: 'reds', nrs: 1 }, ' - REDS', 'shared'],
    ['a manual entry', { enty: 4, mat: 3, won: 2, los: 1, pts: 4 }, 'Added - Mat 3 | Won 2 | Lost 1 | Tied 0 | No Result 0', 'plain'],
    ['another kind', { enty: 2, won: 1 }, '', 'won'],
  ])('%s: its line and colour', (_name, fields, subtitle, tone) => {
    expect([entrySubtitle(entry(fields), new Date(2025, 2, 1, 21, 0)), pointsTone(entry(fields))]).toEqual([subtitle, tone]);
  });

  it.each([
    [2, '/start-match'],
    [0, '/match-centre'],
  ])('a scored card asks for its match with text data; "ual" %i opens %s', async (ual, route) => {
    const s = screen({ '/matches/id/m1/info': { body: { result: { mk: 'm1', ual } } } });
    await s.state.openEntry(s.state.snapshot.entries[1]);
    expect(s.sent.map((r) => r.envelope)).toEqual([{ method: 'GET', data: '{"mk":"m1","uk":"u2"}' }]);
    expect(s.pushed).toEqual([route]);
    await s.state.openEntry(s.state.snapshot.entries[0]);
    expect(s.sent).toHaveLength(1);
  });

  it('revises a scored entry\'s points with its data as an object and shows the reply\'s figures', async () => {
    const s = screen({ [REVISE]: { body: { result: { tmk: 't1', pts: 2, nrr: 0.25 } } } }, 0);
    await s.state.editEntry(s.state.snapshot.entries[1]);
    expect(s.sent).toEqual([{ path: REVISE, envelope: { method: 'PUT', data: { trk: 'tr1', uk: 'u2', tmk: 't1', trgpk: 'g1', mk: 'm1', pts: 0 } } }]);
    expect(s.state.snapshot).toMatchObject({ points: 2, nrrText: '0.250', isChanged: true, isBusy: false });
    expect(s.state.snapshot.entries.map((e) => e.pts)).toEqual([4, 0]);
    s.state.closePage();
    expect([s.closed, s.backResults]).toEqual([[true], [true]]);
  });

  it.each([
    ['401', { status: 401 }, [`${POINTS_TEXT.permissionDenied}: ${POINTS_TEXT.noChangeRight}`], [], false],
    ['500', { status: 500 }, [], [POINTS_TEXT.somethingWentWrong], false],
    ['200 without a result', { body: { result: '' } }, [], [], true],
  ])('a revision answered %s', async (_name, reply, dialogs, toasts, changed) => {
    const s = screen({ [REVISE]: reply }, 7);
    await s.state.editEntry(s.state.snapshot.entries[1]);
    expect([s.dialogs, s.toasts, s.state.snapshot.isChanged, s.state.snapshot.points, s.state.snapshot.isBusy]).toEqual([dialogs, toasts, changed, 4, false]);
  });

  it('closes with false when nothing changed, and sends nothing for a manual entry\'s pencil', async () => {
    const s = screen({});
    await s.state.editEntry(s.state.snapshot.entries[0]);
    s.state.closePage();
    expect([s.sent, s.closed, s.backResults]).toEqual([[], [false], []]);
  });
});

describe('the match-wise banner', () => {
  it('is made for the screen\'s width with its own unit, and goes with the screen', async () => {
    const ads = new FakeAds();
    const s = screen({}, 0, ads);
    s.state.banner.screenChanged({ width: 412.6, height: 915, orientation: 'portrait' } as never);
    await expect.poll(() => ads.banners.length).toBe(1);
    expect(ads.sizeRequests).toEqual([{ orientation: 'portrait', width: 412 }]);
    expect(ads.banners[0].unitId).toContain('tourPointsBottomAnchoredBannerAdUnitId_22');
    s.state.dispose();
    expect(ads.banners[0].disposed).toBe(true);
  });
});

describe('the revised points dialog', () => {
  function dialog(points: number) {
    const results: (number | null)[] = [];
    return { state: new EditTeamPointsState(points, (p) => results.push(p)), results };
  }

  it.each([
    ['DONE before any change: the pre-filled points', [], 5, true],
    ['cleared by hand', [''], null, false],
    ['the same number typed', ['5'], 5, true],
    ['0', ['0'], 0, true],
    ['a negative number', ['-1'], null, false],
    ['digits and a letter, then cleared', ['7a', ''], null, false],
    ['more than three characters', ['1234'], 123, true],
  ])('%s', (_name, inputs, result, valid) => {
    const { state, results } = dialog(5);
    for (const input of inputs) state.change(input);
    state.done();
    expect(results).toEqual(result === null ? [] : [result]);
    expect(state.snapshot.isValid).toBe(valid);
  });

  it('flags a letter while typing, but not a minus sign', () => {
    const { state } = dialog(5);
    state.change('-3');
    expect(state.snapshot.isValid).toBe(true);
    state.change('3x');
    expect(state.snapshot.isValid).toBe(false);
  });
});
