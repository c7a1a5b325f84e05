import { afterEach, describe, expect, it } from 'vitest';
import { BallByBallModel } from '../../models/ball_by_ball_model';
import { MatchInfoModel } from '../../models/match_info_model';
import { openScoringKit, type ScoringKit } from '../scoring/testing/scoring_kit';
import {
  allOutCount,
  animatedScore,
  animationDurations,
  animationRange,
  inningsLabel,
  oversLine,
  projectionBlock,
  projectionLine,
  shownProjectedScore,
  type HeaderFields,
} from './live_header';
import { batsmanLine, bowlerHeading, tapMethod, type TableFields } from './player_tables';
import { recentBallsStrip, stripBall } from './recent_balls';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

function header(fields: Partial<HeaderFields> & { format?: number; idn?: number; scoredIn?: number } = {}): HeaderFields {
  const { format = 2, idn = 0, scoredIn = 0, ...rest } = fields;
  return {
    matchInfo: new MatchInfoModel({ matchformat: format, idn, scored_in: scoredIn }),
    secondInnings: false,
    superOverOn: false,
    currentScore: '0',
    currentWickets: '0',
    currentOvers: '0',
    currentOverBalls: '0',
    currentExtras: '0',
    currentRunRate: '0.0',
    inningsOvers: 20,
    ballsPerOver: 6,
    allOutWickets: 10,
    showProjectedScore: false,
    projectedScoreText: '',
    projectedScore: '',
    targetText: '',
    targetRuns: '',
    requiredRunRateText: '',
    runsNeededText: '',
    partnershipRuns: 0,
    partnershipBalls: 0,
    ...rest,
  };
}

describe('the live header', () => {
  it.each([
    ['12 overs and 3 balls of 20', header({ currentOvers: '12', currentOverBalls: '3' }), 'Overs - 12.3 / 20'],
    ['the 100-ball format counts balls', header({ format: 6, ballsPerOver: 5, currentOvers: '12', currentOverBalls: '3' }), 'Balls - 63 / 100'],
  ])('%s', (_case, fields, line) => {
    expect(oversLine(fields)).toBe(line);
  });

  it.each([
    ['eight a side', header({ allOutWickets: 7 }), '(7)'],
    ['eleven a side', header({ allOutWickets: 10 }), ''],
    ['a super over', header({ allOutWickets: 7, superOverOn: true }), ''],
  ])('the all-out count: %s', (_case, fields, count) => {
    expect(allOutCount(fields)).toBe(count);
  });

  it.each([
    [header(), '1st Innings'],
    [header({ secondInnings: true }), '2nd Innings'],
    [header({ superOverOn: true, idn: 2 }), 'Super Over - 1st Inng.'],
    [header({ superOverOn: true, idn: 3, secondInnings: true }), 'Super Over - 2nd Inng.'],
  ])('innings label %#', (fields, label) => {
    expect(inningsLabel(fields)).toBe(label);
  });

  it('the chase line and the runs still needed', () => {
    const chase = header({
      secondInnings: true,
      targetText: 'Target - 165',
      requiredRunRateText: '     Req. RR - 8.4     ',
      partnershipRuns: 23,
      partnershipBalls: 17,
      runsNeededText: 'Need 97 Runs off 68',
    });
    const block = projectionBlock(chase);
    expect(projectionLine(block)).toBe("Target - 165     Req. RR - 8.4     P'ship - 23(17)");
    expect(block.highlighted).toBe('Target - 165');
    expect(block.runsNeeded).toBe('Need 97 Runs off 68');
  });

  it.each([
    ['before five overs: the partnership alone', header({ partnershipRuns: 45, partnershipBalls: 30 }), 'Partnership - 45(30)'],
    ['from five overs: the projection first', header({ showProjectedScore: true, projectedScoreText: 'Proj. Score - 180', partnershipRuns: 45, partnershipBalls: 30 }), 'Proj. Score - 180Partnership - 45(30)'],
    ['a match scored elsewhere shows no partnership', header({ scoredIn: 1, partnershipRuns: 45, partnershipBalls: 30 }), ''],
  ])('first innings: %s', (_case, fields, line) => {
    expect(projectionLine(projectionBlock(fields))).toBe(line);
  });

  it('a projection that cannot be shown counts as 0, and the figure stays at the score', () => {
    for (const text of ['NaN', 'Infinity', '-Infinity', '']) expect(shownProjectedScore(text)).toBe('0');
    expect(animationRange(header({ currentScore: '12', projectedScore: 'NaN' }))).toEqual({ from: 12, to: 12 });
    expect(animationRange(header({ currentScore: '12', projectedScore: '150' }))).toEqual({ from: 12, to: 150 });
  });

  it.each([
    [120, 500, 300],
    [130, 300, 200],
    [60, 1000, 500],
  ])('chasing 165 at %i the count-up takes %i ms forward and %i back', (score, forwardMs, reverseMs) => {
    const fields = header({ secondInnings: true, currentScore: String(score), targetRuns: '165' });
    expect(animationDurations(fields)).toEqual({ forwardMs, reverseMs });
    expect(animationRange(fields)).toEqual({ from: score, to: 165 });
  });

  it('the count-up eases out from the score to its end', () => {
    const range = { from: 100, to: 165 };
    expect([0, 0.5, 1].map((t) => animatedScore(range, t))).toEqual([100, 157, 165]);
  });

  it('a stored chase reads its target and the runs still needed', async () => {
    // The side batting second has its rows in innings 2, the other side bowls from innings 1.
    kit = await openScoringKit({ info: { idn: 1, inn1sc: 164, inn1wi: 6, inn1ov: 20, inn2sc: 68, inn2wi: 2, inn2ov: 8, inn2ba: 4, bat01key: 'bp1', bat02key: 'bp2', bowl01key: 'ap11' } });
    const block = projectionBlock(kit.state);
    expect(block.highlighted).toBe('Target - 165');
    expect(block.runsNeeded).toBe('Need 97 Runs off 68');
    expect(oversLine(kit.state)).toBe('Overs - 8.4 / 20');
  });
});

function tables(fields: Partial<TableFields> = {}): TableFields {
  return {
    isScorer: true,
    matchInfo: new MatchInfoModel({ matchformat: 2 }),
    strikerKey: 'a',
    lastManStanding: false,
    batsman01Key: 'a',
    batsman01Name: 'aarav patel',
    batsman01Runs: '12',
    batsman01Balls: '8',
    batsman01Fours: '1',
    batsman01Sixes: '0',
    batsman01StrikeRate: '150.0',
    batsman02Key: 'b',
    batsman02Name: 'ben evans',
    batsman02Runs: '0',
    batsman02Balls: '0',
    batsman02Fours: '0',
    batsman02Sixes: '0',
    batsman02StrikeRate: '0.0',
    bowlerName: 'vikram taylor',
    bowlerOversText: '1.2',
    bowlerMaidens: '0',
    bowlerRuns: '12',
    bowlerWickets: '0',
    bowlerEconomy: '9.0',
    ...fields,
  };
}

describe('the batsmen and bowler tables', () => {
  it.each([
    [true, true],
    [false, false],
  ])('scorer %s: the striker is marked " *", the orange box %s', (isScorer, box) => {
    const s = tables({ isScorer });
    expect(batsmanLine(s, 1)).toMatchObject({ name: 'Aarav Patel *', onStrike: true, strikerBox: box, figures: ['12', '8', '1', '0', '150.0'] });
    expect(batsmanLine(s, 2)).toMatchObject({ name: 'Ben Evans', onStrike: false, strikerBox: false });
  });

  it('the 100-ball format heads the bowler column with B', () => {
    expect(bowlerHeading(tables({ matchInfo: new MatchInfoModel({ matchformat: 6 }) })).cells).toEqual(['  Bowler', 'B', 'M', 'R', 'W', 'Eco']);
  });

  it.each([
    ['scorer', tables(), ['selectStrikerOne', 'selectStrikerTwo', 'pickBatsman', 'pickBowler']],
    ['viewer', tables({ isScorer: false }), ['selectStrikerOne', 'selectStrikerTwo', null, null]],
    ['last man standing', tables({ lastManStanding: true }), ['selectStrikerOne', null, 'pickBatsman', 'pickBowler']],
  ])('what a tap calls on the %s phone', (_case, s, methods) => {
    expect((['batsman1Name', 'batsman2Name', 'batsmen', 'bowler'] as const).map((area) => tapMethod(s, area))).toEqual(methods);
  });
});

describe('the recent balls strip', () => {
  const ball = (fields: Partial<BallByBallModel>) => new BallByBallModel({ ball_id: 1, runtype: 1, run: 0, wicket_type: 0, overballs: 1, ballno: 1, ...fields } as ConstructorParameters<typeof BallByBallModel>[0]);

  it.each([
    ['a dot ball', ball({}), { label: '0', colour: 'plain', content: 'dot', small: false }],
    ['a four off the bat', ball({ runtype: 2, run: 4 }), { label: '4', colour: 'boundary', content: 'label' }],
    ['a wicket', ball({ wicket_type: 1 }), { label: 'W', colour: 'wicket' }],
    ['a corrected player, with a dismissal: the wrench on grey', ball({ runtype: 15, wicket_type: 2 }), { label: '', colour: 'plain', content: 'wrench' }],
    ['a wide with a run: the smaller type', ball({ runtype: 5, run: 2 }), { label: '1+Wd', small: true }],
  ])('%s', (_case, b, shown) => {
    expect(stripBall(b, new MatchInfoModel({ wide_extras: 1, noball_extras: 1 }), 6)).toMatchObject(shown);
  });

  it.each([
    ['the sixth ball of a six-ball over', 6, 6, '    -'],
    ['the fifth of a five-ball over', 5, 5, '    -'],
    ['the fifth of a six-ball over', 5, 6, ''],
  ])('%s closes it', (_case, ballno, perOver, end) => {
    expect(stripBall(ball({ ballno, overballs: 0 }), null, perOver).overEnd).toBe(end);
  });

  it('after seven balls it holds balls two to seven, and leaves out a ball scored elsewhere', async () => {
    kit = await openScoringKit();
    const k = kit;
    await k.fixture.addBalls(Array.from({ length: 7 }, (_, i) => ({ run: i, runtype: 1, overno: i < 6 ? 0 : 1, ballno: (i % 6) + 1, overballs: (i + 1) % 6 })));
    await k.settle();
    expect(recentBallsStrip(k.state).map((b) => b.ballId)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(recentBallsStrip(k.state)[4].overEnd).toBe('    -');
    expect(recentBallsStrip({ recentBalls: [ball({ scored_in: 1 })], matchInfo: k.state.matchInfo, ballsPerOver: 6 })).toEqual([]);
  });
});
