import { afterEach, describe, expect, it } from 'vitest';
import { BallByBallTableData } from '../../tables/ball_by_ball_table';
import { HUNDRED_BALL_FORMAT } from '../../utilities/match_codes';
import { MatchCentreKit } from '../testing/match_centre_kit';

let kit: MatchCentreKit;
afterEach(() => kit?.dispose());

async function opened(options: Parameters<MatchCentreKit['buildMatch']>[0] = {}) {
  kit = new MatchCentreKit();
  const match = await kit.buildMatch(options);
  const s = await kit.openMatch(match);
  return { match, s };
}

describe('stored rows turn into the live tab', () => {
  it('balls and totals written by scoring reach every list and figure', async () => {
    const { match, s } = await opened();
    const striker = match.strikerKey;
    await match.addBalls([
      { runtype: 2, run: 4, score: 4, overno: 0, ballno: 1, overs: 0, overballs: 1, bowl01key: match.bowlerKey! },
      { runtype: 5, run: 1, score: 5, overno: 0, ballno: 1, overs: 0, overballs: 1, bowl01key: match.bowlerKey! },
      { runtype: 1, run: 0, score: 5, wickets: 1, wicket_type: 1, wicket_bat_key: striker, bat01key: striker, bat01name: 'blues player 1', overno: 0, ballno: 2, overs: 0, overballs: 2, bowl01key: match.bowlerKey! },
    ]);
    await match.writePlayer(match.bowlingTeam.key, 2, match.bowlerKey!, { bowloverballs: 2, bowlruns: 5, bowlwickets: 1 });
    await match.updateInfo({ inn1sc: 5, inn1ba: 2, inn1wi: 1, inn1ex: 1 });
    await kit.settle();
    expect([s.currentScore, s.currentWickets, s.currentRunRate, s.currentExtras]).toEqual(['5', '1', '15.0', '1']);
    expect(s.recentBalls.map((b) => b.ball_id)).toEqual([1, 2, 3]);
    expect(s.firstInningsExtrasText).toBe('WD 1');
    expect(s.firstInningsFallOfWickets.map((f) => `${f.batsmanName} ${f.score}/${f.wickets} (${f.overText})`)).toEqual(['blues player 1 5/1 (0.2)']);
    expect([s.bowlerOversText, s.bowlerRuns, s.bowlerWickets]).toEqual(['0.2', '5', '1']);
    const bowler = s.firstInningsBowling.find((p) => p.key === match.bowlerKey);
    expect([bowler?.bowlfours, bowler?.bowlwides, bowler?.bowldots]).toEqual([1, 1, 1]);
  });

  it('an undone ball leaves every list but keeps lastBallId; an information record shows nowhere', async () => {
    const { match, s } = await opened();
    await match.addBalls([{ runtype: 1, run: 1, score: 1 }, { runtype: 1, run: 2, score: 3 }, { runtype: 17, comment: '{"igty":3}' }]);
    await kit.settle();
    expect([s.currentInningsBalls.length, s.lastBallId]).toEqual([2, 3]);
    await kit.db.insertOrUpdateBallByBallData(new BallByBallTableData({ match_key: match.matchKey, bat_inn_no: 1, ball_id: 2, is_deleted: true }));
    await kit.settle();
    expect(s.currentInningsBalls.map((b) => b.ball_id)).toEqual([1]);
    expect([s.firstInningsBalls.length, s.recentBalls.length, s.endOfOverBalls.map((b) => b.ball_id), s.lastBallId]).toEqual([1, 1, [1], 3]);
  });
});

describe('the match-info row', () => {
  it('gives the match and the crease records of their own, the crease keeping the row as stored', async () => {
    const { match, s } = await opened({ format: HUNDRED_BALL_FORMAT });
    await match.updateInfo({ noball_extras: 1, inn1sc: 7 });
    await kit.settle();
    expect([s.matchInfo?.noball_extras, s.scoringInfo?.noball_extras]).toEqual([2, 1]);
    expect([Object.hasOwn(s.matchInfo!, 'syncBatchSize'), Object.hasOwn(s.scoringInfo!, 'syncBatchSize')]).toEqual([true, false]);
    expect(s.scoringInfo).not.toBe(s.matchInfo);
    expect({ ...s.scoringInfo, noball_extras: 2, syncBatchSize: s.matchInfo?.syncBatchSize }).toEqual({ ...s.matchInfo });
  });
});

describe('latest wins', () => {
  it('a slow read of a batsman who has left never replaces the new batsman', async () => {
    const { match, s } = await opened();
    const newcomer = match.battingTeam.players[2];
    // The players stream falls behind: both rows' readers wait for it.
    kit.database.holdStream('matchPlayersStream');
    await match.writePlayer(match.battingTeam.key, 1, newcomer.key, { playorder: 3, striker: true });
    await match.updateInfo({ inn1sc: 1 });
    await match.updateInfo({ bat01key: newcomer.key });
    await kit.settle();
    expect(kit.database.held).toHaveLength(1);
    kit.database.held.splice(0)[0].release();
    await kit.settle();
    expect([s.batsman01Key, s.batsman01Name, s.batsman01Player?.key, s.strikerKey]).toEqual([newcomer.key, 'blues player 3', newcomer.key, newcomer.key]);
  });

  it('an emptied slot stays empty when the read started before it finishes late', async () => {
    const { match, s } = await opened();
    kit.database.holdStream('matchPlayersStream');
    await match.writePlayer(match.bowlingTeam.key, 2, match.bowlerKey!, { bowlruns: 1 });
    await match.updateInfo({ inn1sc: 2 });
    await kit.settle();
    await match.updateInfo({ bowl01key: '' });
    await kit.settle();
    for (const held of kit.database.held.splice(0)) held.release();
    await kit.settle();
    expect([s.bowlerKey, s.bowlerName, s.bowlerPlayer]).toEqual([null, '-', null]);
  });

  it('an older player rebuild overtaken by a newer one is never shown', async () => {
    const { match, s } = await opened();
    const shown: string[] = [];
    s.subscribe(() => shown.push(s.firstInningsBatting.map((p) => p.key).join(',')));
    // The balls of a write fall behind: the rebuilds of the player rows after it wait for them.
    kit.database.holdStream('ballByBallStream');
    await match.addBall({ runtype: 1, run: 1, score: 1, bowl01key: match.bowlerKey! });
    await match.writePlayer(match.battingTeam.key, 1, match.battingTeam.players[2].key, { playorder: 3 });
    await match.writePlayer(match.battingTeam.key, 1, match.battingTeam.players[3].key, { playorder: 4 });
    await kit.settle();
    expect(s.firstInningsBatting.map((p) => p.key)).toEqual(['ap1', 'ap2']);
    kit.database.held.splice(0)[0].release();
    await kit.settle();
    expect(s.firstInningsBatting.map((p) => p.key)).toEqual(['ap1', 'ap2', 'ap3', 'ap4']);
    expect(shown).not.toContain('ap1,ap2,ap3');
    expect(s.firstInningsYetToBat).toHaveLength(7);
  });
});

describe('closing part-way', () => {
  it('reads still under way when the screen closes change nothing and leave nothing behind', async () => {
    const { match, s } = await opened();
    kit.database.holdStream('matchPlayersStream');
    await match.writePlayer(match.battingTeam.key, 1, match.strikerKey, { runs: 9, balls: 3 });
    await match.updateInfo({ inn1sc: 9 });
    await kit.settle();
    expect(kit.database.held).toHaveLength(1);
    const version = s.getSnapshot().version;
    s.dispose();
    for (const held of kit.database.held.splice(0)) held.release();
    await kit.settle();
    expect(s.getSnapshot().version).toBe(version);
    expect(s.batsman01Runs).toBe('0');
    expect(kit.leaks()).toEqual([]);
  });

  it('the leak check names what an open screen holds', async () => {
    const { s } = await opened();
    expect(kit.leaks()).toEqual(expect.arrayContaining(['3 stream listener(s)', '1 connectivity listener(s)', 'screen 0 still open']));
    s.dispose();
    expect(kit.leaks()).toEqual([]);
  });
});
