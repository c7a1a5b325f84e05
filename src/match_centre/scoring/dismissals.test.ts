/*
 * Plays dismissals through the out panel's entry functions and checks what reaches the match row,
 * both player rows, the ball row and the live state. A test opens a kit, queues the answer a
 * dialog will give, runs the entry and reads the stored rows back. The queued answer must be in
 * place before the entry starts, because the recorder awaits it on the way. A table covers the
 * thirteen dismissal codes; the later groups cover over ends, wickets off wides and no-balls, and
 * the fielder picker's refusals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FixtureOptions } from '../testing/match_fixture';
import { bowledOut, caughtOut, hitTheBallTwice, hitWicketOut, lbwOut, stumpedOut } from './dismissals';
import { mankadOut } from './mankad';
import { checkBeforeScoring } from './pre_checks';
import { runOut } from './run_out';
import { SCORING_TEXT } from './scoring_texts';
import { inPlayOf, retire, type InPlayKit } from './testing/in_play_kit';
import { dots, extra, runOutForm } from './testing/scoring_actions';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';
import { act } from './testing/snapshot_check';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

/**
 * Keeps the opened kit in the shared variable so that the hook above can dispose it even when the
 * test fails halfway.
 */
async function open(options: FixtureOptions = {}): Promise<ScoringKit> {
  kit = await openScoringKit(options);
  return kit;
}

/**
 * A picker answer is positional: key and name come first, and the fourth entry is the wide flag,
 * which stumpedOut compares with the string 'true'. With 'false' here, a stumping stays on the
 * legal-ball path.
 */
const CATCHER = ['bp5', 'reds player 5', 'https://img.test/bp5.png', 'false'];
const KEEPER = ['bp2', 'reds player 2', 'https://img.test/bp2.png', 'false'];

type Entry = (k: ScoringKit, p: InPlayKit) => Promise<void>;

/**
 * The comma expressions queue the dialog's answer first and then return the recorder's promise.
 * Runtype 1 marks a legal delivery; the rows with 13 (Mankad and the two retirements) add no ball
 * to the over. The Mankad row expects the name in lower case, as stored, while the catches and the
 * stumping expect it title-cased.
 */
const ENTRIES: readonly (readonly [string, number, Entry, number, string, readonly [string, string] | null, boolean])[] = [
  // name, code, out-panel entry, runtype, batsman out, fielder 1 (key, name on the ball row), the bowler's wicket
  ['Bowled', 1, (k, p) => bowledOut(k.state, p.env, 'Bowled'), 1, 'ap1', null, true],
  ['Caught', 2, (k, p) => (p.dialogs.answerFielder(CATCHER), caughtOut(k.state, p.env, 'Caught')), 1, 'ap1', ['bp5', 'Reds Player 5'], true],
  ['Stumped', 3, (k, p) => (p.dialogs.answerFielder(KEEPER), stumpedOut(k.state, p.env)), 1, 'ap1', ['bp2', 'Reds Player 2'], true],
  ['LBW', 4, (k, p) => lbwOut(k.state, p.env), 1, 'ap1', null, true],
  ['Run Out', 5, (k, p) => (p.dialogs.answerRunOut(runOutForm('Batsman02', 0, 'Run Out', ['bp3', 'Reds Player 3'])), runOut(k.state, p.env, 'Run Out')), 1, 'ap2', ['bp3', 'Reds Player 3'], false],
  ['Hit Wicket', 6, (k, p) => hitWicketOut(k.state, p.env, 'legalBall'), 1, 'ap1', null, true],
  ['Mankad', 7, (k, p) => mankadOut(k.state, p.env), 13, 'ap2', ['bp11', 'reds player 11'], false],
  ['Over The Fence', 8, (k, p) => bowledOut(k.state, p.env, 'BowledOverTheFence'), 1, 'ap1', null, true],
  ['One Hand One Bounce', 9, (k, p) => (p.dialogs.answerFielder(CATCHER), caughtOut(k.state, p.env, 'OneHandOneBounce')), 1, 'ap1', ['bp5', 'Reds Player 5'], true],
  ['Retired Out', 10, (k) => retire(k, 'ap1', 10), 13, 'ap1', null, false],
  ['Obstructing The Field', 11, (k, p) => (p.dialogs.answerRunOut(runOutForm('Batsman01', 0, 'OTF', ['', ''])), runOut(k.state, p.env, 'OTF')), 1, 'ap1', null, false],
  ['Hit The Ball Twice', 12, (k, p) => hitTheBallTwice(k.state, p.env, 'legalBall'), 1, 'ap1', null, false],
  ['Timed Out', 13, (k) => retire(k, 'ap1', 13), 13, 'ap1', null, false],
];

describe('the thirteen dismissals', () => {
  it.each(ENTRIES)('%s writes code %i', async (_name, code, entry, runtype, outKey, fielder, bowlersWicket) => {
    const k = await open();
    const p = inPlayOf(k);
    // Two scoreless balls leave ap1 on strike and the count at 2, so a wicket on a legal ball must
    // give 3 and one without a delivery must stay at 2.
    await dots(k, 2);
    const stored = await act(k, () => entry(k, p));
    const notOut = outKey === 'ap1' ? 'ap2' : 'ap1';
    const delivery = runtype === 1;

    // Slot 1 holds the survivor either way: with ap1 out, ap2 moves up from slot 2; with ap2 out,
    // ap1 stays where he is. The bowler's key remains because the over is still running.
    expect(stored.info.toJson()).toMatchObject({ inn1wi: 1, inn1sc: 0, inn1ov: 0, inn1ba: delivery ? 3 : 2, bat01key: notOut, bat02key: '', bowl01key: 'bp11' });
    // The bowler and fielder columns are written only when the dismissal has them, so the others
    // read null rather than an empty string.
    expect(stored.player(outKey).toJson()).toMatchObject({
      donebatting: true,
      dismissal_type_id: code,
      striker: false,
      wicket_bowl_key: bowlersWicket ? 'bp11' : null,
      wicket_bowl_name: bowlersWicket ? 'reds player 11' : null,
      fielder_1_key: fielder?.[0] ?? null,
      fielder_2_key: null,
    });
    expect(stored.player(notOut).donebatting).toBeNull();
    // The ball is charged to ap1, who faced it, even when the run out removes ap2 at the other
    // end.
    expect(stored.player('ap1').balls).toBe(delivery ? 3 : 2);
    // Without a credited wicket the bowler's column is not touched and stays null, whereas the
    // ball row below carries a computed figure and shows 0.
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlwickets: bowlersWicket ? 1 : null, bowloverballs: delivery ? 3 : 2, bowlruns: 0 });
    // The ball number is 3 in both cases: a dismissal without a delivery still takes the next
    // place in the over, although overballs stays at 2 and run is null.
    expect(stored.lastBall.toJson()).toMatchObject({
      runtype,
      run: delivery ? 0 : null,
      wickets: 1,
      wicket_type: code,
      wicket_bat_key: outKey,
      fielder_1_key: fielder?.[0] ?? null,
      fielder_1_name: fielder?.[1] ?? null,
      fielder_2_key: null,
      bowl01wickets: bowlersWicket ? 1 : 0,
      overno: 0,
      ballno: 3,
      overs: 0,
      overballs: delivery ? 3 : 2,
    });
    // The emptied slot is stored as an empty string but reads as null in the state, and the wicket
    // count is held there as text.
    expect(k.state).toMatchObject({ batsman01Key: notOut, batsman02Key: null, currentWickets: '1' });
    expect(k.ui.toastTexts).toEqual([]);
  });
});

describe('wickets on a legal ball', () => {
  it('bowled on the last ball of a maiden over: over ends, the partner faces, the bowler takes wicket and maiden', async () => {
    const k = await open();
    const p = inPlayOf(k);
    // Five dots make the wicket the sixth legal ball, which completes the over without a run.
    await dots(k, 5);
    const stored = await act(k, () => bowledOut(k.state, p.env, 'Bowled'));
    expect(stored.info.toJson()).toMatchObject({ inn1ov: 1, inn1ba: 0, inn1wi: 1, bowl01key: '', bat01key: 'ap2', bat02key: '' });
    // The row's position names the over just bowled (over 0, ball 6), while overs and overballs
    // give the total after it (1 and 0).
    expect(stored.lastBall.toJson()).toMatchObject({ overno: 0, ballno: 6, overs: 1, overballs: 0, bowl01maiden: 1, bowl01overs: 1, bowl01overballs: 0, bowl01wickets: 1 });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ maiden: 1, bowlovers: 1, bowloverballs: 0, bowlwickets: 1 });
    // The change of ends hands the strike to ap2 first; the dismissal is then written over ap1's
    // row, so he ends with striker false whatever the swap gave him.
    expect(stored.player('ap2').striker).toBe(true);
    expect(stored.player('ap1').striker).toBe(false);
  });

  it('in the 100-ball format the partner does not move to strike after the first over', async () => {
    const k = await open({ format: 6 });
    const p = inPlayOf(k);
    // Four dots and the wicket make five balls, which end the over in this format. Since ends do
    // not change here, ap2 keeps the false flag he had as non-striker, and neither batsman is on
    // strike.
    await dots(k, 4);
    const stored = await act(k, () => lbwOut(k.state, p.env));
    expect(stored.info.toJson()).toMatchObject({ inn1ov: 1, inn1ba: 0 });
    expect(stored.player('ap2').striker).toBe(false);
  });

  it('names the bowler as stored on the ball row, the fielder title-cased', async () => {
    const k = await open();
    const p = inPlayOf(k);
    // The bowler is picked as his own catcher, so one stored name passes through both treatments:
    // title-cased as fielder, unchanged as bowler.
    p.dialogs.answerFielder(['bp11', 'reds player 11', '', 'false']);
    const stored = await act(k, () => caughtOut(k.state, p.env, 'Caught'));
    expect(stored.lastBall.toJson()).toMatchObject({ bowl01name: 'reds player 11', fielder_1_name: 'Reds Player 11', bat01name: 'Blues Player 1' });
    expect(stored.player('ap1').toJson()).toMatchObject({ fielder_1_name: 'Reds Player 11', wicket_bowl_name: 'reds player 11' });
  });

  it('ends an over with fewer legal balls at its maximum of deliveries and credits a full over', async () => {
    // One dot, two wides and the wicket reach the limit of four deliveries with only two legal
    // balls. The over closes all the same: the row gets ball number 6, and the bowler a whole over
    // instead of two balls. The wides' runs rule out a maiden.
    const k = await open({ info: { max_balls: 4 } });
    const p = inPlayOf(k);
    await dots(k, 1);
    await extra(k, 'wide', 1);
    await extra(k, 'wide', 1);
    const stored = await act(k, () => bowledOut(k.state, p.env, 'Bowled'));
    expect(stored.info.toJson()).toMatchObject({ inn1ov: 1, inn1ba: 0, bowl01key: '' });
    expect(stored.lastBall.toJson()).toMatchObject({ overno: 0, ballno: 6, bowl01overs: 1, bowl01overballs: 0, bowl01maiden: 0 });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlovers: 1, bowloverballs: 0, bowlwickets: 1 });
  });
});

describe('the wickets off a wide or a no-ball from the out panel', () => {
  // The stumping goes to the wide recorder through the picker's 'true' flag, the other two through
  // their panel key. The single run is the extra for the delivery itself: hitTheBallTwice, for
  // one, passes 0 runs to the no-ball recorder.
  it.each([
    ['a stumping marked as a wide', (k: ScoringKit, p: InPlayKit) => (p.dialogs.answerFielder([...KEEPER.slice(0, 3), 'true']), stumpedOut(k.state, p.env)), 5, 3, 1],
    ['hit wicket off a wide', (k: ScoringKit, p: InPlayKit) => hitWicketOut(k.state, p.env, 'wide'), 5, 6, 1],
    ['hit the ball twice off a no-ball', (k: ScoringKit, p: InPlayKit) => hitTheBallTwice(k.state, p.env, 'noball'), 6, 12, 0],
  ] as const)('%s is recorded by that delivery', async (_name, entry, runtype, code, bowlerWickets) => {
    const k = await open();
    const p = inPlayOf(k);
    const stored = await act(k, () => entry(k, p));
    expect(stored.lastBall.toJson()).toMatchObject({ runtype, run: 1, wicket_type: code, wicket_bat_key: 'ap1', bowl01wickets: bowlerWickets });
    // No legal ball has been bowled in the innings, so the ball count was never written and is
    // null, not 0.
    expect(stored.info.toJson()).toMatchObject({ inn1sc: 1, inn1ex: 1, inn1wi: 1, inn1ba: null });
  });
});

describe('the fielder picker', () => {
  // One hand one bounce also opens the picker in mode 'Caught'; its own kind matters only
  // afterwards, when the code is chosen.
  it.each([
    ['Caught', (k: ScoringKit, p: InPlayKit) => caughtOut(k.state, p.env, 'Caught')],
    ['Caught', (k: ScoringKit, p: InPlayKit) => caughtOut(k.state, p.env, 'OneHandOneBounce')],
    ['Stumped', (k: ScoringKit, p: InPlayKit) => stumpedOut(k.state, p.env)],
  ] as const)('opens in mode %s and, closed, records nothing and asks for a sync', async (mode, entry) => {
    const k = await open();
    const p = inPlayOf(k);
    p.dialogs.answerFielder(null);
    // The count is taken after opening, so that only the sync requested by the closed picker is
    // measured.
    const syncsBefore = k.syncRequests.count;
    await entry(k, p);
    expect(p.dialogs.fielderOpenings).toEqual([{ bowlingTeamKey: 'team-b', matchKey: 'match-1', mode, matchInfo: k.state.matchInfo, bowlInnNo: 2, nextMatchCounter: expect.any(Function) }]);
    expect((await storedMatch(k)).balls).toHaveLength(0);
    expect(k.syncRequests.count).toBe(syncsBefore + 1);
    // The progress flag is taken only after a fielder has been chosen, so closing the picker
    // leaves nothing to release.
    expect(k.state.progressRunning).toBe(false);
  });

  it('is not opened without a bowling side', async () => {
    const k = await open();
    const p = inPlayOf(k);
    // A null key is treated like an empty one: the entry shows the message and returns before any
    // dialog opens.
    k.state.bowlingTeamKey = null;
    await caughtOut(k.state, p.env, 'Caught');
    expect(p.dialogs.fielderOpenings).toEqual([]);
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.somethingWentWrong]);
  });

  it('drops the choice when the pre-check then refuses', async () => {
    const k = await open();
    const p = inPlayOf(k);
    p.dialogs.answerFielder(CATCHER);
    // This direct pre-check plays the part of an action already under way. The picker still opens,
    // because caughtOut runs its own pre-check only once the answer is in, and that second check
    // refuses.
    expect(checkBeforeScoring(k.state, k.env)).toBe(true);
    await caughtOut(k.state, p.env, 'Caught');
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.alreadyInProgress]);
    expect((await storedMatch(k)).balls).toHaveLength(0);
  });
});
