import { describe, expect, it } from 'vitest';
import { MatchInfoModel } from '../models/match_info_model';
import { TournamentModel } from '../models/tournament_model';
import { UserDataModel } from '../models/user_data_model';
import type { MatchTypeChoice } from '../tournament_home_page/group_or_knock_match_state';
import { ChangeMatchTypeState } from './change_match_type_state';
import { SelectClubsTourState } from './select_clubs_tour_state';
import { SelectScorerState } from './select_scorer_state';
import { SelectTeamByTeamIdState } from './select_team_by_team_id_state';
import { SquadPlayersState } from './squad_players_state';
import { CHANGE_TYPE_TEXT, SCORER_TEXT, SQUAD_TEXT, START_MATCH_TEXT, TEAM_ID_TEXT } from './start_match_texts';
import { pickerKit, settle, StartMatchKit } from './testing/start_match_kit';

describe('the team ID dialog', () => {
  it('looks up the eighth character in lower case and answers the team found', async () => {
    const { service, services } = pickerKit();
    const state = new SelectTeamByTeamIdState('TeamB', services);
    state.changeText('RVRNS00');
    await state.lookups.lookup;
    expect([service.sent, state.isLookingUp]).toEqual([[], false]);
    service.reply('/teams/tid/rvrns001', 200, { result: { tmk: 'tm-ravens', tmn: 'Riverside Ravens', tmimg: '' } });
    state.changeText(' RVRNS001 ');
    expect(state.isLookingUp).toBe(true);
    await state.lookups.lookup;
    expect(service.sent.map((r) => [r.path, r.envelope])).toEqual([['/teams/tid/rvrns001', { method: 'GET' }]]);
    expect(state.snapshot.lookupText).toBe('RIVERSIDE RAVENS');
    expect(await state.done()).toEqual(['riverside ravens', null, 'tm-ravens', 'TeamB', null, 'byteamid']);
  });

  it.each([
    ['no team has it', { result: null }, 'rvrns009'],
    ['the ID cannot be one', null, '../x/..y'],
  ])('says "Invalid Team ID" when %s, and "DONE" marks the field', async (_case, reply, typed) => {
    const { service, services } = pickerKit();
    if (reply) service.reply('*', 200, reply);
    const state = new SelectTeamByTeamIdState(null, services);
    state.changeText(typed);
    await state.lookups.lookup;
    expect(state.snapshot.lookupText).toBe(TEAM_ID_TEXT.invalidTeamId);
    expect(service.sent.length).toBe(reply ? 1 : 0);
    expect(await state.done()).toBeNull();
    expect(state.snapshot.showInvalidId).toBe(true);
    state.changeText('rvrns');
    expect(state.snapshot).toMatchObject({ showInvalidId: false, lookupText: '' });
  });

  it('gives up without a reply: the long toast, no longer busy', async () => {
    const { service, services, toasts } = pickerKit();
    service.reply('*', 0, '');
    const state = new SelectTeamByTeamIdState('TeamA', services);
    state.changeText('rvrns001');
    await state.lookups.lookup;
    expect([toasts, state.snapshot.isBusy]).toEqual([[START_MATCH_TEXT.somethingWentWrong], false]);
  });
});

describe('the squad of a team for the match', () => {
  const player = (uk: string, un: string, pls: number, more: Record<string, unknown> = {}) => ({ uk, un, pimg: '', pid: `${uk}pid`, iscap: false, iswk: false, pls, ...more });

  function open(result: unknown, status = 200) {
    const kit = pickerKit();
    kit.service.reply('*', status, { result });
    const added: UserDataModel[] = [];
    const profiles: string[] = [];
    const state = new SquadPlayersState(
      { userUid: 'uk-asha', teamKey: 'tm-ravens', matchKey: 'M1', teamName: 'Riverside Ravens' },
      {
        ...kit.services,
        openCreatePlayer: async () => added.shift() ?? null,
        openPlayerProfile: (userKey) => void profiles.push(userKey),
        stockImages: { isStock: () => false, load: async () => new Uint8Array() },
      },
    );
    state.initState();
    return { ...kit, state, added, profiles };
  }

  it.each<[string, unknown, string]>([
    ['null: the team has gone', null, 'deleted'],
    ['the empty text', '', 'noPlayers'],
    ['an empty list', [], 'noPlayers'],
  ])('shows its note for a result that is %s', async (_case, result, body) => {
    const { state, service } = open(result);
    await state.loading;
    expect(state.body).toBe(body);
    expect(service.sent[0]).toMatchObject({ path: '/matches/id/M1/team/id/tm-ravens/players', envelope: { method: 'GET', data: { tmk: 'tm-ravens', bn: 90 } } });
  });

  it('lists Playing, then Bench, then the rest, each by name with capitals first', async () => {
    const { state, profiles } = open([player('u1', 'zed', 0), player('u2', 'amit', 2), player('u3', 'Zara', 1), player('u4', 'bob', 1)]);
    await state.loading;
    expect(state.snapshot.shownPlayers.map((p) => p.fullname)).toEqual(['Zara', 'bob', 'amit', 'zed']);
    expect(state.showSearch).toBe(false);
    state.openProfile(state.snapshot.shownPlayers[0]);
    expect(profiles).toEqual(['u3']);
  });

  it.each<[string, number, string, unknown, number]>([
    ['" Playing " on a Playing player sends null and leaves him out', 1, 'playing', null, 0],
    ['" Bench " on a Playing player sends 2', 1, 'bench', 2, 2],
  ])('%s', async (_case, before, chip, pls, after) => {
    const { state, service } = open([player('u1', 'amit', before)]);
    await state.loading;
    service.reply('*', 200, { result: null });
    await state.tapChip(state.snapshot.shownPlayers[0], chip === 'playing' ? 1 : 2);
    expect(service.sent[1].envelope).toEqual({ method: 'PUT', data: { mk: 'M1', tmk: 'tm-ravens', uk: 'u1', pls, auk: 'uk-asha', bn: 90 } });
    expect(state.snapshot.shownPlayers[0].sp).toBe(after);
  });

  it.each([
    [401, 'dialog'],
    [500, 'toast'],
    [0, 'toast'],
  ])('puts the chip back when the service answers %s', async (status, shown) => {
    const { state, service, dialogs, toasts } = open([player('u1', 'amit', 1)]);
    await state.loading;
    service.reply('*', status, status === 0 ? '' : { result: null });
    await state.tapChip(state.snapshot.shownPlayers[0], 1);
    expect(state.snapshot.shownPlayers[0].sp).toBe(1);
    if (shown === 'dialog') expect(dialogs.shown.map((d) => [d.title, d.content])).toEqual([['Permission Denied', SQUAD_TEXT.noPermission]]);
    else expect(toasts).toEqual([START_MATCH_TEXT.somethingWentWrong]);
  });

  it('sends nothing while offline', async () => {
    const { state, service, connectivity, toasts } = open([player('u1', 'amit', 1)]);
    await state.loading;
    connectivity.status = 'no_answer';
    await state.tapChip(state.snapshot.shownPlayers[0], 2);
    expect([service.sent.length, toasts, state.snapshot.shownPlayers[0].sp]).toEqual([1, [START_MATCH_TEXT.checkInternet], 1]);
  });

  it('searches from seven players on, and adds a player once', async () => {
    const names = ['Alpha', 'beta', 'Gamma', 'delta', 'Epsilon', 'zeta', 'Eta'];
    const { state, added } = open(names.map((un, i) => player(`u${i}`, un, 0)));
    await state.loading;
    expect(state.showSearch).toBe(true);
    state.search('ETA');
    expect(state.snapshot.shownPlayers.map((p) => p.fullname)).toEqual(['Eta', 'beta', 'zeta']);
    added.push(UserDataModel.fromService({ uk: 'u1', un: 'beta' }), UserDataModel.fromService({ uk: 'new', un: 'newbie', pid: 'newb0001' }));
    await state.addPlayer();
    await state.addPlayer();
    expect(state.snapshot.teamPlayers.map((p) => p.key)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'new']);
    expect(state.snapshot.shownPlayers).toHaveLength(8);
  });
});

describe('the scorer picker', () => {
  it('lists a club\'s recent scorers by character code and removes one', async () => {
    const { service, services, dialogs } = pickerKit();
    service.reply('/clubs/id/C1/scorers', 200, { result: [{ uk: 'z', un: 'zeta' }, { uk: 'a', un: 'Alpha' }, { uk: 'b', un: 'Beta' }] });
    const state = new SelectScorerState('C1', services);
    state.initState();
    await state.loading;
    expect(service.sent[0].envelope).toEqual({ method: 'GET', data: '{"ck":"C1","uk":"uk-asha"}' });
    expect(state.snapshot.recentScorers.map((u) => u.un)).toEqual(['Alpha', 'Beta', 'zeta']);
    service.reply('/clubs/id/C1/scorers/id/b', 401, { result: null });
    await state.removePlayerFromScorerList(state.snapshot.recentScorers[1]);
    expect(dialogs.shown.map((d) => [d.title, d.content])).toEqual([['Permission Denied', SCORER_TEXT.noPermissionToDeleteScorer]]);
    expect(state.snapshot.recentScorers).toHaveLength(3);
    service.reply('/clubs/id/C1/scorers/id/b', 200, { result: null });
    await state.removePlayerFromScorerList(state.snapshot.recentScorers[1]);
    expect(service.sent.at(-1)?.envelope).toEqual({ method: 'DELETE', data: { ck: 'C1', uk: 'uk-asha', sck: 'b' } });
    expect(state.snapshot.recentScorers.map((u) => u.un)).toEqual(['Alpha', 'zeta']);
    expect(state.selectScorerFromRecentScorers(state.snapshot.recentScorers[1])).toEqual(['zeta', 'z', null]);
  });

  it('asks nothing for a match outside a club, and finds a user by profile ID', async () => {
    const { service, services } = pickerKit();
    const state = new SelectScorerState('', services);
    state.initState();
    state.changeText('ASHAV00');
    expect(service.sent).toEqual([]);
    service.reply('/users/pid/ashav001', 200, { result: { uk: 'uk-asha', un: 'asha verma', pid: 'ashav001' } });
    state.changeText('ASHAV001');
    await state.lookups.lookup;
    expect(state.snapshot.scorerName).toBe('Asha Verma');
    const result = await state.done();
    expect(result?.slice(0, 2)).toEqual(['asha verma', 'uk-asha']);
    expect(result?.[2]).toBeInstanceOf(UserDataModel);
  });

  it('and the form reads its answer by position', async () => {
    const kit = new StartMatchKit({ params: { matchInfoModel: new MatchInfoModel({ match_key: 'M1', user_access_level: 3, scorerkey: 'uk-asha' }) } });
    const state = await kit.open();
    state.setState({ oversMissing: true });
    kit.scorer = ['ben carter', 'uk-ben', null];
    await state.selectScorerDialog();
    expect(state.snapshot).toMatchObject({ scorerName: 'ben carter', scorerKey: 'uk-ben', scorerNameText: 'Ben Carter', canScore: false, oversMissing: false });
    state.clearScorer();
    expect(state.snapshot).toMatchObject({ scorerKey: null, scorerNameText: '', canScore: false });
  });
});

describe('moving a match into a tournament', () => {
  const match = (fields: Partial<MatchInfoModel> = {}) => new MatchInfoModel({ match_key: 'M1', matchtitle: 'Open Match', matchtype: 1, ...fields });

  function open(fields: Partial<MatchInfoModel> = {}, picks: { tournament?: TournamentModel; type?: MatchTypeChoice } = {}) {
    const kit = pickerKit();
    const state = new ChangeMatchTypeState(
      { matchInfoModel: match(fields) },
      { ...kit.services, requestUnlogged: kit.service.request, selectTournament: async () => picks.tournament ?? null, selectMatchType: async () => picks.type ?? null },
    );
    state.initState();
    return { ...kit, state };
  }

  it('closes without a request when nothing changed', async () => {
    const { state, service } = open();
    expect(await state.save()).toBeNull();
    expect(service.sent).toEqual([]);
  });

  it.each<[string, MatchTypeChoice, Record<string, unknown>, string]>([
    ['a group', ['Group Match', 'Group A', 'grp-a'], { m3: 2, m29: 'tr-summer', m31: 'grp-a' }, 'Group A Match'],
    ['the semi final', ['Knockout Match', 'Semi Final', null], { m3: 9, m29: 'tr-summer', m31: '' }, 'Semi Final'],
  ])('moves the match into %s', async (_case, type, data, shown) => {
    const { state, service } = open({}, { tournament: TournamentModel.fromService({ trk: 'tr-summer', trn: 'summer cup' }), type });
    await state.chooseTournament();
    expect(state.snapshot).toMatchObject({ tournamentName: 'Summer Cup', matchTypeText: '' });
    await state.matchTypeDialog();
    expect(state.snapshot.matchTypeText).toBe(shown);
    service.reply('/matches/id/M1/move', 200, { result: null });
    expect(await state.save()).toBe(true);
    expect(service.sent[0].envelope).toEqual({ method: 'PUT', data: { ...data, uk: 'uk-asha' } });
  });

  it('asks for a match type after a new tournament under a group title', async () => {
    const { state, service } = open({ tourkey: 'tr-old', matchtitle: 'Group B Match', matchtype: 2, groupkey: 'grp-b' }, { tournament: TournamentModel.fromService({ trk: 'tr-summer', trn: 'Summer Cup' }) });
    await state.chooseTournament();
    expect(await state.save()).toBe(false);
    expect(state.snapshot).toMatchObject({ matchTypeMissing: true, tournamentMissing: false, isBusy: false });
    expect(service.sent).toEqual([]);
  });

  it('keeps a knock-out title with a new tournament, and asks for a tournament before a type', async () => {
    const { state, dialogs } = open({ matchtitle: 'Final', matchtype: 10 }, { tournament: TournamentModel.fromService({ trk: 'tr-summer', trn: 'Summer Cup' }) });
    await state.matchTypeDialog();
    expect(dialogs.shown.map((d) => d.content)).toEqual([CHANGE_TYPE_TEXT.selectTournamentFirst]);
    await state.chooseTournament();
    expect(state.snapshot).toMatchObject({ newMatchTitle: 'Final', newMatchType: 10 });
  });

  it('goes back after "Permission Denied"', async () => {
    const { state, service, dialogs } = open({}, { tournament: TournamentModel.fromService({ trk: 'tr-summer' }), type: ['Knockout Match', 'Final', null] });
    await state.chooseTournament();
    await state.matchTypeDialog();
    service.reply('*', 401, { result: null });
    expect(await state.save()).toBeNull();
    expect(dialogs.shown.map((d) => d.content)).toEqual([CHANGE_TYPE_TEXT.noPermission]);
  });

  it.each([
    ['no tournament at all', { result: null }, 200],
    ['a failed reply', {}, 500],
    ['no reply', '', 0],
  ])('lists the user\'s tournaments, saying "No club to show" with %s', async (_case, body, status) => {
    const { service, services, toasts } = pickerKit();
    service.reply('/users/id/uk-asha/tournaments', status, body);
    const state = new SelectClubsTourState('Tournament', services);
    state.initState();
    await state.loading;
    expect(service.sent[0].envelope).toEqual({ method: 'GET', data: { lty: 1 } });
    expect(state.snapshot).toEqual({ adminTournaments: [], isLoading: false });
    expect(toasts).toEqual(status === 200 ? [] : [START_MATCH_TEXT.somethingWentWrong]);
  });
});

describe('the settings sheet', () => {
  it('moves the match, and closes the setup screen once it has moved', async () => {
    const kit = new StartMatchKit({ params: { matchInfoModel: new MatchInfoModel({ match_key: 'M1' }) } });
    const state = await kit.open();
    kit.settings = START_MATCH_TEXT.changeMatchType;
    kit.navigator.script('/change-match-type', true);
    await state.showSettingsDialog();
    await settle();
    expect(kit.navigator.pushed.map((p) => p.path)).toEqual(['/change-match-type']);
    expect(kit.exit.popped).toEqual([null]);
  });
});
