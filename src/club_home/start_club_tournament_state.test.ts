import { describe, expect, it } from 'vitest';
import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import { ClubInfoModel } from '../models/club_info_model';
import { TournamentModel } from '../models/tournament_model';
import { FakeConnectivity } from '../platform/connectivity_fake';
import type { DialogBoxProps } from '../widgets/dialog_box_state';
import { generateSeasonYears } from '../widgets/select_season_dialog_state';
import { chosenClub } from './select_my_admin_clubs_dialog';
import { StartClubTournamentState, validCharacters, type StartClubTournamentParams } from './start_club_tournament_state';
import { START_CLUB_TOUR_TEXT as TEXT } from './club_tournaments_texts';

interface Options {
  readonly clubs?: unknown;
  readonly clubsStatus?: number;
  readonly createStatus?: number;
  readonly created?: unknown;
  readonly userName?: string | null;
  readonly dialog?: true | null;
  /** The dates the picker gives in turn. */
  readonly dates?: Date[];
}

async function form(params: Partial<StartClubTournamentParams> = {}, options: Options = {}) {
  const sent: { path: string; envelope: RestEnvelope }[] = [];
  const toasts: string[] = [];
  const dialogs: DialogBoxProps[] = [];
  const closed: (TournamentModel | null)[] = [];
  const connectivity = new FakeConnectivity();
  const reply = (status: number, result: unknown) => ({ status, body: JSON.stringify({ result }), failure: status === 0 ? 'no reply' : null, url: '', envelopeText: '' }) as ServiceReply;
  const state = new StartClubTournamentState(
    { userKey: 'u1', ...params },
    {
      request: async (path, envelope) => {
        sent.push({ path, envelope });
        if (path === '/tournaments') return reply(options.createStatus ?? 200, options.created ?? { trk: 'tr9', trimg: '', ck: 'c-new', i: 'pic', admn: 'ravi', lmts: '9' });
        return reply(options.clubsStatus ?? 200, options.clubs ?? null);
      },
      connectivity,
      toast: (text) => toasts.push(text),
      showDialogBox: async (props) => {
        dialogs.push(props);
        return options.dialog ?? null;
      },
      getUserName: async () => (options.userName === undefined ? 'ravi' : options.userName),
      pickSeason: async () => '2025',
      pickClub: async (clubs) => chosenClub(clubs[1]),
      pickDate: async () => options.dates?.shift() ?? new Date(2024, 2, 5),
      today: () => new Date(2024, 5, 1),
      close: (result) => closed.push(result),
      print: () => undefined,
    },
  );
  state.initState();
  await state.started;
  const created = () => sent.filter((s) => s.path === '/tournaments').map((s) => JSON.parse(String(s.envelope.data)) as Record<string, unknown>);
  return { state, sent, toasts, dialogs, closed, connectivity, created };
}

const club = (ck: string, fields: Record<string, unknown> = {}) => ({ ck, cn: `club ${ck}`, sy: '2024', bt: 'L', ...fields });

describe('the club season list', () => {
  it('runs from next year down to 1950 with the split seasons between', () => {
    const seasons = generateSeasonYears(2025, false);
    expect(seasons.slice(0, 4)).toEqual(['2026', '2025-26', '2025', '2024-25']);
    expect(seasons.slice(-2)).toEqual(['1950-51', '1950']);
    expect(seasons).toContain('1999-00');
    expect(seasons).toHaveLength(153);
  });
});

describe('the club tournament form', () => {
  it.each([
    ['a tournament name with a typographic apostrophe', 'Bob’s Cup', /[-'&]/g, false],
    ['a club name with a typographic apostrophe', 'Bob’s Club', /[-'’&]/g, true],
    ['marks only', "-&' ", /[-'&]/g, false],
  ])('%s: valid %s', (_case, text, marks, valid) => {
    expect(validCharacters(text, marks)).toBe(valid);
  });

  it.each([
    ['a club record', (kit: Awaited<ReturnType<typeof form>>) => kit.state.snapshot.season, { clubKey: 'c1', clubInfoModel: new ClubInfoModel({ ck: 'c1', sy: '1987', bt: 'L' }) }, {}],
    ['the one club administered', (kit: Awaited<ReturnType<typeof form>>) => kit.state.snapshot.season, {}, { clubs: [club('c1', { sy: '1987' })] }],
  ])('with %s kept in its founding year: this year\'s season', async (_case, season, params, options) => {
    expect(season(await form(params, options))).toBe('2024');
  });

  it('with a club record: its season, no ball type for "LT", and "Select a ball type"', async () => {
    const kit = await form({ clubKey: 'c1', clubInfoModel: new ClubInfoModel({ ck: 'c1', sy: '2024', bt: 'LT', ci: 'pune' }) });
    kit.state.set('tourName', 'Spring Cup');
    await kit.state.submit();
    expect([kit.state.snapshot.season, kit.state.snapshot.isBallTypeError, kit.created()]).toEqual(['2024', true, []]);
    expect(kit.sent).toEqual([]);
  });

  it('with a club record sends "ck" and no "cn" or "ci"; the result carries "loc", not the club', async () => {
    const kit = await form({ clubKey: 'c1', clubInfoModel: new ClubInfoModel({ ck: 'c1', sy: '2024', bt: 'L', ci: 'pune' }) });
    kit.state.set('tourName', ' Spring Cup ');
    await kit.state.chooseDate('startDate');
    await kit.state.submit();
    expect(kit.created()).toEqual([{ trn: 'Spring Cup', sy: '2024', sdt: '05 Mar 2024', edt: '', blty: 1, ck: 'c1', uk: 'u1', apbn: 90 }]);
    expect(kit.closed[0]).toMatchObject({ trk: 'tr9', trn: 'Spring Cup', loc: 'pune', sdt: '05 Mar 2024', admn: 'ravi', lmts: '9' });
    expect(kit.closed[0]?.ck).toBeUndefined();
  });

  it('refuses an end before the start under the dates, and takes the error away once the end is moved', async () => {
    const kit = await form({ clubKey: 'c1', clubInfoModel: new ClubInfoModel({ ck: 'c1', sy: '2026', bt: 'L' }) }, { dates: [new Date(2026, 10, 28), new Date(2026, 10, 10), new Date(2026, 10, 30)] });
    kit.state.set('tourName', 'Winter Cup');
    await kit.state.chooseDate('startDate');
    await kit.state.chooseDate('endDate');
    await kit.state.submit();
    expect([kit.state.snapshot.isDateError, kit.state.snapshot.isLoading, kit.created()]).toEqual([true, false, []]);
    await kit.state.chooseDate('endDate');
    expect(kit.state.snapshot.isDateError).toBe(false);
    await kit.state.submit();
    expect(kit.created()).toMatchObject([{ sdt: '28 Nov 2026', edt: '30 Nov 2026' }]);
  });

  it.each([
    ['ravi', "Ravi's Club"],
    ['No Name', ''],
    [null, ''],
  ])('no club administered, the user named %j: the club field reads %j and the city shows', async (userName, clubName) => {
    const kit = await form({}, { userName });
    expect(kit.state.snapshot).toMatchObject({ clubName, isNewClub: true, isClubNameEditable: true });
  });

  it.each([
    ['the tournament name', 'tourName', 'isTourNameError', 'Cup #1', 'Autumn Cup'],
    ['the city', 'city', 'isCityError', 'L#', 'Leeds'],
  ] as const)('takes the error of %s away once it is fixed', async (_case, field, flag, bad, good) => {
    const kit = await form({}, { userName: 'ravi' });
    kit.state.set(field, bad);
    await kit.state.submit();
    expect(kit.state.snapshot[flag]).toBe(true);
    kit.state.set(field, bad + '!');
    expect(kit.state.snapshot[flag]).toBe(true);
    kit.state.set(field, good);
    expect(kit.state.snapshot[flag]).toBe(false);
  });

  it('takes the errors of the ball type, the season and the club away once each is chosen', async () => {
    const kit = await form({}, { clubs: [club('c1'), club('c2', { sy: '', bt: '' })] });
    kit.state.set('tourName', 'Spring Cup');
    await kit.state.submit();
    const errors = () => [kit.state.snapshot.isBallTypeError, kit.state.snapshot.isSeasonError];
    expect(errors()).toEqual([true, true]);
    kit.state.setBallType(2);
    await kit.state.chooseSeason();
    expect(errors()).toEqual([false, false]);
    await kit.state.submit();
    expect(kit.state.snapshot.isClubNameError).toBe(true);
    await kit.state.tapClubField();
    expect([kit.state.snapshot.isClubNameError, kit.state.snapshot.season]).toEqual([false, '2025']);
  });

  it('an empty list of administered clubs is none: a new club is named', async () => {
    const kit = await form({}, { clubs: [] });
    expect(kit.state.snapshot).toMatchObject({ clubName: "Ravi's Club", isNewClub: true });
  });

  it('a new club sends "ck" null with "cn" and "ci"; the result names the new club', async () => {
    const kit = await form({}, {});
    kit.state.set('tourName', 'Spring Cup');
    kit.state.set('city', 'Pune');
    await kit.state.chooseSeason();
    kit.state.setBallType(2);
    await kit.state.submit();
    expect(kit.created()).toEqual([{ trn: 'Spring Cup', sy: '2025', sdt: '', edt: '', blty: 2, ck: null, cn: "Ravi's Club", ci: 'Pune', uk: 'u1', apbn: 90 }]);
    expect(kit.closed[0]).toMatchObject({ ck: 'c-new', i: 'pic' });
  });

  it('one club administered: filled in, and its field says there is no other', async () => {
    const kit = await form({}, { clubs: [club('c1')] });
    expect(kit.state.snapshot).toMatchObject({ selectedClubKey: 'c1', clubName: 'club c1', season: '2024', ballType: 1 });
    await kit.state.tapClubField();
    expect(kit.dialogs.map((d) => d.title)).toEqual([TEXT.noMoreClubsTitle]);
  });

  it('two clubs and none chosen: the club error; a chosen one is sent', async () => {
    const kit = await form({}, { clubs: [club('c1'), club('c2', { bt: 'T' })] });
    kit.state.set('tourName', 'Spring Cup');
    await kit.state.chooseSeason();
    kit.state.setBallType(1);
    await kit.state.submit();
    expect(kit.state.snapshot.isClubNameError).toBe(true);
    await kit.state.tapClubField();
    await kit.state.submit();
    expect(kit.created()[0]).toMatchObject({ ck: 'c2', cn: 'club c2', blty: 2, sy: '2024' });
  });

  it.each<[string, number, true | null, string, null[]]>([
    ['401 then "Ok"', 401, true, 'dialog', [null]],
    ['401 dismissed', 401, null, 'dialog', []],
    ['500', 500, null, 'toast', []],
    ['no reply', 0, null, 'toast', []],
  ])('a creation answered %s', async (_case, status, answer, how, closed) => {
    const kit = await form({ clubKey: 'c1', clubInfoModel: new ClubInfoModel({ ck: 'c1', sy: '2024', bt: 'L' }) }, { createStatus: status, dialog: answer });
    kit.state.set('tourName', 'Spring Cup');
    await kit.state.submit();
    expect(how === 'dialog' ? kit.dialogs.map((d) => d.content) : kit.toasts).toEqual([how === 'dialog' ? TEXT.noCreateRight : TEXT.somethingWentWrong]);
    expect(kit.closed).toEqual(closed);
    expect(kit.state.snapshot.isLoading).toBe(false);
  });

  it('offline, the submission says so and sends nothing', async () => {
    const kit = await form({ clubKey: 'c1', clubInfoModel: new ClubInfoModel({ ck: 'c1', sy: '2024', bt: 'L' }) });
    kit.connectivity.status = 'offline';
    kit.state.set('tourName', 'Spring Cup');
    await kit.state.submit();
    expect([kit.toasts, kit.created()]).toEqual([['Check Internet Connection'], []]);
  });
});
