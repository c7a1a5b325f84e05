import { describe, expect, it } from 'vitest';
import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import { TeamDataModel } from '../models/team_data_model';
import { FakeConnectivity } from '../platform/connectivity_fake';
import type { DialogBoxProps } from '../widgets/dialog_box_state';
import { AddTeamToGroupState } from './add_team_to_group_state';
import { ADD_TEAM_TO_GROUP_TEXT, POINTS_TEXT } from './points_texts';

const PATH = '/tournaments/id/tr1/groups/id/g1/teams';
const team = (tmk: string, tmn: string, fields: Record<string, unknown> = {}) => TeamDataModel.fromService({ tmk, tmn, ...fields });

function picker(tour: TeamDataModel[], group: TeamDataModel[], reply: { status?: number; body?: unknown } = {}, dialogAnswer: true | null = true) {
  const sent: { path: string; envelope: RestEnvelope }[] = [];
  const closed: (TeamDataModel | null)[] = [];
  const dialogs: DialogBoxProps[] = [];
  const toasts: string[] = [];
  const state = new AddTeamToGroupState(
    { tourKey: 'tr1', groupKey: 'g1', userKey: 'u2', tourTeamsList: tour, groupTeamsList: group },
    {
      request: async (path, envelope) => {
        sent.push({ path, envelope });
        return { status: reply.status ?? 200, body: JSON.stringify(reply.body ?? { result: null }), failure: null, url: path, envelopeText: '' } as ServiceReply;
      },
      connectivity: new FakeConnectivity(),
      toast: (text) => toasts.push(text),
      showDialogBox: async (props) => {
        dialogs.push(props);
        return dialogAnswer;
      },
      close: (t) => closed.push(t),
    },
  );
  return { state, sent, closed, dialogs, toasts };
}

describe('the group\'s team picker', () => {
  it('lists by code units and leaves out only teams of equal key', () => {
    const { state } = picker([team('T12', 'owls'), team('T1', 'alpha'), team('T3', 'Zebras')], [team('T12', 'owls')]);
    expect(state.snapshot.teams.map((t) => t.tmn)).toEqual(['Zebras', 'alpha']);
  });


  it.each([
    ['no tournament team', [], []],
    ['every team in the group', [team('T1', 'a')], [team('T1', 'a')]],
  ])('%s leaves nothing to pick', (_name, tour, group) => {
    expect(picker(tour, group).state.snapshot.teams).toEqual([]);
  });

  it('refuses a deleted team without asking the service', async () => {
    const p = picker([team('T1', 'gone', { isdel: true })], []);
    await p.state.pick(p.state.snapshot.teams[0]);
    expect(p.dialogs.map((d) => [d.title, d.content])).toEqual([[ADD_TEAM_TO_GROUP_TEXT.teamDeleted, ADD_TEAM_TO_GROUP_TEXT.cannotAddDeleted]]);
    expect([p.sent, p.closed]).toEqual([[], []]);
  });

  it.each([
    ['the service\'s team', { result: { tmk: 'T1', tmn: 'Kings', ptsrnk: 3 } }, 3],
    ['the tapped team without a result', { result: '' }, 0],
  ])('sends its data as an object and closes with %s', async (_name, body, rank) => {
    const p = picker([team('T1', 'Kings')], [], { body });
    await p.state.pick(p.state.snapshot.teams[0]);
    expect(p.sent).toEqual([{ path: PATH, envelope: { method: 'POST', data: { trk: 'tr1', uk: 'u2', tmk: 'T1', trgpk: 'g1' } } }]);
    expect(p.closed.map((t) => [t?.tmk, t?.ptsrnk])).toEqual([['T1', rank]]);
    expect(p.state.snapshot.isBusy).toBe(false);
  });

  it.each([
    [401, [null], [[POINTS_TEXT.permissionDenied, POINTS_TEXT.noChangeRight]], []],
    [500, [], [], [POINTS_TEXT.somethingWentWrong]],
  ])('a %i refusal', async (status, closed, dialogs, toasts) => {
    const p = picker([team('T1', 'Kings')], [], { status });
    await p.state.pick(p.state.snapshot.teams[0]);
    expect(p.closed).toEqual(closed);
    expect(p.dialogs.map((d) => [d.title, d.content])).toEqual(dialogs);
    expect(p.toasts).toEqual(toasts);
  });
});
