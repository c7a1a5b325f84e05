/*
 * These tests drive the match setup's state through a kit of fakes, from opening the form to the
 * return from the match centre. A test scripts the toss, the connectivity and the service's
 * replies first, then runs an action and reads the snapshot, saves, toasts, dialogs and pushed
 * screens. The match centre is the exception: its answer is given after the start, because its
 * push stays pending until then. The tests of a successful start write to a real database, while
 * those of refused or failing storage pass handwritten ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MatchInfoModel } from '../models/match_info_model';
import { TournamentModel } from '../models/tournament_model';
import { ClubInfoModel } from '../models/club_info_model';
import { MatchInfoTableData } from '../tables/match_info_table';
import { openNodeDatabase, type NodeDatabase } from '../tables/testing/node_database';
import { FakeAds } from '../match_centre/testing/fake_ports';
import { SHOW_INTERSTITIAL_AD } from '../match_centre/scoring/match_end_rows';
import { formatSetupDate } from './setup_dates';
import { CENTRE_ROUTE, saveReply, settle, StartMatchKit } from './testing/start_match_kit';
import { START_MATCH_TEXT } from './start_match_texts';

/**
 * Keys count from 1 and profile ids from 0, and the first two entries are captain and
 * wicketkeeper. An empty name still uses up its number: "amit roy", "" and "zed khan" become a1,
 * a2 and a3, so a dropped a2 shows as a gap.
 */
const squad = (prefix: string, names: string[]) => names.map((un, i) => ({ uk: `${prefix}${i + 1}`, un, pimg: '', pid: `${prefix}pid${i}`, iscap: i === 0, iswk: i === 1, pls: 1 }));

describe('a new match', () => {
  it('opens as an open match of today, now', async () => {
    // Months count from 0 in the Date constructor, so 4 is May. The parts are local time, which
    // keeps the expected "09:05" the same in whatever time zone the test runs.
    const kit = new StartMatchKit({ now: new Date(2025, 4, 7, 9, 5).getTime() });
    const state = await kit.open();
    expect(state.snapshot).toMatchObject({
      matchTitle: 'Open Match',
      matchType: 1,
      teamAName: 'Team A',
      teamBName: 'Team B',
      ballType: 0,
      playersPerSide: null,
      dateText: formatSetupDate(new Date(2025, 4, 7)),
      timeText: '09:05',
      userUid: 'uk-asha',
    });
    expect(state.mainButton?.label).toBe('START MATCH');
    // Without a saved match there is no key to hand back when the screen is left.
    expect(kit.exit.backResult).toBeNull();
  });

  // The title decides the match type within a knockout: "Semi Final" gives 9, while "Plate" keeps
  // its title but falls to 0. A group match gets its title from the group's name, so "Group A"
  // becomes "Group A Match".
  it.each([
    ['a knockout semi final', { groupOrKnockout: 'Knockout Match', matchTitle: 'Semi Final' }, { matchTitle: 'Semi Final', matchType: 9 }],
    ['a group match', { groupOrKnockout: 'Group Match', groupName: 'Group A', groupKey: 'G1' }, { matchTitle: 'Group A Match', matchType: 2, groupKey: 'G1' }],
    ['a knockout stage outside the types', { groupOrKnockout: 'Knockout Match', matchTitle: 'Plate' }, { matchTitle: 'Plate', matchType: 0 }],
  ])('takes the tournament\'s ball type and season for %s', async (_case, params, expected) => {
    const kit = new StartMatchKit({ params: { tourKey: 'TR1', clubKey: '', tournamentModel: new TournamentModel({ sy: '2025', blty: 2 }), ...params } });
    const state = await kit.open();
    expect(state.snapshot).toMatchObject({ isTournamentMatch: true, isClubMatch: false, tourKey: 'TR1', seasonYear: '2025', ballType: 2, ...expected });
  });

  // The clock is fixed in May 2025, because the result depends on the current year. "2024-25"
  // covers that year and is kept as written, "1987" is replaced by "2025", and a club with no
  // season starts with an empty one, which a later start refuses.
  it.each([
    ['its split season of this year', '2024-25', '2024-25'],
    ['the year it was founded in', '1987', '2025'],
    ['no season', undefined, ''],
  ])('takes a club\'s current season: a club that keeps %s starts in %s', async (_case, sy, season) => {
    const kit = new StartMatchKit({ now: new Date(2025, 4, 7, 9, 5).getTime(), params: { clubKey: 'C1', clubInfoModel: new ClubInfoModel({ sy }) } });
    expect((await kit.open()).snapshot).toMatchObject({ isClubMatch: true, clubKey: 'C1', seasonYear: season });
  });
});

describe('a stored match', () => {
  // The case's fields are spread last, so they override the defaults and each case states only
  // what it changes.
  const stored = (fields: Partial<MatchInfoModel>) =>
    new MatchInfoModel({
      match_key: 'M9',
      aname: 'Ravens',
      ateamkey: 'TA',
      bname: 'Hawks',
      bteamkey: 'TB',
      overs: 20,
      matchformat: 2,
      match_timestamp: '2025-06-01 14:30:00.000Z',
      ...fields,
    });

  // Stored values are not copied blindly into the form: 0 players per side becomes 11, and a Test
  // shows no overs although 90 are stored. The toss needs both its parts: key "TB" with decision 2
  // reads as Hawks choosing to bowl, but with decision 0 the winner is dropped as well.
  it.each<[string, Partial<MatchInfoModel>, Record<string, unknown>]>([
    ['0 players per side', { pps: 0 }, { playersPerSide: 11, oversSummary: '20 Overs - T20' }],
    ['a Test', { matchformat: 5, overs: 90 }, { oversSummary: 'Test Match' }],
    ['team B chose to bowl', { tosswonkey: 'TB', decidedto: 2 }, { tossWinner: 'Team B', tossDecision: 'Bowl', tossSummary: 'Hawks chose to Bowl' }],
    ['no toss decision', { tosswonkey: 'TB', decidedto: 0 }, { tossWinner: null, tossSummary: null }],
    ['an unreadable match time', { match_timestamp: 'soon' }, { dateText: '', timeText: '' }],
    ['a knockout match', { tourkey: 'TR1', tourgroup: '' }, { groupOrKnockout: 'Knockout Match', groupName: null, isTournamentMatch: true }],
  ])('fills the form: %s', async (_case, fields, expected) => {
    const kit = new StartMatchKit({ params: { matchInfoModel: stored(fields) } });
    const state = await kit.open();
    expect(state.snapshot).toMatchObject({ matchKey: 'M9', teamAName: 'Ravens', ...expected });
    // A stored match hands its key back from the moment the form opens, before anything is saved.
    expect(kit.exit.backResult).toBe('M9');
  });

  // Level 2 may score without being named. Level 3 depends on the scorer's key matching the
  // signed-in user, which is "uk-asha" in the kit, so "uk-ben" hides the button.
  it.each([
    ['an admin', 2, null, true],
    ['a scorer who is not named', 3, 'uk-ben', false],
    ['the named scorer', 3, 'uk-asha', true],
  ])('offers the scoring button to %s', async (_case, level, scorer, offered) => {
    const kit = new StartMatchKit({ params: { matchInfoModel: stored({ user_access_level: level, scorerkey: scorer ?? '' }) } });
    const state = await kit.open();
    expect(state.snapshot.canScore).toBe(offered);
    expect(state.mainButton !== null).toBe(offered);
  });
});

describe('the busy gate and the checks', () => {
  it('refuses a second action with a toast, and an offline one with another', async () => {
    const kit = new StartMatchKit();
    const state = await kit.ready();
    kit.toss = null;
    // Left unawaited on purpose, so that the fixture save meets a gate that is still busy. The
    // null toss then ends this start and clears the flag; otherwise the offline action below would
    // be refused as a second one, with the wrong toast.
    const first = state.startMatch();
    await state.saveFixture();
    await first;
    kit.connectivity.status = 'offline';
    await state.selectTeam('TeamA');
    expect(kit.toasts.map((t) => t.text)).toEqual(['Already a progress is running', 'Check Internet Connection']);
    expect(state.snapshot.isBusy).toBe(false);
    expect(kit.navigator.pushed).toEqual([]);
  });

  it.each([
    ['no teams', [], START_MATCH_TEXT.selectTeams],
    ['the same team twice', ['TA', 'TA'], START_MATCH_TEXT.differentTeams],
  ])('refuses a fixture with %s', async (_case, keys, text) => {
    // Opened without the kit's ready-made teams, so that the teams come from the case alone. An
    // empty key list leaves both sides unset, and two equal keys fill Team A and Team B with the
    // same team.
    const kit = new StartMatchKit();
    const state = await kit.open();
    keys.forEach((key, i) => state.applyTeamChoice(['X', '', key, i === 0 ? 'TeamA' : 'TeamB', key, null, '0', []]));
    await state.saveFixture();
    expect(kit.dialogs.shown.map((d) => [d.title, d.content])).toEqual([['Error', text]]);
    expect([state.snapshot.isBusy, kit.saves.length]).toEqual([false, 0]);
  });

  // Both values are caught before the toss dialog, so no toss is scripted here.
  it.each([
    ['no overs', null],
    ['overs "0"', '0'],
  ])('refuses a start with %s by the red overs line', async (_case, overs) => {
    const kit = new StartMatchKit();
    const state = await kit.ready();
    state.setState({ oversText: overs });
    await state.startMatch();
    expect(state.snapshot).toMatchObject({ oversMissing: true, isBusy: false });
  });

  // Neither text is null or "0", so both pass the check before the toss and are refused only when
  // the record is built. That is why a toss has to be scripted, and why the empty list of saves
  // matters: the refusal must come before the request.
  it.each(['1.5', '-'])('refuses overs "%s" that are not a whole number when saving', async (overs) => {
    const kit = new StartMatchKit();
    const state = await kit.ready();
    state.setState({ oversText: overs });
    kit.toss = ['Team A', 'Bat'];
    await state.startMatch();
    expect(state.snapshot).toMatchObject({ oversMissing: true, isBusy: false });
    expect(kit.saves).toEqual([]);
  });

  // The date is read when the record is built, after the team and connection checks, so the
  // refusal comes late but still ahead of any request.
  it('refuses an unreadable date with a message', async () => {
    const kit = new StartMatchKit();
    const state = await kit.ready();
    state.setState({ dateText: '' });
    await state.saveFixture();
    expect(kit.dialogs.shown.map((d) => d.title)).toEqual([START_MATCH_TEXT.dateTimeTitle]);
    expect([state.snapshot.isBusy, kit.saves.length]).toEqual([false, 0]);
  });

  // An empty season stops only a match that belongs to a club and is not a practice match, hence
  // the club key in the parameters.
  it('refuses a club match without a season by the red season', async () => {
    const kit = new StartMatchKit({ params: { clubKey: 'C1', clubInfoModel: new ClubInfoModel({ sy: '' }) } });
    const state = await kit.ready();
    await state.startMatch();
    expect(state.snapshot).toMatchObject({ seasonMissing: true, isBusy: false });
  });

  it('clears the busy flag when the toss is dismissed, keeping nothing', async () => {
    const kit = new StartMatchKit();
    const state = await kit.ready();
    kit.toss = null;
    await state.startMatch();
    expect(state.snapshot).toMatchObject({ isBusy: false, tossWinner: null });
    expect(kit.saves).toEqual([]);
  });

  it('keeps the toss but saves nothing when offline after it', async () => {
    const kit = new StartMatchKit();
    const state = await kit.ready();
    kit.toss = ['Team B', 'Bowl'];
    // The connection drops while the toss dialog is open, so the first gate passes and the check
    // after the toss fails. The toss is put in the form before that second check, which is why its
    // summary survives.
    kit.duringToss = () => (kit.connectivity.status = 'offline');
    await state.startMatch();
    expect(state.snapshot).toMatchObject({ isBusy: false, tossSummary: 'Hilltop Hawks chose to Bowl' });
    expect(kit.toasts.map((t) => t.text)).toEqual(['Check Internet Connection']);
  });

  it('asks a signed-out user to log in, and closes with "GoToLogin" when he agrees', async () => {
    const kit = new StartMatchKit({ userUid: null });
    const state = await kit.open();
    await state.selectTeam('TeamA');
    expect(kit.dialogs.shown.map((d) => [d.title, d.content, d.okText, d.cancelButton])).toEqual([['Login or Signup', 'You have to login to start a match.', 'Login', true]]);
    expect(kit.exit.popped).toEqual(['GoToLogin']);
  });

  // The refusal comes before the team screen is pushed, so the list of pushed screens stays empty.
  it('keeps a started match\'s teams', async () => {
    const kit = new StartMatchKit({ params: { matchInfoModel: new MatchInfoModel({ match_key: 'M9', matchstarted: true }) } });
    const state = await kit.open();
    await state.selectTeam('TeamB');
    expect(kit.dialogs.shown.map((d) => d.content)).toEqual(['You cannot change team when match is in progress.']);
    expect(kit.navigator.pushed).toEqual([]);
  });
});

describe('saving', () => {
  it('posts a fixture, closes with its record, and puts every later save to its key', async () => {
    const kit = new StartMatchKit();
    const state = await kit.ready();
    kit.service.reply('/matches', 200, saveReply({ mk: 'M1', atmn: 'Riverside Ravens' }));
    await state.saveFixture();
    expect(kit.saves.map((s) => [s.path, s.envelope.method, s.record?.edty])).toEqual([['/matches', 'POST', 1]]);
    expect((kit.exit.popped[0] as MatchInfoModel).match_key).toBe('M1');
    kit.service.reply('/matches/id/M1', 200, saveReply({ mk: 'M1' }));
    // The first save left its record in the state, and that turns the next request from a POST to
    // the collection into a PUT under "M1". Without it, a second save would create a second match.
    await state.saveFixture();
    expect(kit.saves[1]).toMatchObject({ path: '/matches/id/M1', envelope: { method: 'PUT' }, record: { mk: 'M1' } });
  });

  // A 200 alone is not success: the result must be an object, and the empty text is not one. Both
  // cases must clear the busy flag and leave the screen open, so the user can try again.
  it.each([
    [500, {}, 'Something went wrong. Please try again.'],
    [200, { result: '' }, 'Something went wrong. Please try again.'],
  ])('shows the long toast for a %s reply without a match', async (status, body, text) => {
    const kit = new StartMatchKit();
    const state = await kit.ready();
    kit.service.reply('/matches', status, body);
    await state.saveFixture();
    expect(kit.toasts).toEqual([{ text, long: true }]);
    expect([state.snapshot.isBusy, kit.exit.popped.length]).toEqual([false, 0]);
  });

  it('closes the screen after the "Permission Denied" dialog of a 401', async () => {
    const kit = new StartMatchKit();
    const state = await kit.ready();
    kit.toss = ['Team A', 'Bat'];
    kit.service.reply('/matches', 401, { result: null });
    await state.startMatch();
    // The save does not wait for the permission dialog, so the start resolves before the screen is
    // popped; the pending promises have to run first.
    await settle();
    expect(kit.dialogs.shown.map((d) => [d.title, d.content, d.cancelButton])).toEqual([['Permission Denied', 'You do not have permission to score this match.', false]]);
    expect(kit.exit.popped).toEqual([null]);
  });
});

/**
 * Plain answers that complete the database interface for the handwritten databases below, which
 * then spell out only the calls their test is about.
 */
const unusedReads = {
  insertTotalMatchToLocalFromServiceOrRedisTransaction: async () => undefined,
  getUnsyncedPlayersOfMatch: async () => [],
  getUnsyncedBallsOfMatch: async () => [],
};

describe('starting', () => {
  // Shared with the cleanup so that it can dispose of the database a test opened. Resetting it to
  // null keeps a later test with its own database from disposing of the same one twice.
  let node: NodeDatabase | null = null;
  afterEach(async () => {
    await node?.dispose();
    node = null;
  });

  // The default argument opens a database and also stores it in the shared variable. Passing
  // undefined still triggers it, which lets a test supply ads alone. Team B wins and bowls, so the
  // scripted reply names the Ravens, team A, as batting first.
  async function started(db = (node = openNodeDatabase()).db, ads?: FakeAds, adt = 0) {
    const kit = new StartMatchKit({ database: db, ads });
    const state = await kit.ready();
    kit.toss = ['Team B', 'Bowl'];
    kit.service.reply(
      '/matches',
      200,
      saveReply({ mk: 'M1', atmk: 'tm-ravens', btmk: 'tm-hawks', fibtk: 'tm-ravens', isms: true, atmn: 'Riverside Ravens', adt }, { atpl: squad('a', ['amit roy', '', 'zed khan']), btpl: squad('b', ['ben lee']) }),
    );
    // Resolves while the match centre is still open, because the save starts the push without
    // waiting for it to close. Callers can therefore change the stored row or answer the route
    // afterwards.
    await state.startMatch();
    return { kit, state };
  }

  it('stores the match as the scorer\'s copy with both squads, then opens the match centre and sets the trigger', async () => {
    const { kit, state } = await started();
    const record = kit.saves[0].record!;
    expect(record).toMatchObject({ edty: 2, isms: true, twn: 'Hilltop Hawks', twk: 'tm-hawks', dto: 2, fibtk: 'tm-ravens', fiblk: 'tm-hawks', mov: 20, mfmt: 2, blty: 1 });
    const info = await node!.db.getSingleOrNullMatchInfoData('M1');
    expect(info?.scored_device).toBe(1);
    const players = await node!.db.getAllPlayersOfMatch('M1');
    // The order of the rows is left open here. The batting innings follows from the reply's first
    // batting team: the Ravens get 1 and the Hawks 2.
    expect(players.map((p) => [p.team_key, p.player_key, p.bat_inn_no, p.fullname, p.captain, p.sp])).toEqual(
      expect.arrayContaining([
        ['tm-ravens', 'a1', 1, 'amit roy', true, 1],
        ['tm-ravens', 'a3', 1, 'zed khan', false, 1],
        ['tm-hawks', 'b1', 2, 'ben lee', true, 1],
      ]),
    );
    // Four entries were sent, three and one. The count proves that the one without a name was left
    // out, which the containment check above would not notice.
    expect(players).toHaveLength(3);
    expect(kit.navigator.pushed).toEqual([{ path: CENTRE_ROUTE.path, params: expect.objectContaining({ matchKey: 'M1', isScorer: true }) }]);
    expect(state.snapshot.isBusy).toBe(false);
  });

  it('reloads the phone\'s copy when the match centre closes', async () => {
    const { kit, state } = await started();
    const row = (await node!.db.getSingleOrNullMatchInfoData('M1'))!;
    // Plays the part of scoring done in the match centre: the form must pick up the finished match
    // from this stored row, not from the record it held when the centre opened.
    await node!.db.insertOrUpdateMatchInfoData(new MatchInfoTableData({ ...row, gameover: true }));
    kit.navigator.answer(CENTRE_ROUTE.path, null);
    await state.matchCentreClosed;
    expect(state.snapshot).toMatchObject({ matchKey: 'M1', isMatchStarted: true, isMatchCompleted: true, isBusy: false, tossSummary: 'Hilltop Hawks chose to Bowl' });
    expect(kit.exit.backResult).toBe('M1');
  });

  // Only "adt" 1 loads an interstitial, and it is shown only if the match centre's answer asks for
  // it. An empty list means none was loaded, whereas a single false means one was loaded but not
  // shown.
  it.each([
    // "adt", the match centre's answer, the interstitials loaded and whether each was shown
    [1, SHOW_INTERSTITIAL_AD, [true]],
    [1, null, [false]],
    [0, SHOW_INTERSTITIAL_AD, []],
    [2, SHOW_INTERSTITIAL_AD, []],
  ])('with "adt" %s and the match centre closing with %s, loads and shows its interstitial as %j', async (adt, answer, shown) => {
    const ads = new FakeAds();
    const { kit, state } = await started(undefined, ads, adt);
    await settle();
    kit.navigator.answer(CENTRE_ROUTE.path, answer);
    await state.matchCentreClosed;
    expect(ads.interstitials.map((ad) => ad.shown)).toEqual(shown);
    state.dispose();
    // Also covers the interstitial that was loaded but not shown, which must be released along
    // with the state.
    expect(ads.undisposed).toBe(0);
  });

  // The toss and a reply for any path are scripted, so nothing but the storage check can stop this
  // start. It must stop before the request, or the service would hold a match that cannot be
  // scored here.
  it('on a storage too full to keep a match, makes none at the service and is not left busy', async () => {
    const writes = { deleteAllMatchDataTransaction: async () => undefined, insertMatchStartMatchTransaction: async () => undefined };
    const kit = new StartMatchKit({ database: { ...writes, ...unusedReads, getSingleOrNullMatchInfoData: async () => null, storageFull: true } });
    const state = await kit.ready();
    kit.toss = ['Team A', 'Bat'];
    kit.service.reply('*', 200, saveReply({ mk: 'M1' }));
    await state.startMatch();
    expect([kit.saves.length, state.snapshot.isBusy, kit.navigator.pushed.length]).toEqual([0, false, 0]);
  });

  // The lookup answers null, so the storage check before the toss passes and the failure strikes
  // only after the service has replied. An ordinary error, even one reading "disk full", gets the
  // general toast and not a storage notice.
  it.each([
    ['the insert', { deleteAllMatchDataTransaction: async () => undefined, insertMatchStartMatchTransaction: async () => Promise.reject(new Error('disk full')) }],
    ['the delete', { deleteAllMatchDataTransaction: async () => Promise.reject(new Error('locked')), insertMatchStartMatchTransaction: async () => undefined }],
  ])('opens no match centre when %s of the phone\'s copy fails', async (_case, database) => {
    const kit = new StartMatchKit({ database: { ...database, ...unusedReads, getSingleOrNullMatchInfoData: async () => null } });
    const state = await kit.ready();
    state.setState({ matchKey: 'M0' });
    kit.toss = ['Team A', 'Bat'];
    kit.service.reply('*', 200, saveReply({ mk: 'M1' }));
    await state.startMatch();
    expect(kit.toasts).toEqual([{ text: 'Something went wrong. Please try again.', long: true }]);
    expect([state.snapshot.isBusy, kit.navigator.pushed.length]).toEqual([false, 0]);
  });
});
