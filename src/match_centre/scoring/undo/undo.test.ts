/*
 * Runs scoring actions against a stored match, undoes them and requires the stored figures to
 * return to what they were. Most tests go through `undoneExactly`, which takes figures before the
 * action, checks that it added one ball row, undoes it and compares. The first group covers
 * deliveries and wickets, the second events outside any over, and the last the cases where undo
 * must leave the match alone. Tests that arrange rows directly wait with `untilFields` until the
 * scorer's state shows them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BallByBallTableData } from '../../../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../../../tables/match_info_table';
import { MatchPlayersTableData } from '../../../tables/match_players_table';
import { bowledOut, caughtOut, hitTheBallTwice, hitWicketOut, lbwOut, stumpedOut } from '../dismissals';
import { mankadOut } from '../mankad';
import { runOut } from '../run_out';
import { saveChangeTarget, saveDLSBallEntry } from '../target_dls';
import { assignThirdBattingKey } from '../third_innings';
import { bonus, inPlayOf, noBall, penalty, retire, type InPlayKit } from '../testing/in_play_kit';
import { openMatchEndKit, untilFields, type MatchEndKit } from '../testing/match_end_kit';
import { chooseBatsman, chooseBowler, dots, extra, legal, runOutForm } from '../testing/scoring_actions';
import { storedMatch, type KitOptions } from '../testing/scoring_kit';
import { storedFigures, withoutBallsAddedSince } from '../testing/stored_figures';
import { undo } from './undo';

let kit: MatchEndKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function open(options: KitOptions = {}): Promise<MatchEndKit> {
  kit = await openMatchEndKit(options);
  return kit;
}

/**
 * Answers for the fielder dialog. The last entry is 'true' only in the one used for a stumping off
 * a wide.
 */
const CATCHER = ['bp5', 'reds player 5', '', 'false'];
const KEEPER = ['bp2', 'reds player 2', '', 'false'];
const WIDE_STUMPING = ['bp2', 'reds player 2', '', 'true'];

/**
 * An action gets the kit for state and database, and the in-play kit for the dialogs it must
 * answer beforehand and the environment the dismissals run in.
 */
type Action = (k: MatchEndKit, p: InPlayKit) => Promise<unknown>;

/** Records every stored figure, runs the action, undoes it and compares; answers the undone row. */
async function undoneExactly(k: MatchEndKit, action: Action) {
  const p = inPlayOf(k);
  const before = await storedFigures(k.db, k.fixture.matchKey);
  // The helper undoes once, so the whole action must add exactly one ball row. Follow-up steps
  // inside an action, such as choosing the next batsman or bowler, may change players and match
  // info but must not add a row.
  const ballsBefore = (await storedMatch(k)).balls.length;
  await action(k, p);
  const acted = await storedMatch(k);
  expect(acted.balls.length).toBe(ballsBefore + 1);
  // Ball ids count within an innings, so the rows are narrowed to the current batting innings
  // before the highest id is taken. The innings is read after the action, because choosing the
  // side batting third moves it to 3.
  const event = acted.balls.filter((b) => b.bat_inn_no === k.s.batInnNo).sort((a, b) => (a.ball_id ?? 0) - (b.ball_id ?? 0)).pop()!;
  await undo(k.s, k.endEnv);

  const after = await storedFigures(k.db, k.fixture.matchKey);
  // The added row stays in the table and is left out here, but every earlier ball is still
  // compared, so an undo that altered one of them would fail.
  expect(withoutBallsAddedSince(after, before)).toEqual(before);
  // Undoing marks the event instead of removing it. Apart from the deletion mark, the counter
  // raised by one and the device, the row must keep all it recorded.
  const marked = (await storedMatch(k)).balls.find((b) => b.ball_id === event.ball_id && b.bat_inn_no === event.bat_inn_no)!;
  expect(marked.toJson()).toEqual({ ...event.toJson(), is_deleted: true, offline_actions: (event.offline_actions ?? 0) + 1, device_id: 'device-1' });
  expect(k.s.progressRunning).toBe(false);
  expect(k.ui.toastTexts).toEqual([]);
  // The third-innings choice has a transaction of its own, which prints nothing.
  if (event.runtype !== 14) expect(k.printed).toContain('Undo transaction success');
  expect(k.syncRequests.count).toBeGreaterThan(0);
  return event;
}

/**
 * Wickets that need a fielder or run-out form queue the dialog's answer first. The comma
 * expression then returns the action's own promise, so the helper waits for the action to finish.
 */
const DELIVERIES: readonly (readonly [string, Action])[] = [
  ['a single', (k) => legal(k, 'run', 1)],
  ['a four', (k) => legal(k, 'run', 4)],
  ['a six', (k) => legal(k, 'run', 6)],
  ['five run', (k) => legal(k, 'moreruns', 5)],
  ['two byes', (k) => extra(k, 'byes', 2)],
  ['a leg bye', (k) => extra(k, 'legbyes', 1)],
  ['a wide with two run', (k) => extra(k, 'wide', 3)],
  ['a no-ball with a single', (k) => noBall(k, 'run', 1)],
  ['a no-ball struck for six', (k) => noBall(k, 'run', 6)],
  ['no-ball byes', (k) => noBall(k, 'byes', 3)],
  ['no-ball leg byes', (k) => noBall(k, 'legbyes', 1)],
  ['bonus runs', (k) => bonus(k, 4)],
  ['a deduction of bonus runs', (k) => bonus(k, -2)],
  ['a penalty to the batting side', (k) => penalty(k, 'team-a')],
  ['a penalty to the fielding side', (k) => penalty(k, 'team-b')],
  ['retired hurt', (k) => retire(k, 'ap2')],
  ['retired out', (k) => retire(k, 'ap1', 10)],
  ['timed out', (k) => retire(k, 'ap2', 13)],
  ['a Mankad', (k, p) => mankadOut(k.s, p.env)],
  ['bowled', (k, p) => bowledOut(k.s, p.env, 'Bowled')],
  ['caught', (k, p) => (p.dialogs.answerFielder(CATCHER), caughtOut(k.s, p.env, 'Caught'))],
  ['one hand one bounce', (k, p) => (p.dialogs.answerFielder(CATCHER), caughtOut(k.s, p.env, 'OneHandOneBounce'))],
  ['stumped', (k, p) => (p.dialogs.answerFielder(KEEPER), stumpedOut(k.s, p.env))],
  ['stumped off a wide', (k, p) => (p.dialogs.answerFielder(WIDE_STUMPING), stumpedOut(k.s, p.env))],
  ['lbw', (k, p) => lbwOut(k.s, p.env)],
  ['hit wicket', (k, p) => hitWicketOut(k.s, p.env, 'legalBall')],
  ['hit wicket off a wide', (k, p) => hitWicketOut(k.s, p.env, 'wide')],
  ['hit the ball twice off a no-ball', (k, p) => hitTheBallTwice(k.s, p.env, 'noball')],
  ['run out after two runs', (k, p) => (p.dialogs.answerRunOut(runOutForm('Batsman02', 2)), p.dialogs.answerWagon(true), runOut(k.s, p.env, 'Run Out'))],
  ['run out off a wide', (k, p) => (p.dialogs.answerRunOut(runOutForm('Batsman01', 1, 'Run Out', ['bp3', 'Reds Player 3'], ['bp4', 'Reds Player 4'], 'Wide')), runOut(k.s, p.env, 'Run Out'))],
  ['run out off a no-ball', (k, p) => (p.dialogs.answerRunOut(runOutForm('Batsman01', 0, 'Run Out', ['bp3', 'Reds Player 3'], null, 'Noball')), runOut(k.s, p.env, 'Run Out'))],
  ['obstructing the field', (k, p) => (p.dialogs.answerRunOut(runOutForm('Batsman02', 0, 'OTF', ['', ''])), runOut(k.s, p.env, 'OTF'))],
];

describe('undo puts every stored figure back as it was before the action', () => {
  it.each(DELIVERIES)('in the middle of an over: %s', async (_name, action) => {
    const k = await open();
    // The two and the dot give the innings, the batsman and the bowler figures other than zero, so
    // an undo that merely cleared them would not pass.
    await legal(k, 'run', 2);
    await dots(k, 1);
    await undoneExactly(k, action);
  });

  // The cases are picked by name, so a name changed in `DELIVERIES` has to change here too or the
  // case is no longer run.
  it.each(DELIVERIES.filter(([name]) => ['a single', 'bowled', 'two byes', 'a wide with two run', 'caught'].includes(name)))(
    'on the last ball of an over, with the next bowler chosen: %s',
    async (_name, action) => {
      const k = await open();
      await dots(k, 5);
      const stepped: Action = async (kk, p) => {
        await action(kk, p);
        // A wide does not complete the over, so bp11 stays on and no bowler is chosen. After the
        // other deliveries the over is done and bp10 is named without having bowled, so the undo
        // must take his bowling position away again.
        if (!kk.s.bowlerKey) await chooseBowler(kk, 'bp10');
      };
      await undoneExactly(k, stepped);
      // The undone ball was the sixth, so its bowler is back with five balls of the over gone.
      expect(k.s).toMatchObject({ bowlerKey: 'bp11', currentOverBalls: '5' });
    },
  );

  it('after a maiden over: the maiden and the over go back', async () => {
    const k = await open();
    await dots(k, 5);
    // The sixth scoreless ball turns 0 overs and 5 balls into 1 over and a maiden. The undo copies
    // all three numbers from the row's snapshot instead of working them out backwards.
    await undoneExactly(k, (kk) => legal(kk, 'run', 0));
    expect((await storedMatch(k)).player('bp11', 2).toJson()).toMatchObject({ maiden: 0, bowlovers: 0, bowloverballs: 5 });
  });

  it('a wicket after the new batsman came in: he has not batted, the dismissed one is not out again', async () => {
    const k = await open();
    await legal(k, 'run', 3);
    // ap1's three puts ap2 on strike, so ap2 is caught and ap3 takes his slot. ap3 was not at the
    // crease for the event and never retired, so his batting position goes back to 0, while ap2's
    // dismissal fields are cleared.
    await undoneExactly(k, async (kk, p) => {
      p.dialogs.answerFielder(CATCHER);
      await caughtOut(kk.s, p.env, 'Caught');
      await chooseBatsman(kk, 2, 'ap3');
    });
    expect(k.s).toMatchObject({ batsman01Key: 'ap1', batsman02Key: 'ap2', strikerKey: 'ap2' });
  });

  it('a batsman who retired hurt and came back after the undone ball is retired again, keeping his place', async () => {
    const k = await open();
    await retire(k, 'ap2');
    await chooseBatsman(k, 2, 'ap3');
    await legal(k, 'run', 1);
    // When the wicket falls the event row names ap1 and ap3, since ap2 had already retired. ap2
    // then returns with status 2, and the undo finds him in a slot the event does not name.
    // Because his status is at least 1 he gets status 1 back and keeps batting position 2, where a
    // new batsman would have lost his.
    await undoneExactly(k, async (kk, p) => {
      await bowledOut(kk.s, p.env, 'Bowled');
      // The batsman picker lets the retired batsman bat on: status 2, his batting position kept.
      await kk.db.selectBatBowlFieldMethodsUpdateTransaction(
        MatchInfoTableData.fromJson({ match_key: kk.s.matchKey, bat02key: 'ap2', offline_actions: (kk.s.matchInfo?.offline_actions ?? 0) + 1 }),
        MatchPlayersTableData.fromJson({ match_key: kk.s.matchKey, team_key: 'team-a', bat_inn_no: 1, player_key: 'ap2', retiredhurt_status: 2, striker: false }),
        MatchPlayersTableData.fromJson({}),
      );
      await kk.settle();
    });
    expect((await storedMatch(k)).player('ap2').toJson()).toMatchObject({ retiredhurt_status: 1, playorder: 2, striker: false });
  });

  it('walks back one event at a time until the innings is empty, then does nothing', async () => {
    const k = await open();
    const start = await storedFigures(k.db, k.fixture.matchKey);
    await legal(k, 'run', 4);
    await extra(k, 'wide', 1);
    await legal(k, 'run', 1);
    // Rows already marked as deleted are passed over, so the three calls take back the single, the
    // wide and the four in that order.
    for (let i = 0; i < 3; i++) await undo(k.s, k.endEnv);
    expect(withoutBallsAddedSince(await storedFigures(k.db, k.fixture.matchKey), start)).toEqual(start);
    const actions = k.s.matchInfo?.offline_actions;
    // Nothing is left to undo. An unchanged counter shows that this call wrote no match info, and
    // the progress flag must still be released.
    await undo(k.s, k.endEnv);
    expect(k.s.matchInfo?.offline_actions).toBe(actions);
    expect(k.s.progressRunning).toBe(false);
    // Ball ids are never given out twice.
    await legal(k, 'run', 2);
    // The three undone rows keep ids 1 to 3, so the next ball gets 4.
    expect((await storedMatch(k)).lastBall.toJson()).toMatchObject({ ball_id: 4, is_deleted: null, run: 2 });
  });
});

describe('undo of the events that belong to no over', () => {
  it('a D/L entry of the first innings gives the overs back', async () => {
    const k = await open({ format: 4, overs: 50, info: { inn1sc: 80, inn1ov: 20 } });
    // The undo reads the old overs from the comment stored on the D/L row. In a first innings it
    // leaves the target alone.
    await undoneExactly(k, (kk) => saveDLSBallEntry(kk.s, kk.endEnv, [10, 0]));
    expect(k.s.dlsApplied).toBe(false);
  });

  it('a D/L entry of the second innings gives the overs and the previous target back', async () => {
    const k = await open({ format: 4, overs: 50, info: { idn: 1, inn1sc: 250, inn1ov: 50, target: 180, bat01key: '', bat02key: '', bowl01key: '' } });
    k.dls.target = 160;
    await undoneExactly(k, (kk) => saveDLSBallEntry(kk.s, kk.endEnv, [8, 0]));
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ overs: 50, target: 180 });
  });

  // The match starts with a D/L row already stored in innings 1 and 40 overs left in force. The
  // penalty goes to team-a, whose innings is closed, so the undo has to restore innings 1 and the
  // target while team-b is batting.
  it('a penalty that moved a D/L target puts the target back too', async () => {
    const k = await open({
      format: 4, overs: 40, info: { idn: 1, inn1sc: 250, inn1ov: 40, target: 200, bat01key: 'bp1', bat02key: 'bp2', bowl01key: 'ap11' },
      arrange: async (f) => {
        await f.writePlayer('team-b', 2, 'bp1', { playorder: 1, striker: true });
        await f.writePlayer('team-b', 2, 'bp2', { playorder: 2 });
        await f.writePlayer('team-a', 1, 'ap11', { bowlorder: 1 });
        await f.addBall({ bat_inn_no: 1, runtype: 18, comment: '{"ovlo":10,"ovbalo":0,"totov":50,"reta":0,"cuta":0}' });
      },
    });
    // The penalty is given only after the state knows of the stored D/L entry, since that is the
    // situation under test.
    await untilFields(k, () => k.s.dlsApplied, 'the D/L entry');
    await undoneExactly(k, (kk) => penalty(kk, 'team-a'));
  });

  // From `idn` 2 on, the undo picks the innings by comparing the team with `thirdbattingkey`:
  // team-a gets its runs in innings 3, team-b in innings 4. Innings 1 and 2 must not be touched,
  // although both sides batted there.
  it.each([
    ['the side batting third', 'team-a', 'inn3'],
    ['the side batting fourth', 'team-b', 'inn4'],
  ] as const)('a penalty in the third innings of a Test to %s', async (_name, team, slot) => {
    const k = await open({
      format: 5, overs: 90,
      info: { idn: 2, test_day: 4, inn1sc: 300, inn2sc: 250, inn3sc: 40, inn3ex: 2, inn4sc: 0, thirdbattingkey: 'team-a', thirdbowlingkey: 'team-b', bat01key: '', bat02key: '', bowl01key: '' },
    });
    await undoneExactly(k, (kk) => penalty(kk, team));
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ [`${slot}sc`]: team === 'team-a' ? 40 : 0 });
  });

  it('the choice of the side batting third clears both keys and removes the squads of innings 3 and 4', async () => {
    const k = await open({ format: 5, overs: 90, info: { idn: 2, test_day: 3, inn1sc: 300, inn2sc: 250, inn2wi: 10, bat01key: '', bat02key: '', bowl01key: '' } });
    // team-b batted second, so this is the follow-on. The event lands in innings 3, while the
    // match info and players must return to their state after innings 2.
    await undoneExactly(k, (kk) => assignThirdBattingKey(kk.s, kk.endEnv, 'team-b', 'team-a'));
    // The copied player rows are removed outright, unlike ball rows, which stay and are only
    // marked.
    expect((await storedMatch(k)).players.filter((p) => (p.bat_inn_no ?? 0) > 2)).toEqual([]);
    // The panel follows from the restored match info, which reaches the state with a delay, so the
    // test waits for it.
    await untilFields(k, () => k.s.keypadName === '3rdInnTeamSelectionKeypad', 'the third-innings panel');
  });

  it("a correction of a team's total puts the total back", async () => {
    const k = await open({ info: { inn1sc: 97, inn1ov: 12, inn1ba: 2, inn1wi: 3 } });
    // The correction is written directly: 97 for 3 after 12 overs and 2 balls becomes 101 for 2
    // after 12 overs and 4 balls. The event row keeps the old four values, and its
    // `data_bat_inn_no` of 1 tells the undo to write them to the `inn1` columns.
    await undoneExactly(k, async (kk) => {
      await kk.db.editScoreCardTransaction(
        MatchInfoTableData.fromJson({ match_key: kk.s.matchKey, inn1sc: 101, inn1ov: 12, inn1ba: 4, inn1wi: 2, offline_actions: (kk.s.matchInfo?.offline_actions ?? 0) + 1 }),
        null,
        new BallByBallTableData({
          match_key: kk.s.matchKey, bat_inn_no: 1, ball_id: kk.s.lastBallId + 1, runtype: 16, teamkey: 'team-a', data_bat_inn_no: 1,
          u_score: 97, u_overs: 12, u_overballs: 2, u_wickets: 3, offline_actions: 1,
        }),
        null,
        null,
      );
      await kk.settle();
    });
  });

  it('a target change is never undone: the event before it is', async () => {
    const k = await open({ info: { idn: 1, inn1sc: 150, inn1ov: 20, target: 151, bat01key: 'bp1', bat02key: 'bp2', bowl01key: 'ap11' }, arrange: async (f) => {
      await f.writePlayer('team-b', 2, 'bp1', { playorder: 1, striker: true });
      await f.writePlayer('team-b', 2, 'bp2', { playorder: 2 });
      await f.writePlayer('team-a', 1, 'ap11', { bowlorder: 1 });
    } });
    await legal(k, 'run', 4);
    await saveChangeTarget(k.s, k.endEnv, 140);
    // The newest row is the target change, which undo skips; it takes back the four underneath.
    // The target therefore stays 140 while the second innings' score returns to 0.
    await undo(k.s, k.endEnv);
    const { info, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ target: 140, inn2sc: 0 });
    expect(balls.map((b) => [b.runtype, b.is_deleted])).toEqual([[2, true], [17, null]]);
  });

  it('an event the service marks as scored elsewhere is never undone', async () => {
    const k = await open();
    await legal(k, 'run', 1);
    await k.db.insertOrUpdateBallByBallData(new BallByBallTableData({ match_key: k.s.matchKey, bat_inn_no: 1, ball_id: 1, scored_in: 1 }));
    // The mark is written straight to the database, so the test waits until the state shows it; an
    // earlier undo would be working with an unmarked ball.
    await untilFields(k, () => k.s.currentInningsBalls[0]?.scored_in === 1, 'the service mark');
    await undo(k.s, k.endEnv);
    expect((await storedMatch(k)).lastBall.is_deleted).toBe(null);
    expect(k.s.progressRunning).toBe(false);
  });
});

describe('undo refuses', () => {
  it('while another action runs', async () => {
    const k = await open();
    await legal(k, 'run', 1);
    // Set by hand in place of a running action; undo must refuse with a message and leave the ball
    // unmarked.
    k.s.progressRunning = true;
    await undo(k.s, k.endEnv);
    expect(k.ui.toastTexts).toEqual(['Already a progress is running']);
    expect((await storedMatch(k)).lastBall.is_deleted).toBe(null);
  });

  it('a failed write changes nothing, says so and leaves the event to undo again', async () => {
    const k = await open();
    await legal(k, 'run', 1);
    // Bound to the database so that it still works when it is put back as a plain property below.
    const real = k.db.undoTransaction.bind(k.db);
    k.db.undoTransaction = () => Promise.reject(new Error('disk I/O error'));
    await undo(k.s, k.endEnv);
    expect(k.ui.toastTexts).toEqual(['Something went wrong. Please try again.']);
    expect(k.printed).toContain('Transaction error : disk I/O error');
    expect(k.s.progressRunning).toBe(false);
    k.db.undoTransaction = real;
    // The same event can be undone once the write works, which shows that the failed attempt
    // neither marked it nor left the progress flag set.
    await undo(k.s, k.endEnv);
    expect((await storedMatch(k)).lastBall.is_deleted).toBe(true);
  });

  it('in a super over innings that has no event yet, rather than reaching back into the one before', async () => {
    const k = await open({
      info: { idn: 3, so: true, so_bat_key: 'team-b', so_bowl_key: 'team-a', inn3sc: 9, bat01key: '', bat02key: '', bowl01key: '' },
      arrange: (f) => f.addBall({ bat_inn_no: 3, ball_id: 1, runtype: 1, run: 4, u_score: 5, overno: 0, ballno: 6 }),
    });
    // The state holds the ball of innings 3 although innings 4 is now due. Its list of balls is
    // therefore not empty, and undo has to check which innings a ball belongs to before taking it
    // back.
    await untilFields(k, () => k.s.currentInningsBalls.length === 1, 'the first super-over innings');
    expect(k.s.batInnNo).toBe(4);
    await undo(k.s, k.endEnv);
    const { info, balls } = await storedMatch(k);
    expect(balls.map((b) => [b.bat_inn_no, b.ball_id, b.is_deleted])).toEqual([[3, 1, null]]);
    // The first side's 9 runs, the unset score of innings 4 and the counter still at 1 show that
    // nothing was written.
    expect(info.toJson()).toMatchObject({ inn3sc: 9, inn4sc: null, offline_actions: 1 });
  });
});
