// Corrections of a real match as the scorer would make them afterwards: WPL match 1358929
// (Mumbai Indians 207-5, Gujarat Giants 64-9) replayed through the match centre, its scorecard
// opening each correction page, the page writing, the screen shown equal to a full rebuild of
// the stored rows, and the match centre's undo taking the correction back.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BallByBallModel } from '../models/ball_by_ball_model';
import { MatchPlayerModel } from '../models/match_player_model';
import { replayedMatch, type ReplayedMatch } from '../share_pdf/testing/replayed_match';
import { storedFigures, withoutBallsAddedSince } from '../match_centre/scoring/testing/stored_figures';
import { ScoreCardActions, type EditPlayerArgs, type EditTeamScoreArgs, type ReplacePlayerArgs } from '../match_centre/tabs/score_card_actions';
import { scorecardPage } from '../match_centre/tabs/scorecard_tab';
import { FakeRest } from '../match_centre/testing/fake_ports';
import { differencesFromFullRebuild } from '../match_centre/testing/full_rebuild_check';
import { getBallByBallComment } from '../utilities/commentary';
import { EditPlayerInScorecardState } from './edit_player_state';
import { EditTeamScoreInScorecardState } from './edit_team_score_state';
import { ReplacePlayerInScorecardState } from './replace_player_state';
import { closedWith, CorrectionKit, offline, until } from './testing/correction_kit';

/**
 * Replaced before each test and closed after it. The helpers below read it when they are called,
 * so they always reach the current test's match; calling one while the describe block is being set
 * up would find it undefined.
 */
let m: ReplayedMatch;

// The second argument is the hook's own time limit in milliseconds: replaying a whole match gets
// 30 seconds in place of vitest's shorter default.
beforeEach(async () => {
  m = await replayedMatch('1358929');
}, 30_000);

afterEach(async () => {
  await m.close();
});

const state = () => m.screen.state;
/**
 * Builds the page from the state as it is now, so the tests call it again after a correction or an
 * undo. The assertion means both innings must already have a scorecard.
 */
const card = (n: 1 | 2) => scorecardPage(state(), n)!;
/**
 * Navigation goes to the screen's fake ui, which records the opened page. That record is how
 * lastArgs gets the arguments the scorecard passed on.
 */
const actions = () => new ScoreCardActions(state(), { navigation: m.screen.ui, database: m.db, print: () => undefined });
/**
 * The type argument is an unchecked claim about the newest page: the caller must name the argument
 * type of the action just run. With no page opened, the property read throws.
 */
const lastArgs = <T>() => (m.screen.ui.pages.at(-1) as unknown as { args: T }).args;
/**
 * Rows marked is_deleted come back too. The checks after an undo depend on that, because they look
 * for the removed row and read its flag.
 */
const balls = async () => (await m.db.getAllBallByBallOfMatch(m.matchKey)).map((b) => BallByBallModel.fromDrift(b));
/**
 * The innings number belongs to the player's own team: team-a rows are under 1 and team-b rows
 * under 2. A team-b bowler's figures against innings 1 are therefore read with 2.
 */
const row = async (team: string, innings: number, player: string) => MatchPlayerModel.fromDrift(await m.db.getSinglePlayerScoreData(player, m.matchKey, team, innings));
const info = async () => (await m.db.getSingleOrNullMatchInfoData(m.matchKey))!;

/** The edit pages' sync is not under test here: the phone is offline. */
const offlineKit = () => new CorrectionKit(m.db, { connectivity: offline() });

/**
 * Settling comes first so that the screen has taken in the latest write; comparing earlier could
 * report differences that are merely pending. An empty list means that the incrementally updated
 * screen equals one built from the stored rows.
 */
async function shownAsStored(): Promise<void> {
  await m.screen.settle();
  expect(await differencesFromFullRebuild(state(), m.db)).toEqual([]);
}

/**
 * Takes the last action back through the match centre itself, not through the correction page,
 * then holds the screen to the same comparison as after the correction.
 */
async function undone(): Promise<void> {
  await state().undo();
  await shownAsStored();
}

describe('scorecard corrections of WPL match 1358929', () => {
  it("innings 1's top scorer made run out: the bowler loses the wicket, the ball follows, and undo gives it all back", async () => {
    const kit = offlineKit();
    const first = card(1);
    // The spread copies the list because sort works in place and would otherwise reorder the
    // scorecard page's own batting array. Missing runs count as 0.
    const top = [...first.batting].sort((a, b) => (b.runs ?? 0) - (a.runs ?? 0))[0];
    // Pins the starting point: 65 off 30, with dismissal type 2, which the page shows as Caught.
    expect([top.fullname, top.runs, top.balls, top.dismissal_type_id]).toEqual(['H Kaur', 65, 30, 2]);
    const bowler = await row('team-b', 2, top.wicket_bowl_key ?? '');
    expect([bowler.bowlwickets, bowler.bowlruns]).toEqual([2, 43]);
    const before = await storedFigures(m.db, m.matchKey);
    // The highest ball id of innings 2, not of innings 1: a correction to the first innings is
    // still recorded as a row in the innings now being played.
    const lastId = Math.max(...(await balls()).filter((b) => b.bat_inn_no === 2).map((b) => b.ball_id));

    actions().editPlayer(first, top, 'batting');
    const args = lastArgs<EditPlayerArgs>();
    // The three numbers keep the two innings apart: 1 is the innings being corrected, 2 the one
    // that receives the event row, and the new id continues from the last ball of the latter.
    expect([args.batInnNo, args.currentBatInnNo, args.newBallId]).toEqual([1, 2, lastId + 1]);
    const page = new EditPlayerInScorecardState(args, kit.services);
    page.initState();
    // The page starts with the dismissal type locked and finds the wicket ball asynchronously.
    // Tapping before the lock lifts would bring the refusal instead of the type picker.
    await until(() => !page.snapshot.wicketTypeLocked, 'the wicket ball');
    expect(page.snapshot).toMatchObject({ isOut: true, wicketTypeText: 'Caught', showFielder1: true, showFielder2: false });
    // The answer has to be queued before the tap, since the tap is what consumes it.
    kit.wicketTypeAnswers.push(['Run Out', 5]);
    await page.tapWicketType();
    // A run out is not credited to a bowler, so the bowler's key is emptied. The catcher stays on
    // as first fielder, and a second fielder field appears.
    expect(page.snapshot).toMatchObject({ showFielder1: true, showFielder2: true, dismissal: { dismissalTypeId: 5, wicketBowlKey: '', fielder1Key: top.fielder_1_key } });
    await page.savePlayerData();
    expect(await closedWith(page)).toBeNull();
    await shownAsStored();

    // The bowler had 2 wickets; losing the credit for this one leaves 1.
    expect((await row('team-b', 2, bowler.player_key ?? '')).bowlwickets).toBe(1);
    expect(await row('team-a', 1, 'ap4')).toMatchObject({ dismissal_type_id: 5, wicket_bowl_key: '', fielder_1_key: top.fielder_1_key, runs: 65 });
    const all = await balls();
    expect(all.find((b) => b.bat_inn_no === 1 && b.wicket_bat_key === 'ap4')?.wicket_type).toBe(5);
    const event = all.find((b) => b.runtype === 15)!;
    // The event row keeps the values from before the correction: wicket_type is 2, not the new 5,
    // and the bowler is still named. bat_inn_no 2 places the row in the current innings, while
    // data_bat_inn_no 1 says which innings it corrected.
    expect(event).toMatchObject({ bat_inn_no: 2, data_bat_inn_no: 1, ball_id: lastId + 1, bat01key: 'ap4', wicket_type: 2, bowl01key: bowler.player_key, fielder_1_key: top.fielder_1_key, u_bat01_runs: 65, u_bat01_balls: 30, offline_actions: 1 });
    const listed = state().secondInningsBalls.at(-1)!;
    expect(listed.runtype).toBe(15);
    expect(getBallByBallComment(listed, state().matchInfo)).toBe('H Kaur player data is edited on scorecard.');
    // The innings totals are not the player correction's to change.
    expect((await info()).inn1sc).toBe(207);

    await undone();
    // Undo marks the event row as deleted but leaves it stored, so balls added since the snapshot
    // are taken out before the two sets of figures are compared.
    expect(withoutBallsAddedSince(await storedFigures(m.db, m.matchKey), before)).toEqual(before);
    expect((await balls()).find((b) => b.runtype === 15)?.is_deleted).toBe(true);
    // The removed event row still counts: the next correction takes the id after it.
    actions().editPlayer(card(1), card(1).batting[0], 'batting');
    expect(lastArgs<EditPlayerArgs>().newBallId).toBe(lastId + 2);
    expect(m.screen.ui.toastTexts).toEqual([]);
  });

  it('innings 1 set to 210 for 6 in 19.5 overs keeps its extras, and undo restores 207 for 5 in 20', async () => {
    const kit = offlineKit();
    actions().editTotal(card(1));
    const page = new EditTeamScoreInScorecardState(lastArgs<EditTeamScoreArgs>(), kit.services);
    page.initState();
    expect(page.snapshot.texts).toEqual({ score: '207', wickets: '5', overs: '20.0' });
    page.setText('score', '210');
    page.setText('wickets', '6');
    page.setText('overs', '19.5');
    await page.saveTeamScoreDataLocal();
    expect(await closedWith(page)).toBeNull();
    await shownAsStored();

    // The text 19.5 is split into 19 overs and 5 balls. Extras stay at 5 although the total rises
    // by 3.
    expect((await info()).toJson()).toMatchObject({ inn1sc: 210, inn1wi: 6, inn1ov: 19, inn1ba: 5, inn1ex: 5 });
    expect(state().scores).toMatchObject({ inn1sc: 210, inn1wi: 6 });
    const event = (await balls()).find((b) => b.runtype === 16)!;
    // As with a player correction, the row holds the replaced figures, 207 for 5 in 20 overs and 0
    // balls, and sits in innings 2 while pointing at innings 1.
    expect(event).toMatchObject({ bat_inn_no: 2, data_bat_inn_no: 1, teamkey: 'team-a', u_score: 207, u_overs: 20, u_overballs: 0, u_wickets: 5 });

    await undone();
    expect((await info()).toJson()).toMatchObject({ inn1sc: 207, inn1wi: 5, inn1ov: 20, inn1ba: 0, inn1ex: 5 });
  });

  it("innings 2's retired-hurt opener switched to retired out counts a wicket; undo makes him retired hurt again", async () => {
    const kit = offlineKit();
    const second = card(2);
    // Status 1 is retired hurt, which leaves the batter not out; status 2, expected after the
    // save, is retired out.
    const opener = second.batting.find((p) => p.retiredhurt_status === 1)!;
    expect([opener.fullname, opener.playorder]).toEqual(['BL Mooney', 2]);
    actions().editPlayer(second, opener, 'batting');
    const page = new EditPlayerInScorecardState(lastArgs<EditPlayerArgs>(), kit.services);
    page.initState();
    // The page also carries the innings' wicket count and the column it is stored in, because this
    // change, unlike caught to run out, alters the number of wickets: 9 becomes 10.
    expect(page.snapshot).toMatchObject({ retiredEditable: true, retiredChoice: 'RetiredHurt', inningsWickets: 9, inningsWicketsColumn: 'inn2wi', isOut: false });
    page.chooseRetired('RetiredOut');
    await page.savePlayerData();
    await closedWith(page);
    await shownAsStored();
    expect(await row('team-b', 2, 'bp2')).toMatchObject({ retiredhurt_status: 2, dismissal_type_id: 10, donebatting: true });
    expect((await info()).inn2wi).toBe(10);

    await undone();
    expect(await row('team-b', 2, 'bp2')).toMatchObject({ retiredhurt_status: 1, dismissal_type_id: 0, donebatting: false });
    expect((await info()).inn2wi).toBe(9);
  });

  it('an opener who batted, bowled and caught, replaced by an unused squad member: every role moves, and undo takes the last delivery instead', async () => {
    const rest = new FakeRest();
    // Two replies are queued because the confirmed replacement makes two sync requests, which are
    // checked further down.
    rest.reply('/sync', 200, { result: '' });
    rest.reply('/sync', 200, { result: '' });
    const kit = new CorrectionKit(m.db, { rest });
    const first = card(1);
    const opener = first.batting.find((p) => p.player_key === 'ap2')!;
    expect([opener.playorder, opener.bowlorder]).toEqual([2, 7]);
    // Counts the rows naming a player, column by column. Positions 0 to 4 are batting columns of
    // innings 1 balls, 5 to 8 bowling and fielding columns of innings 2 balls, and 9 and 10 the
    // dismissal credits on innings 2 player rows.
    const named = async (key: string) => {
      const all = await balls();
      const players = await m.db.getAllMatchPlayersByInn(m.matchKey, 2);
      return [
        ...(['bat01key', 'bat02key', 'strikerkey', 'wicket_bat_key', 'playerkey'] as const).map((c) => all.filter((b) => b.bat_inn_no === 1 && b[c] === key).length),
        ...(['bowl01key', 'fielder_1_key', 'fielder_2_key', 'fielder_3_key'] as const).map((c) => all.filter((b) => b.bat_inn_no === 2 && b[c] === key).length),
        ...(['wicket_bowl_key', 'fielder_1_key'] as const).map((c) => players.filter((p) => p[c] === key).length),
      ];
    };
    const before = await named('ap2');
    // Positions 0 to 3 and 10 must be above zero, or the later comparison would prove nothing for
    // them; positions 4 to 9 may be zero.
    expect(before.every((n, i) => n > 0 || [4, 5, 6, 7, 8, 9].includes(i))).toBe(true);
    expect(before[10]).toBe(1);
    const lastDelivery = Math.max(...(await balls()).filter((b) => b.bat_inn_no === 2).map((b) => b.ball_id));

    // The promise is dropped and the test drives the page itself. The next line reads the
    // arguments at once, so the page must be opened before replacePlayer first waits.
    void actions().replacePlayer(first, opener, 'batting');
    const choose = new ReplacePlayerInScorecardState(lastArgs<ReplacePlayerArgs>(), kit.services);
    choose.initState();
    await until(() => choose.snapshot.playerCount !== null, 'the team players');
    expect(choose.rows().filter((r) => r.replaced).map((r) => r.player.player_key)).toEqual(['ap2']);
    // Choosing the player who is being replaced is refused with a toast, and the page stays open
    // for another choice.
    await choose.choose(choose.snapshot.teamPlayers.find((p) => p.player_key === 'ap2')!);
    expect(kit.toastTexts).toEqual(['Not Allowed']);
    // Not awaited yet: the choice finishes after the analysis page has been answered, which
    // happens in between.
    const chosen = choose.choose(choose.snapshot.teamPlayers.find((p) => p.player_key === 'ap8')!);
    const page = await kit.analysisPage();
    expect(page.snapshot.analysis).toMatchObject({ existingHas: { batting: true, bowling: true, fielding: true }, newHas: { batting: false, bowling: false, fielding: false }, existingFielding: { catches: 1 } });
    expect([page.snapshot.move, page.snapshot.allowConfirm]).toEqual([{ batting: true, bowling: true, fielding: true }, true]);
    await page.confirmOrCancel();
    await chosen;
    expect(await closedWith(choose)).toBe(true);
    expect(rest instanceof FakeRest && rest.requests.map((r) => r.url.endsWith('/sync'))).toEqual([true, true]);
    await shownAsStored();

    const event = (await balls()).find((b) => b.runtype === 17)!;
    expect([event.bat_inn_no, event.data_bat_inn_no, event.ball_id]).toEqual([2, 1, lastDelivery + 1]);
    expect(JSON.parse(event.comment)).toEqual({ igty: 1, old_uk: 'ap2', new_uk: 'ap8', bt: true, bl: true, fl: true });
    // The literal text is compared as well as the parsed object, because the parsed comparison
    // ignores key order and spacing.
    expect(event.comment).toBe('{"igty":1,"old_uk":"ap2","new_uk":"ap8","bt":true,"bl":true,"fl":true}');
    expect(await named('ap2')).toEqual(before.map(() => 0));
    // Equal counts in every column show that the references moved completely and that the new
    // player had none of his own before.
    expect(await named('ap8')).toEqual(before);
    expect(await row('team-a', 1, 'ap8')).toMatchObject({ runs: 47, balls: 31, playorder: 2, bowlorder: 7, bowlovers: 1, bowlruns: 8 });
    // The replaced player keeps his row, with the figures reset to zero.
    expect(await row('team-a', 1, 'ap2')).toMatchObject({ runs: 0, balls: 0, playorder: 0, bowlorder: 0, dismissal_type_id: 0 });

    await undone();
    const after = await balls();
    expect(after.find((b) => b.bat_inn_no === 2 && b.ball_id === lastDelivery)?.is_deleted).toBe(true);
    // A replacement is not something undo takes back. It passes over the event row and removes the
    // delivery before it, so the new player keeps his references.
    expect(after.find((b) => b.runtype === 17)?.is_deleted).toBe(false);
    expect(await named('ap8')).not.toEqual(before.map(() => 0));
  });
});
