import { describe, expect, it } from 'vitest';
import { ScriptedService } from '../start_match/testing/start_match_kit';
import { GroupOrKnockMatchState } from './group_or_knock_match_state';
import { GROUP_OR_KNOCK_TEXT } from './tournament_texts';

function open(callerName: string | null, status: number, body: unknown) {
  const service = new ScriptedService();
  const toasts: string[] = [];
  service.reply('/tournaments/id/tr-summer/groups', status, body);
  const state = new GroupOrKnockMatchState('tr-summer', callerName, { request: service.request, toast: (text) => void toasts.push(text) });
  state.initState();
  return { state, service, toasts };
}

describe('the match-type picker', () => {
  it('lists the groups by name and answers a group or a title', async () => {
    const { state, service } = open(null, 200, { result: [{ trgpk: 'g2', trgpn: 'Group B' }, { trgpk: 'g1', trgpn: 'Group A' }] });
    await state.loading;
    expect(service.sent[0].envelope).toEqual({ method: 'GET', data: '{"trk":"tr-summer"}' });
    expect(state.snapshot.groupsList?.map((g) => g.trgpn)).toEqual(['Group A', 'Group B']);
    expect(state.chooseGroup(state.snapshot.groupsList![1])).toEqual(['Group Match', 'Group B', 'g2']);
    expect(state.chooseTitle('Final')).toEqual(['Knockout Match', 'Final', null]);
  });

  it.each([
    [null, GROUP_OR_KNOCK_TEXT.noGroupsBoth, GROUP_OR_KNOCK_TEXT.noGroupsPointsTable, true],
    ['ChangeMatchType', GROUP_OR_KNOCK_TEXT.noGroupForMove, GROUP_OR_KNOCK_TEXT.noGroupForMove, false],
  ])('words the empty group list for the caller %s', async (caller, both, pointsTable, createGroup) => {
    const { state } = open(caller, 200, { result: [] });
    await state.loading;
    expect([state.snapshot.hasNoGroups, state.noGroupNote, state.showCreateGroup]).toEqual([true, both, createGroup]);
    state.tapCard('pointsTable');
    expect([state.snapshot.showBothSections, state.noGroupNote]).toEqual([false, pointsTable]);
    state.tapCard('pointsTable');
    expect(state.snapshot.showBothSections).toBe(true);
  });

  it.each([
    [500, {}],
    [200, { result: '' }],
  ])('shows the long toast for a %s reply without groups; the titles stay', async (status, body) => {
    const { state, toasts } = open(null, status, body);
    await state.loading;
    expect([toasts, state.snapshot.groupsList, state.snapshot.isGroupsLoading, state.knockoutTitles.length]).toEqual([[GROUP_OR_KNOCK_TEXT.somethingWentWrong], null, false, 8]);
  });
});
