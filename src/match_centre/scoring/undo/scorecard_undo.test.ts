/*
 * Plays an opener's dismissal, stores a correction of his scorecard directly in the database,
 * undoes it and compares the stored figures. `openerOut` sets up the dismissal; `correctOpener`
 * writes the correction and answers the figures from just before it, which the undo has to
 * reproduce. The table cases expect a full return, while the last test pins the one exception: a
 * wicket credit moved between two bowlers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BallByBallTableData, type BallByBallTableDataFields } from '../../../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../../../tables/match_info_table';
import { MatchPlayersTableData, type MatchPlayersTableDataFields } from '../../../tables/match_players_table';
import { caughtOut } from '../dismissals';
import { runOut } from '../run_out';
import { inPlayOf } from '../testing/in_play_kit';
import { openMatchEndKit, type MatchEndKit } from '../testing/match_end_kit';
import { chooseBatsman, legal, runOutForm } from '../testing/scoring_actions';
import { storedMatch } from '../testing/scoring_kit';
import { storedFigures, withoutBallsAddedSince, type StoredFigures } from '../testing/stored_figures';
import { undo } from './undo';

let kit: MatchEndKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

/** Blues' opener ap1 out for 3: caught by bp5 off bp11, or run out by bp7; ap3 comes in. */
async function openerOut(how: 'caught' | 'run out'): Promise<MatchEndKit> {
  const k = (kit = await openMatchEndKit());
  // The undo rewrites `scorerkey` on the dismissal ball and the comparison includes that column,
  // so the user is set before the first ball is scored.
  k.preferences.userUid = 'scorer-uid';
  const p = inPlayOf(k);
  await legal(k, 'run', 3);
  // The three takes ap1 off strike and ap2's single brings him back, so the catch below dismisses
  // ap1 with 3 runs.
  await legal(k, 'run', 1);
  if (how === 'caught') {
    p.dialogs.answerFielder(['bp5', 'reds player 5', '', 'false']);
    await caughtOut(k.s, p.env, 'Caught');
  } else {
    p.dialogs.answerRunOut(runOutForm('Batsman01', 0, 'Run Out', ['bp7', 'Reds Player 7']));
    await runOut(k.s, p.env, 'Run Out');
  }
  await chooseBatsman(k, 2, 'ap3');
  return k;
}

interface Correction {
  /** ap1's row as corrected. */
  readonly player: Partial<MatchPlayersTableDataFields>;
  /** The dismissal ball's columns as corrected. */
  readonly ball: Partial<BallByBallTableDataFields>;
  /** Bowlers' wicket counts as the correction left them. */
  readonly wickets: Readonly<Record<string, number>>;
}

/** What a scorecard correction of ap1 stores: his row, the bowlers it touched, the dismissal ball and its event row. */
async function correctOpener(k: MatchEndKit, c: Correction): Promise<StoredFigures> {
  // Taken after the dismissal and before the correction, so it is the exact state the undo must
  // return to.
  const before = await storedFigures(k.db, k.fixture.matchKey);
  const { player, balls } = await storedMatch(k);
  const ap1 = player('ap1');
  // The undo finds this ball by the same column, and rewrites it only when exactly one undeleted
  // ball of the innings names the player.
  const outBall = balls.find((b) => b.wicket_bat_key === 'ap1')!;
  const key = k.s.matchKey;
  const next = (k.s.matchInfo?.offline_actions ?? 0) + 1;
  await k.db.transaction(async (tx) => {
    // The event row carries the old values the undo reads back: ap1's batting figures in the `u_`
    // columns, his old dismissal in `wicket_type`, and the bowler then credited in `bowl01key`.
    // Its zero bowling figures go back to ap1's own row, where an unset column also compares as 0.
    await k.db.editScoreCardTransaction(
      MatchInfoTableData.fromJson({ match_key: key, offline_actions: next }),
      new MatchPlayersTableData({ match_key: key, team_key: 'team-a', bat_inn_no: 1, player_key: 'ap1', offline_actions: (ap1.offline_actions ?? 0) + 1, ...c.player }),
      new BallByBallTableData({
        match_key: key, bat_inn_no: 1, ball_id: k.s.lastBallId + 1, runtype: 15, teamkey: 'team-a', data_bat_inn_no: 1, offline_actions: 1,
        bat01key: 'ap1', bat01name: ap1.fullname, u_bat01_runs: ap1.runs ?? 0, u_bat01_balls: ap1.balls ?? 0, u_bat01_fours: ap1.fours ?? 0, u_bat01_sixes: ap1.sixes ?? 0,
        u_bat01_playorder: ap1.playorder ?? 0, wicket_type: ap1.dismissal_type_id, bowl01key: ap1.wicket_bowl_key ?? '', bowl01name: ap1.wicket_bowl_name ?? '',
        fielder_1_key: ap1.fielder_1_key ?? '', fielder_1_name: ap1.fielder_1_name ?? '', fielder_2_key: ap1.fielder_2_key ?? '', fielder_2_name: ap1.fielder_2_name ?? '',
        u_bowl01_runs: 0, u_bowl01_overs: 0, u_bowl01_overballs: 0, u_bowl01_maiden: 0, u_bowl01_wickets: 0,
      }),
      null,
      new BallByBallTableData({ match_key: key, bat_inn_no: 1, ball_id: outBall.ball_id, offline_actions: (outBall.offline_actions ?? 0) + 1, ...c.ball }),
      tx,
    );
    // The bowlers' rows are under innings 2, the partner of batting innings 1, which is where the
    // undo looks for them.
    for (const [bowler, wickets] of Object.entries(c.wickets)) {
      await k.db.insertOrUpdateMatchPlayerData(new MatchPlayersTableData({ match_key: key, team_key: 'team-b', bat_inn_no: 2, player_key: bowler, bowlwickets: wickets }), tx);
    }
  });
  await k.settle();
  return before;
}

const bowlerWickets = async (k: MatchEndKit, bowler: string) => (await storedMatch(k)).player(bowler, 2).bowlwickets ?? 0;

describe('undo of a correction of a player\'s figures', () => {
  // The wicket credit follows from comparing ap1's current bowler with the one on the event row.
  // In the first case both are bp11, so no count changes. In the second the current one is empty,
  // so bp11 goes from 0 to 1. In the third the old one is empty, so bp11 goes from 1 to 0.
  it.each([
    [
      'his runs and the catcher, the wicket still the bowler\'s',
      'caught',
      { player: { runs: 7, fielder_1_key: 'bp6', fielder_1_name: 'Reds Player 6' }, ball: { fielder_1_key: 'bp6', fielder_1_name: 'Reds Player 6' }, wickets: {} },
    ],
    [
      'caught made run out: the bowler gets his wicket back',
      'caught',
      { player: { dismissal_type_id: 5, wicket_bowl_key: '', wicket_bowl_name: '', fielder_1_key: 'bp7', fielder_1_name: 'Reds Player 7' }, ball: { wicket_type: 5, fielder_1_key: 'bp7', fielder_1_name: 'Reds Player 7' }, wickets: { bp11: 0 } },
    ],
    [
      'run out made caught: the bowler gives the wicket up again',
      'run out',
      { player: { dismissal_type_id: 2, wicket_bowl_key: 'bp11', wicket_bowl_name: 'reds player 11', fielder_1_key: 'bp5', fielder_1_name: 'Reds Player 5' }, ball: { wicket_type: 2, fielder_1_key: 'bp5', fielder_1_name: 'Reds Player 5' }, wickets: { bp11: 1 } },
    ],
  ] as const)('%s: every figure goes back', async (_name, how, correction) => {
    const k = await openerOut(how);
    const before = await correctOpener(k, correction);
    await undo(k.s, k.endEnv);
    // Only the correction's own event row is dropped here; the dismissal ball existed before, so
    // its fielders and wicket type are still compared.
    expect(withoutBallsAddedSince(await storedFigures(k.db, k.fixture.matchKey), before)).toEqual(before);
    expect(k.ui.toastTexts).toEqual([]);
  });

  // With bp11 on the event row and bp10 on the player's row, neither key is empty and the undo
  // adjusts no bowler's count. ap1's dismissal names bp11 again, yet the counts stay at 0 and 1.
  it('a credit the correction moved from one bowler to another stays where it was moved', async () => {
    const k = await openerOut('caught');
    await correctOpener(k, {
      player: { wicket_bowl_key: 'bp10', wicket_bowl_name: 'reds player 10' },
      ball: {},
      wickets: { bp11: 0, bp10: 1 },
    });
    await undo(k.s, k.endEnv);
    expect((await storedMatch(k)).player('ap1').toJson()).toMatchObject({ wicket_bowl_key: 'bp11', dismissal_type_id: 2, runs: 3 });
    expect([await bowlerWickets(k, 'bp11'), await bowlerWickets(k, 'bp10')]).toEqual([0, 1]);
  });
});
