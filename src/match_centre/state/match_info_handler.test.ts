import { afterEach, describe, expect, it } from 'vitest';
import { KEYPAD } from '../match_centre_texts';
import { MatchCentreKit } from '../testing/match_centre_kit';
import { thirdInningsChoiceDue } from './match_info_handler';

let kit: MatchCentreKit;
afterEach(() => kit?.dispose());

async function opened(options: Parameters<MatchCentreKit['buildMatch']>[0] = {}, isScorer = true) {
  kit = new MatchCentreKit();
  const match = await kit.buildMatch(options);
  const s = await kit.openMatch(match, isScorer);
  return { match, s };
}

describe('players per side and balls per over', () => {
  it.each([
    ['pps 0 without last man stands', { playersPerSide: 0 }, 11, 10],
    ['pps 0 with last man stands', { playersPerSide: 0, lastManStands: true }, 11, 11],
    ['pps 8', { playersPerSide: 8 }, 8, 7],
  ])('%s', async (_case, options, perSide, allOut) => {
    const { s } = await opened(options);
    expect([s.playersPerSide, s.allOutWickets]).toEqual([perSide, allOut]);
  });

  it.each([
    ['a T20 with balls per over 0', { format: 2, ballsPerOver: 0 }, 6, 20, 1],
    ['a T10 of 4-ball overs', { format: 1, overs: 10, ballsPerOver: 4 }, 4, 10, 1],
    ['a 100-ball match, whatever it stores', { format: 6, overs: 16, ballsPerOver: 6 }, 5, 20, 2],
  ])('%s', async (_case, options, bpo, overs, noBall) => {
    const { s } = await opened(options);
    expect([s.ballsPerOver, s.inningsOvers, s.noBallExtraRuns, s.matchInfo?.overs]).toEqual([bpo, overs, noBall, overs]);
  });

  it('in a 100-ball match the bowler\'s overs are a ball count', async () => {
    const { match, s } = await opened({ format: 6 });
    await match.writePlayer(match.bowlingTeam.key, 2, match.bowlerKey!, { bowlovers: 2, bowloverballs: 3, bowlruns: 26 });
    await match.updateInfo({ inn1sc: 26 });
    await kit.settle();
    expect([s.bowlerOversText, s.bowlerEconomy]).toEqual(['13', '10.0']);
  });
});

describe('the batsmen\'s and the bowler\'s lines', () => {
  it('runs without a ball faced and no ball bowled show rates of 0.0', async () => {
    const { match, s } = await opened();
    await match.writePlayer(match.battingTeam.key, 1, match.strikerKey, { runs: 4, balls: 0 });
    await match.updateInfo({ inn1sc: 4 });
    await kit.settle();
    expect([s.batsman01Runs, s.batsman01StrikeRate, s.bowlerEconomy, s.bowlerOversText]).toEqual(['4', '0.0', '0.0', '0.0']);
  });

  it('an empty slot asks for players; an ended innings asks to end it', async () => {
    const { match, s } = await opened({ bowler: null });
    expect([s.bowlerName, s.bowlerOvers, s.keypadName]).toEqual(['-', '0', KEYPAD.selectPlayers]);
    await match.updateInfo({ inn1wi: 10 });
    await kit.settle();
    expect(s.keypadName).toBe(KEYPAD.endInnings);
  });

  it('last man stands: slot 2 reads "Last Man Stands" and batsman 1 with the bowler can score', async () => {
    const { s } = await opened({ lastManStands: true, nonStriker: null, info: { inn1wi: 10 } });
    expect([s.lastManStanding, s.batsman02Name, s.batsman02Runs, s.batsman02StrikeRate, s.keypadName]).toEqual([
      true,
      'Last Man Stands',
      '0',
      '0',
      KEYPAD.scoring,
    ]);
  });

  it('while the settings keypad is open every row leaves it open', async () => {
    const { match, s } = await opened();
    s.settingsKeypadOpen = true;
    await match.updateInfo({ inn1sc: 1 });
    await kit.settle();
    expect(s.keypadName).toBe(KEYPAD.settings);
  });

  it('an ended match shows dashes and its result, player of the match and winner', async () => {
    kit = new MatchCentreKit();
    const match = await kit.buildMatch();
    let summaries = 0;
    const s = kit.open({ matchKey: match.matchKey, isScorer: true, matchInfoModel: await match.record() }, { hooks: () => ({ generateMatchSummary: () => summaries++ }) });
    await kit.settle();
    await match.updateInfo({ gameover: true, result: 'Reds won by 5 wickets', matchwonkey: 'team-b', pom_name: 'reds player 3', pom_image: 'pom.png' });
    await kit.settle();
    expect([s.batsman01Name, s.batsman02Name, s.bowlerName, s.bowlerOvers, s.bowlerEconomy]).toEqual(['-', '-', '-', '0', '-']);
    expect([s.resultText, s.playerOfMatchName, s.playerOfMatchImage, s.winnerImage]).toEqual(['Reds won by 5 wickets', 'reds player 3', 'pom.png', 'https://img.test/b.png']);
    expect(summaries).toBe(1);
  });
});

describe('innings in play', () => {
  it('a match that has not started leaves sides, columns, innings and wagon filter unset', async () => {
    const { s } = await opened({ started: false });
    expect([s.battingTeamKey, s.scoreColumn, s.batInnNo, s.wagonBatsmenTeamKey, s.wagonBowlersTeamKey, s.wagonInningsLabel]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('the second innings swaps the sides and selects innings 2 on the Balls tab', async () => {
    const { match, s } = await opened({ info: { idn: 1, inn1sc: 150 } });
    expect([s.battingTeamKey, s.bowlingTeamKey, s.battingTeamName, s.scoreColumn, s.batInnNo, s.bowlInnNo]).toEqual([
      match.bowlingTeam.key,
      match.battingTeam.key,
      'Reds',
      'inn2sc',
      2,
      1,
    ]);
    expect([s.ballsTabFirstSelected, s.ballsTabSecondSelected]).toEqual([false, true]);
  });

  it.each([
    [2, 'inn3sc', 3, 4, 'team-b', 'team-a', 'Reds'],
    [3, 'inn4sc', 4, 3, 'team-a', 'team-b', 'Blues'],
  ])('super over idn %i uses %s, innings %i/%i and one over', async (idn, column, bat, bowl, batting, bowling, name) => {
    const { s } = await opened({ info: { so: true, idn, so_bat_key: 'team-b', so_bowl_key: 'team-a' } });
    expect([s.scoreColumn, s.batInnNo, s.bowlInnNo, s.inningsOvers, s.battingTeamKey, s.bowlingTeamKey, s.battingTeamName]).toEqual([
      column,
      bat,
      bowl,
      1,
      batting,
      bowling,
      name,
    ]);
  });
});

describe('Test matches', () => {
  it.each([
    [0, '', '', false],
    [1, '', '', false],
    [2, '', '', true],
    [2, 'team-b', '', true],
    [2, 'team-b', 'team-a', false],
    [3, 'team-b', 'team-a', false],
    [4, 'team-b', 'team-a', true],
  ])('idn %i, third batting "%s", third bowling "%s": side choice due %s', (idn, third, thirdBowling, due) => {
    expect(thirdInningsChoiceDue(idn, third, thirdBowling)).toBe(due);
  });

  it('during the first innings the keypad never asks for the third-innings side', async () => {
    const { s } = await opened({ format: 5, overs: 90 });
    expect(s.keypadName).toBe(KEYPAD.scoring);
  });

  it('after the second innings without a third side: sides of innings 2 stay and the choice is asked', async () => {
    const { s } = await opened({ format: 5, overs: 90, info: { idn: 2, inn1sc: 300, inn2sc: 250 } });
    expect([s.keypadName, s.batInnNo, s.bowlInnNo, s.scoreColumn]).toEqual([KEYPAD.thirdInningsTeamSelection, 3, 4, 'inn3sc']);
    expect(s.battingTeamKey).toBeNull();
    expect([s.wagonBatsmenTeamKey, s.wagonBatInnNo, s.wagonInningsLabel]).toEqual(['team-b', 2, 'Reds 1st Inn']);
  });

  it('after the choice, innings 3 is batted by the side chosen and innings 4 by the other', async () => {
    const { match, s } = await opened({ format: 5, overs: 90, info: { idn: 2, thirdbattingkey: 'team-b', thirdbowlingkey: 'team-a' } });
    expect([s.battingTeamKey, s.battingTeamName, s.testDay]).toEqual(['team-b', 'Reds', 1]);
    expect([s.firstInningsLabel, s.secondInningsLabel, s.thirdInningsLabel, s.fourthInningsLabel]).toEqual(['BLUES -1st', 'REDS -1st', 'REDS -2nd', 'BLUES -2nd']);
    expect([s.firstInningsTeamShort, s.thirdInningsTeamShort]).toEqual(['BLU', 'REDS']);
    await match.updateInfo({ idn: 3 });
    await kit.settle();
    expect([s.battingTeamKey, s.batInnNo, s.bowlInnNo, s.scoreColumn]).toEqual(['team-a', 4, 3, 'inn4sc']);
  });

  it('a side renamed between rows is labelled by its new name, and by the old one again when it is renamed back', async () => {
    const { match, s } = await opened({ format: 5, overs: 90, info: { idn: 2, thirdbattingkey: 'team-b', thirdbowlingkey: 'team-a' } });
    const labels = () => [s.firstInningsTeamShort, s.secondInningsTeamShort, s.firstInningsLabel, s.secondInningsLabel, s.thirdInningsTeamShort, s.fourthInningsLabel];
    const before = labels();
    await match.updateInfo({ aname: 'Green Giants' });
    await kit.settle();
    expect(labels()).toEqual(['GG', 'REDS', 'GREEN GIANTS -1st', 'REDS -1st', 'REDS', 'GREEN GIANTS -2nd']);
    await match.updateInfo({ aname: 'Blues' });
    await kit.settle();
    expect(labels()).toEqual(before);
  });
});
