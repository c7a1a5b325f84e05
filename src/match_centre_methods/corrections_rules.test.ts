// The correction pages' rules on small stored matches with a scorer's match centre open on
// them: what a page refuses, what it leaves locked, what a failed write leaves behind, and what
// a replacement changes in the match-info row; after each write the screen equals a full
// rebuild of the stored rows.

import { afterEach, describe, expect, it } from 'vitest';
import { BallByBallModel } from '../models/ball_by_ball_model';
import { MatchPlayerModel } from '../models/match_player_model';
import { storedFigures } from '../match_centre/scoring/testing/stored_figures';
import type { EditPlayerArgs, EditTeamScoreArgs } from '../match_centre/tabs/score_card_actions';
import { differencesFromFullRebuild } from '../match_centre/testing/full_rebuild_check';
import { MatchCentreKit } from '../match_centre/testing/match_centre_kit';
import type { MatchFixture } from '../match_centre/testing/match_fixture';
import type { MatchCentreState } from '../match_centre/match_centre_state';
import { FakeRest } from '../match_centre/testing/fake_ports';
import { CORRECTION_FORM_TEXT, EDIT_PLAYER_TEXT } from './correction_texts';
import { EditPlayerInScorecardState } from './edit_player_state';
import { EditTeamScoreInScorecardState } from './edit_team_score_state';
import { analysePlayers, lockReason, replacementComment } from './replace_analysis';
import { ReplacePlayerAnalysisState } from './replace_player_analysis_state';
import { closedWith, CorrectionKit, offline, until } from './testing/correction_kit';

/**
 * Stays null in tests that open no match, such as the pure analysis ones, which is why the cleanup
 * uses an optional call. Resetting it stops a later cleanup from disposing the same kit twice.
 */
let kit: MatchCentreKit | null = null;

afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

/**
 * What a test needs of an opened match: the kit for its database and settling, the fixture for
 * stored rows, and the live state that the screen checks compare.
 */
interface Opened {
  readonly k: MatchCentreKit;
  readonly fixture: MatchFixture;
  readonly state: MatchCentreState;
}

/** Blues bat: ap1 and ap2 at the crease, bp11 bowling; ap1 was stumped off a wide by bp2 (ball 2), ap3 came in. */
async function stumpedOffAWide(): Promise<Opened> {
  // Assigned to the shared variable for the cleanup and to a local constant that is known not to
  // be null.
  const k = (kit = new MatchCentreKit());
  // The totals must agree with the two balls below: 1 run off the bat plus 2 from the wide make 3,
  // with 2 of them extras. The wide is not a legal ball, so the innings stands at 0.1 overs.
  const fixture = await k.buildMatch({ matchKey: 'm', info: { inn1sc: 3, inn1ov: 0, inn1ba: 1, inn1wi: 1, inn1ex: 2 } });
  await fixture.writePlayer('team-a', 1, 'ap1', { runs: 1, balls: 1, dismissal_type_id: 3, wicket_bowl_key: 'bp11', wicket_bowl_name: 'reds player 11', fielder_1_key: 'bp2', fielder_1_name: 'reds player 2', donebatting: true });
  // Both balls count against the bowler's runs, 1 + 2 = 3, but one alone is a legal delivery. The
  // stumping is his wicket.
  await fixture.writePlayer('team-b', 2, 'bp11', { bowlruns: 3, bowloverballs: 1, bowlwickets: 1 });
  // The rows take ball ids 1 and 2, so 3 is the next free id.
  await fixture.addBalls([
    { runtype: 1, run: 1, bat01key: 'ap1', bat02key: 'ap2', strikerkey: 'ap1', bowl01key: 'bp11', bowl01name: 'reds player 11', score: 1 },
    { runtype: 5, run: 2, bat01key: 'ap1', bat02key: 'ap2', strikerkey: 'ap1', bowl01key: 'bp11', wicket_bat_key: 'ap1', wicket_type: 3, fielder_1_key: 'bp2', fielder_1_name: 'reds player 2', score: 3, wickets: 1 },
  ]);
  const state = await k.openMatch(fixture, true);
  return { k, fixture, state };
}

/**
 * Builds the arguments the scorecard would pass, with the player's row read afresh from the
 * database. The default id is the next free one; a caller can pass a used id to provoke a failing
 * write.
 */
async function playerArgs(o: Opened, teamKey: string, batInnNo: number, playerKey: string, newBallId = o.state.lastBallId + 1): Promise<EditPlayerArgs> {
  const row = await o.k.db.getSinglePlayerScoreData(playerKey, 'm', teamKey, batInnNo);
  return { playerKey, matchKey: 'm', teamKey, player: MatchPlayerModel.fromDrift(row), matchInfo: o.state.matchInfo, batInnNo, currentBatInnNo: o.state.batInnNo ?? 1, newBallId, scores: o.state.scores };
}

/**
 * Waits until the screen has caught up with the write, then expects no difference from a screen
 * rebuilt out of the stored rows.
 */
async function shownAsStored(o: Opened): Promise<void> {
  await o.k.settle();
  expect(await differencesFromFullRebuild(o.state, o.k.db)).toEqual([]);
}

const ballsOf = async (o: Opened) => (await o.k.db.getAllBallByBallOfMatch('m')).map((b) => BallByBallModel.fromDrift(b));

describe('Edit Player', () => {
  it('a stumping off a wide keeps its type, and its fielder can still be changed', async () => {
    const o = await stumpedOffAWide();
    const pages = new CorrectionKit(o.k.db, { rest: new FakeRest(), connectivity: offline() });
    const page = new EditPlayerInScorecardState(await playerArgs(o, 'team-a', 1, 'ap1'), pages.services);
    page.initState();
    // Waits on the ball, not on the lock as a caught dismissal would allow: here the lock stays on
    // after the ball is found, so waiting for it to lift would not end.
    await until(() => page.snapshot.wicketBall !== null, 'the wicket ball');
    expect(page.snapshot).toMatchObject({ isOut: true, wicketTypeText: 'Stumped', wicketTypeLocked: true, showFielder1: true, showFielder2: false });
    pages.ui.answerDialogs(true);
    await page.tapWicketType();
    // The exact list shows that the tap led to the refusal dialog and nothing else.
    expect(pages.ui.dialogs).toEqual([{ title: 'Not Allowed', content: EDIT_PLAYER_TEXT.lockedType, okText: 'Ok', theme: 'white', showCancel: false }]);

    // The picker's answer starts with the fielder's key and name. It is queued before the
    // selection opens.
    pages.fielderAnswers.push(['bp3', 'reds player 3', '', 'false']);
    await page.gotoFielderSelection('fielder01');
    // The fielders come from the other team, and the innings passed is 2, the number under which
    // team-b's player rows are stored.
    expect(pages.fielderOpenings).toEqual([{ teamKey: 'team-b', matchKey: 'm', title: 'Select Fielder', matchInfo: o.state.matchInfo, batInnNo: 2 }]);
    await page.savePlayerData();
    await closedWith(page);
    await shownAsStored(o);
    const row = await o.k.db.getSinglePlayerScoreData('ap1', 'm', 'team-a', 1);
    // The name is stored in title case although the picker returned it in lower case. The
    // dismissal type and the bowler are untouched.
    expect([row.dismissal_type_id, row.fielder_1_key, row.fielder_1_name, row.wicket_bowl_key]).toEqual([3, 'bp3', 'Reds Player 3', 'bp11']);
    const ball = (await ballsOf(o)).find((b) => b.ball_id === 2)!;
    // The ball row has to follow the player row, or the two would name different fielders for one
    // wicket. Its runtype stays 5, so it is still the wide.
    expect([ball.wicket_type, ball.fielder_1_key, ball.fielder_1_name, ball.runtype]).toEqual([3, 'bp3', 'Reds Player 3', 5]);
    // The credit stays with the bowler: no other row moves.
    expect((await o.k.db.getSinglePlayerScoreData('bp11', 'm', 'team-b', 2)).bowlwickets).toBe(1);
  });

  it('a row already stored at the new ball id rolls the whole correction back, with no sync', async () => {
    // Id 2 is passed on purpose in the test below this setup: the stumping already holds it, so
    // the event row cannot be inserted.
    const o = await stumpedOffAWide();
    const rest = new FakeRest();
    const pages = new CorrectionKit(o.k.db, { rest });
    const before = await storedFigures(o.k.db, 'm');
    // Read separately so that the test also proves the match's action counter did not advance.
    const counter = (await o.k.db.getSingleOrNullMatchInfoData('m'))?.offline_actions;
    const page = new EditPlayerInScorecardState(await playerArgs(o, 'team-a', 1, 'ap1', 2), pages.services);
    page.initState();
    // A changed value that would show up in the stored figures if any part of the transaction
    // survived.
    page.setText('runs', '9');
    await page.savePlayerData();
    // The page closes even though the save failed; the toast is what tells the scorer.
    expect(await closedWith(page)).toBeNull();
    expect(pages.ui.toasts).toEqual([{ text: 'Something went wrong. Please try again.', long: false }]);
    expect(pages.printed.filter((l) => l.startsWith('Transaction error : '))).toHaveLength(1);
    expect(await storedFigures(o.k.db, 'm')).toEqual(before);
    expect((await o.k.db.getSingleOrNullMatchInfoData('m'))?.offline_actions).toBe(counter);
    // No offline connectivity is set here, so the empty list means that a failed write starts no
    // sync, not that the phone had no connection.
    expect(rest.requests).toEqual([]);
  });

  it('two bad fields show two marks and one "Check Errors", and write nothing; a double tap on SAVE saves once', async () => {
    const o = await stumpedOffAWide();
    const pages = new CorrectionKit(o.k.db, { rest: new FakeRest(), connectivity: offline() });
    const page = new EditPlayerInScorecardState(await playerArgs(o, 'team-b', 2, 'bp11'), pages.services);
    page.initState();
    // The row has bowling figures and no batting, so the batting texts stay empty. One legal ball
    // reads as 0.1 overs.
    expect(page.snapshot).toMatchObject({ hasBatted: false, hasBowled: true, texts: { overs: '0.1', bowlRuns: '3', wickets: '1', runs: '' } });
    const before = await storedFigures(o.k.db, 'm');
    page.setText('bowlRuns', '-1');
    // An over has six legal balls, so the part after the point can be at most 5; 12.6 would have
    // to be written as 13.
    page.setText('overs', '12.6');
    await page.savePlayerData();
    // The marks come out in the order of the form's fields, not in the order they were typed.
    expect(Object.entries(page.snapshot.invalid).filter(([, bad]) => bad).map(([field]) => field)).toEqual(['overs', 'bowlRuns']);
    expect(pages.ui.toasts).toEqual([{ text: CORRECTION_FORM_TEXT.checkErrors, long: true }]);
    expect(page.snapshot.closed).toBeNull();
    expect(await storedFigures(o.k.db, 'm')).toEqual(before);

    page.setText('bowlRuns', '5');
    page.setText('overs', '1');
    // Both calls start before either has finished, as in a quick double tap. The second must
    // notice the running save, or two event rows would be stored.
    await Promise.all([page.savePlayerData(), page.savePlayerData()]);
    await shownAsStored(o);
    expect((await ballsOf(o)).filter((b) => b.runtype === 15)).toHaveLength(1);
    // Still just the toast from the earlier refusal: the ignored second tap says nothing.
    expect(pages.ui.toastTexts).toEqual([CORRECTION_FORM_TEXT.checkErrors]);
    const bowler = await o.k.db.getSinglePlayerScoreData('bp11', 'm', 'team-b', 2);
    // Overs typed as 1, without a point, mean one full over and no odd balls, which replaces the
    // former 0.1.
    expect([bowler.bowlovers, bowler.bowloverballs, bowler.bowlruns]).toEqual([1, 0, 5]);
  });
});

describe('Edit Team Score', () => {
  it('refuses a negative score and 16 wickets at once, and writes nothing', async () => {
    const o = await stumpedOffAWide();
    const pages = new CorrectionKit(o.k.db);
    const args: EditTeamScoreArgs = { matchKey: 'm', teamKey: 'team-a', batInnNo: 1, currentBatInnNo: 1, newBallId: 3, scores: o.state.scores, matchInfo: o.state.matchInfo };
    const page = new EditTeamScoreInScorecardState(args, pages.services);
    page.initState();
    expect(page.snapshot.texts).toEqual({ score: '3', wickets: '1', overs: '0.1' });
    const before = await storedFigures(o.k.db, 'm');
    page.setText('score', '-5');
    // Out of range for a wicket count. It is entered together with the negative score to show that
    // checking does not stop at the first bad field.
    page.setText('wickets', '16');
    await page.saveTeamScoreDataLocal();
    // The overs were left at a valid 0.1 and stay unmarked.
    expect(page.snapshot.invalid).toEqual({ score: true, wickets: true, overs: false });
    expect(pages.ui.toasts).toEqual([{ text: 'Check Errors', long: true }]);
    expect(await storedFigures(o.k.db, 'm')).toEqual(before);
  });
});

describe('the analysis of a replacement', () => {
  // Lets a case name the fields that matter; the rest come from the model's defaults.
  const p = (fields: Partial<MatchPlayerModel>) => new MatchPlayerModel({ player_key: 'x', ...fields });
  // A dismissed player's row with one to three fielders in order; places not given hold an empty
  // key. The position matters because some dismissals credit the first fielder alone.
  const out = (type: number, fielders: [string, string?, string?]) => p({ player_key: 'o', dismissal_type_id: type, fielder_1_key: fielders[0], fielder_2_key: fielders[1] ?? '', fielder_3_key: fielders[2] ?? '' });

  // Each case puts the key old at one place in a dismissal. Type 5, a run out, still credits the
  // third fielder, while type 2, a catch, gives the second nothing. Type 9 adds no catch even for
  // the first fielder.
  it.each([
    ['a run out as third fielder counts', [out(5, ['a', 'b', 'old'])], { catches: 0, stumpings: 0, runOuts: 1 }],
    ['a catch as second fielder counts nothing', [out(2, ['a', 'old'])], { catches: 0, stumpings: 0, runOuts: 0 }],
    ['a stumping counts for the first fielder', [out(3, ['old'])], { catches: 0, stumpings: 1, runOuts: 0 }],
    ['a one-hand-one-bounce catch counts nothing', [out(9, ['old'])], { catches: 0, stumpings: 0, runOuts: 0 }],
  ])('%s', (_name, rows, counts) => {
    expect(analysePlayers(p({ player_key: 'old' }), p({ player_key: 'new' }), rows).existingFielding).toEqual(counts);
  });

  it('a new player who batted is "Not Allowed" in batting; a category neither has is "N/A"', () => {
    // The new player has a batting position but no runs or balls, and that already counts as
    // having batted. The old player's single maiden, with no other bowling figure, does not count
    // as having bowled.
    const a = analysePlayers(p({ player_key: 'old', runs: 4, balls: 3, playorder: 3, maiden: 1 }), p({ player_key: 'new', playorder: 5 }), []);
    expect([a.locked, a.move]).toEqual([
      { batting: true, bowling: true, fielding: true },
      { batting: false, bowling: false, fielding: false },
    ]);
    // All three categories are locked, but for different reasons: batting because the new player
    // has his own, bowling and fielding because neither player has any.
    expect([lockReason(a, 'batting'), lockReason(a, 'bowling'), lockReason(a, 'fielding')]).toEqual(['notAllowed', 'notApplicable', 'notApplicable']);
  });

  it('records only the categories that move', () => {
    // Categories that stay behind are left out of the text, not written as false. The exact string
    // also fixes the key order.
    expect(replacementComment('old', 'new', { batting: false, bowling: true, fielding: false })).toBe('{"igty":1,"old_uk":"old","new_uk":"new","bl":true}');
  });
});

describe('a replacement', () => {
  // The last value of each case is the match-info column that holds the player's key at this
  // moment. The bowler comes from team-b, so his row is under innings 2.
  it.each([
    ['the striker at the crease', 'team-a', 'ap1', 'ap5', 'bat01key'],
    ['the non-striker at the crease', 'team-a', 'ap2', 'ap5', 'bat02key'],
    ['the bowler in his over', 'team-b', 'bp11', 'bp4', 'bowl01key'],
  ] as const)('of %s switches the match-info key, once however often Confirm is tapped', async (_name, team, oldKey, newKey, column) => {
    const k = (kit = new MatchCentreKit());
    const fixture = await k.buildMatch({ matchKey: 'm', info: { inn1sc: 2, inn1ba: 2 } });
    await fixture.writePlayer('team-a', 1, 'ap1', { runs: 1, balls: 1 });
    await fixture.writePlayer('team-a', 1, 'ap2', { runs: 1, balls: 1 });
    await fixture.writePlayer('team-b', 2, 'bp11', { bowlruns: 2, bowloverballs: 2 });
    // Two singles change the strike twice, so ap1 faces again with ap2 at the other end and bp11
    // two balls into his over.
    await fixture.addBalls([
      { runtype: 1, run: 1, bat01key: 'ap1', bat01name: 'blues player 1', bat02key: 'ap2', strikerkey: 'ap1', bowl01key: 'bp11', score: 1 },
      { runtype: 1, run: 1, bat01key: 'ap1', bat02key: 'ap2', bat02name: 'blues player 2', strikerkey: 'ap2', bowl01key: 'bp11', score: 2 },
    ]);
    const state = await k.openMatch(fixture, true);
    // Checks the precondition: without the old key in this column, the later switch would prove
    // nothing.
    expect(state.matchInfo?.[column]).toBe(oldKey);
    const rest = new FakeRest();
    // One replacement makes two sync requests. The count of two at the end therefore also shows
    // that the second tap started none.
    rest.reply('/sync', 200, { result: '' });
    rest.reply('/sync', 200, { result: '' });
    const pages = new CorrectionKit(k.db, { rest });
    const row = async (key: string) => MatchPlayerModel.fromDrift(await k.db.getSinglePlayerScoreData(key, 'm', team, team === 'team-a' ? 1 : 2));
    // Built directly, without the page that chooses a player, so the test itself must supply both
    // rows and the next free ball id, 3.
    const page = new ReplacePlayerAnalysisState(
      { teamKey: team, matchKey: 'm', matchInfo: state.matchInfo, existingPlayer: await row(oldKey), newPlayer: await row(newKey), batInnNo: team === 'team-a' ? 1 : 2, currentBatInnNo: 1, newBallId: 3 },
      pages.services,
    );
    page.initState();
    await until(() => page.snapshot.analysis !== null, 'the analysis');
    // Neither call waits for the other; a single runtype 17 row afterwards shows that one of them
    // was ignored.
    await Promise.all([page.confirmOrCancel(), page.confirmOrCancel()]);
    expect(await closedWith(page)).toBe(true);
    await k.settle();
    expect(await differencesFromFullRebuild(state, k.db)).toEqual([]);
    expect(state.matchInfo?.[column]).toBe(newKey);
    expect((await k.db.getAllBallByBallOfMatch('m')).filter((b) => b.runtype === 17)).toHaveLength(1);
    expect(rest.requests).toHaveLength(2);
  });

  it('with nothing to move offers "Cancel", which closes without a result', async () => {
    const k = (kit = new MatchCentreKit());
    await k.buildMatch({ matchKey: 'm' });
    const pages = new CorrectionKit(k.db);
    // A row with a key and a name has no batting, bowling or fielding, so no category can move.
    const none = (key: string) => new MatchPlayerModel({ player_key: key, fullname: key });
    const page = new ReplacePlayerAnalysisState({ teamKey: 'team-a', matchKey: 'm', matchInfo: null, existingPlayer: none('ap9'), newPlayer: none('ap10'), batInnNo: 1, currentBatInnNo: 1, newBallId: 1 }, pages.services);
    page.initState();
    await until(() => page.snapshot.analysis !== null, 'the analysis');
    expect(page.snapshot.allowConfirm).toBe(false);
    // The same method serves both meanings of the button. With allowConfirm false it closes the
    // page with null, where a confirmed replacement closes it with true.
    await page.confirmOrCancel();
    expect(await closedWith(page)).toBeNull();
  });
});
