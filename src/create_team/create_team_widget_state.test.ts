import { describe, expect, it } from 'vitest';
import { pickerKit } from '../start_match/testing/start_match_kit';
import { CLOSED_WITHOUT_RESULT, CreateTeamState, isValidLocation, isValidTeamName, type CreateTeamParams } from './create_team_widget_state';
import { CREATE_TEAM_TEXT } from './create_team_texts';

function open() {
  const kit = pickerKit();
  return { ...kit, state: new CreateTeamState({ userKey: 'uk-asha', teamSlot: 'TeamB' }, kit.services) };
}

describe('the create-team dialog', () => {
  it.each([
    ['Riverside XI 2', true],
    ['Jean-Luc', false],
    ["O'Brien", false],
    ['St. Ives', false],
    ['Zürich', false],
    ['a', false],
    ['', false],
    ['x'.repeat(101), false],
  ])('takes the name %j: %s', (name, valid) => {
    expect(isValidTeamName(name.toLowerCase())).toBe(valid);
  });

  it.each([
    ['a', false],
    ['.,', true],
  ])('takes the location %j: %s', (location, valid) => {
    expect(isValidLocation(location)).toBe(valid);
  });

  it('sends the name and location in lower case and answers the new team for its side', async () => {
    const { state, service } = open();
    state.changeName('  River Side XI ');
    state.changeLocation('Leeds ');
    service.reply('/teams', 200, { result: { tmk: 'tm-new', tmn: 'river side xi', tmimg: '' } });
    expect(await state.create()).toEqual(['river side xi', '', 'tm-new', 'TeamB', null, null]);
    expect(service.sent[0].envelope).toEqual({ method: 'POST', data: '{"tmn":"river side xi","tmloc":"leeds","uk":"uk-asha"}' });
  });

  it.each([
    [401, { result: null }, [], [CREATE_TEAM_TEXT.noPermission]],
    [200, { result: '' }, [CREATE_TEAM_TEXT.somethingWentWrong], []],
  ])('keeps the dialog after a %s reply', async (status, body, toasts, dialogTexts) => {
    const kit = open();
    kit.state.changeName('new team');
    kit.state.changeLocation('leeds');
    kit.service.reply('*', status, body);
    expect(await kit.state.create()).toBeNull();
    expect([kit.toasts, kit.dialogs.shown.map((d) => d.content), kit.state.snapshot.isBusy]).toEqual([toasts, dialogTexts, false]);
  });

  it('marks only the name while both are wrong', async () => {
    const { state, service } = open();
    state.changeName('x');
    expect(await state.create()).toBeNull();
    expect(state.snapshot).toMatchObject({ teamNameError: true, locationError: false });
    expect(service.sent).toEqual([]);
  });

  it.each([
    ['name', 'teamNameError', 'x', 'x!', 'River XI'],
    ['location', 'locationError', 'a', ' b ', 'Leeds'],
  ] as const)('takes the %s error away once the field is fixed', async (field, flag, bad, stillBad, good) => {
    const { state } = open();
    const change = (text: string) => (field === 'name' ? state.changeName(text) : state.changeLocation(text));
    state.changeName('River XI');
    change(bad);
    expect(await state.create()).toBeNull();
    expect(state.snapshot[flag]).toBe(true);
    change(stillBad);
    expect(state.snapshot[flag]).toBe(true);
    change(good);
    expect(state.snapshot[flag]).toBe(false);
  });

  it.each([
    ['the match setup', { teamSlot: 'TeamB' }, ['river xi', 'pic', 'tm-new', 'TeamB', null, null], {}],
    ['a tournament', { teamSlot: null, callerName: 'TournamentHomePage', tourKey: 'tr-1' }, ['river xi', 'pic', 'tm-new', 'fromCreateTeam', null, null], { trk: 'tr-1' }],
    ['a club', { teamSlot: null, callerName: 'ClubHome', clubKey: 'club-1' }, ['river xi', 'pic', 'tm-new', null, null, null], { ck: 'club-1' }],
    ['the player teams list', { teamSlot: null, callerName: 'UserTeams' }, ['river xi', 'pic', 'tm-new', null, null, null], {}],
    ['an opener that takes no answer', { teamSlot: null }, CLOSED_WITHOUT_RESULT, {}],
  ] as const)('answers %s with its result and sends its keys', async (_name, params, result, keys) => {
    const kit = pickerKit();
    const state = new CreateTeamState({ userKey: 'uk-asha', ...(params as Partial<CreateTeamParams>), teamSlot: params.teamSlot }, kit.services);
    state.changeName('River XI');
    state.changeLocation('Leeds');
    kit.service.reply('/teams', 200, { result: { tmk: 'tm-new', tmn: 'river xi', tmimg: 'pic' } });
    expect(await state.create()).toEqual(result);
    expect(JSON.parse(kit.service.sent[0].envelope.data as string)).toEqual({ tmn: 'river xi', tmloc: 'leeds', uk: 'uk-asha', ...keys });
  });
});
