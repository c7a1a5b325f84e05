import { afterEach, describe, expect, it, vi } from 'vitest';
import { BallByBallModel } from '../models/ball_by_ball_model';
import { MatchInfoModel } from '../models/match_info_model';
import { BallByBallTableData } from '../tables/ball_by_ball_table';
import { getBallByBallComment, getBallByBallShortDisplay, getPlayerNameFromBallByBall, getWicketComment } from './functions';

type BallFields = ConstructorParameters<typeof BallByBallTableData>[0];

function ball(fields: BallFields): BallByBallModel {
  return BallByBallModel.fromDrift(
    new BallByBallTableData({
      match_key: 'm1', bat_inn_no: 1, ball_id: 1, teamkey: 'A',
      bat01key: 'p1', bat01name: 'ravi kumar', bat02key: 'p2', bat02name: 'shane warne', fielder_1_name: 'ms dhoni',
      ...fields,
    }),
  );
}

const match = new MatchInfoModel({ ateamkey: 'A', aname: 'lions', bteamkey: 'B', bname: 'Tigers', wide_extras: 1, noball_extras: 1 });

describe('commentary and strip label of every runtype', () => {
  it.each([
    // runtype 1: runs off the bat, by runs
    ['dot ball', { runtype: 1, run: 0 }, 'Dot ball.', '0'],
    ['single', { runtype: 1, run: 1 }, 'Single run.', '1'],
    ['two', { runtype: 1, run: 2 }, 'Two runs.', '2'],
    ['three', { runtype: 1, run: 3 }, 'Three Runs. Good running from the batsmen.', '3'],
    ['four run', { runtype: 1, run: 4 }, 'Good running. Four runs.', '4'],
    ['five', { runtype: 1, run: 5 }, 'Good running. Five runs.', '5'],
    ['six run', { runtype: 1, run: 6 }, 'Good running. Six runs.', '6'],
    ['seven', { runtype: 1, run: 7 }, 'Good running. Seven runs.', '7'],
    ['eight', { runtype: 1, run: 8 }, '', '8'],
    ['bowled for 0', { runtype: 1, run: 0, wicket_type: 1 }, "Bowled. It's a wicket.", 'W'],
    ['run out after 2', { runtype: 1, run: 2, wicket_type: 5, wicket_bat_key: 'p1' }, 'Two runs. Run Out. Ravi Kumar got out.', '2 W'],
    ['wicket after 8', { runtype: 1, run: 8, wicket_type: 4 }, " LBW. It's a wicket.", '8 W'],
    // runtype 2: boundary
    ['four', { runtype: 2, run: 4 }, "It's a boundary. Four.", '4'],
    ['six', { runtype: 2, run: 6 }, "Huge. It's a six.", '6'],
    ['six with wicket', { runtype: 2, run: 6, wicket_type: 5 }, "Huge. It's a six.", '6 W'],
    ['boundary of 5', { runtype: 2, run: 5 }, '', '5'],
    // runtypes 3 and 4: byes, leg byes
    ['byes', { runtype: 3, run: 2 }, '2 Byes', '2B'],
    ['byes with run out', { runtype: 3, run: 1, wicket_type: 5, wicket_bat_key: 'p2' }, '1 Byes and Run Out. Shane Warne got out.', '1B W'],
    ['leg byes', { runtype: 4, run: 4 }, '4 Leg byes', '4L'],
    ['leg byes with wicket', { runtype: 4, run: 1, wicket_type: 1 }, "1 Leg byes and Bowled. It's a wicket.", '1L W'],
    // runtype 5: wide, runs beyond the wide extras
    ['plain wide', { runtype: 5, run: 1 }, ' Wide', 'Wd'],
    ['wide with 2 run', { runtype: 5, run: 3 }, '2+  Wide', '2+Wd'],
    ['wide stumped', { runtype: 5, run: 1, wicket_type: 3 }, " Wide and It's Out. Stumped by ms dhoni.", 'Wd W'],
    // runtypes 6 and 7: no ball
    ['no ball', { runtype: 6, run: 1 }, 'No ball', 'N'],
    ['no ball and 2', { runtype: 6, run: 3 }, '2 No ball', '2N'],
    ['no ball for four', { runtype: 7, run: 5 }, '4 No ball', '4N'],
    ['no ball run out', { runtype: 6, run: 2, wicket_type: 5, wicket_bat_key: 'p1' }, '1 No ball and Run Out. Ravi Kumar got out.', '1N W'],
    // runtypes 8 and 9: no ball with byes or leg byes
    ['no ball byes, none beyond', { runtype: 8, run: 1 }, ' Byes. No ball', 'B N'],
    ['no ball byes', { runtype: 8, run: 3 }, '2 Byes. No ball', '2B N'],
    ['no ball leg byes', { runtype: 9, run: 2 }, '1 Leg byes. No ball', '1L N'],
    ['no ball leg byes run out', { runtype: 9, run: 1, wicket_type: 5, wicket_bat_key: 'p9' }, ' Leg byes. No ball and Run Out.  got out.', 'L N W'],
    // runtype 10: bonus or deduction
    ['bonus', { runtype: 10, run: 5 }, '+5 Bonus run.', '+5'],
    ['zero bonus', { runtype: 10, run: 0 }, '0 Negative run.', '0'],
    ['deduction', { runtype: 10, run: -5 }, '-5 Negative run.', '-5'],
    // runtypes 11 to 18: events
    ['penalty', { runtype: 11, run: 5 }, 'Penalty +5 runs added to LIONS', 'P5'],
    ['penalty to team B', { runtype: 11, run: 5, teamkey: 'B' }, 'Penalty +5 runs added to TIGERS', 'P5'],
    ['retired hurt', { runtype: 12, run: 0, wicket_type: 1 }, 'Retired Hurt', 'RH'],
    ['retired out', { runtype: 13, wicket_type: 10 }, 'Retired Out', 'W'],
    ['timed out', { runtype: 13, wicket_type: 13 }, 'Timed Out', 'W'],
    ['no wicket without delivery', { runtype: 13 }, '', ''],
    ['third innings chosen', { runtype: 14, teamkey: 'B' }, 'TIGERS is going to bat.', ''],
    ['player corrected', { runtype: 15, wicket_type: 1 }, 'Ravi Kumar player data is edited on scorecard.', ''],
    ['team corrected', { runtype: 16 }, 'LIONS team data is edited on scorecard.', ''],
    ['stored event', { runtype: 17, comment: '{"a":1}' }, '', ''],
    ['stored event with wicket', { runtype: 17, wicket_type: 11 }, "It's given out. Obstructing the field.", ''],
    ['D/L entry', { runtype: 18, comment: '{"ovlo":0,"reta":0}' }, '', 'D/L'],
    // any other code behaves as 13
    ['runtype 0 with wicket', { runtype: 0, wicket_type: 12 }, "It's given out. Hit the ball twice.", 'W'],
    ['runtype 99', { runtype: 99 }, '', ''],
  ] as const)('%s', (_name, fields, comment, label) => {
    const b = ball(fields);
    expect(getBallByBallComment(b, match)).toBe(comment);
    expect(getBallByBallShortDisplay(b, match)).toBe(label);
  });

  // Without a record the match's extra runs count as 0 and the side has no name.
  it.each([
    [{ runtype: 5, run: 1 }, '1+  Wide', '1+Wd'],
    [{ runtype: 8, run: 1 }, '1 Byes. No ball', '1B N'],
    [{ runtype: 11, run: 5 }, 'Penalty +5 runs added to ', 'P5'],
    [{ runtype: 14 }, ' is going to bat.', ''],
  ] as const)('without a match-info record: %j', (fields, comment, label) => {
    expect(getBallByBallComment(ball(fields))).toBe(comment);
    expect(getBallByBallShortDisplay(ball(fields), null)).toBe(label);
  });
});

describe('wicket sentence of every dismissal code', () => {
  it.each([
    [1, "Bowled. It's a wicket."],
    [2, 'Wicket. Caught by ms dhoni.'],
    [3, "It's Out. Stumped by ms dhoni."],
    [4, "LBW. It's a wicket."],
    [5, 'Run Out. Shane Warne got out.'],
    [6, "It's out. Hit Wicket."],
    [7, "It's a wicket. Mankad."],
    [8, "It's a wicket. Over the fence."],
    [9, "It's a wicket. One hand one bounce. Caught by ms dhoni."],
    [10, 'Retired Out'],
    [11, "It's given out. Obstructing the field."],
    [12, "It's given out. Hit the ball twice."],
    [13, 'Timed Out'],
    [99, "It's a wicket."],
    [0, "It's a wicket."],
    [42, "It's a wicket."],
  ])('code %i', (code, sentence) => {
    expect(getWicketComment(ball({ wicket_type: code, wicket_bat_key: 'p2' }))).toBe(sentence);
  });

  it('names nobody when the batsman out is neither at the crease', () => {
    expect(getWicketComment(ball({ wicket_type: 5, wicket_bat_key: 'p9' }))).toBe('Run Out.  got out.');
  });
});

describe('getPlayerNameFromBallByBall', () => {
  it.each([
    ['p1', ball({}), 'Ravi Kumar'],
    ['p2', ball({ bat02name: 'MS  DHONI' }), 'MS  DHONI'],
    ['p9', ball({}), ''],
    ['p1', ball({ bat02key: 'p1' }), 'Shane Warne'],
    [null, ball({}), null],
    ['p1', null, null],
  ])('%j', (key, b, name) => {
    expect(getPlayerNameFromBallByBall(key, b)).toBe(name);
  });
});

describe('D/L commentary', () => {
  afterEach(() => vi.restoreAllMocks());

  const info = (fields: ConstructorParameters<typeof MatchInfoModel>[0]) => new MatchInfoModel({ ...match, ...fields });

  it.each([
    ['whole overs with target', 1, { ovlo: 5, totov: 20, reta: 120 }, {}, '5 overs lost per side. Total match overs reduced to 15. Revised D/L target is 120.'],
    ['part overs, second innings', 2, { ovlo: 5, ovbalo: 2, totov: 20 }, {}, '5.2 overs lost per side. Total match overs reduced to 14.4. '],
    ['part overs, first innings', 1, { ovlo: 5, ovbalo: 2, totov: 20 }, {}, '5.2 overs lost per side. Total match overs reduced to 14.4. '],
    ['part overs of a six-over match', 2, { ovlo: 5, ovbalo: 2, totov: 6 }, {}, '5.2 overs lost per side. Total match overs reduced to 0.4. '],
    ['part overs of a six-over match, first innings', 1, { ovlo: 5, ovbalo: 2, totov: 6 }, {}, '5.2 overs lost per side. Total match overs reduced to 0.4. '],
    ['one over lost', 1, { ovlo: 1, totov: 20, reta: 0 }, {}, '1 over lost per side. Total match overs reduced to 19. '],
    ['100-ball format counts five a over', 2, { ovlo: 3, ovbalo: 2, totov: 20 }, { matchformat: 6 }, '3.2 overs lost per side. Total match overs reduced to 16.3. '],
    ['eight balls an over', 2, { ovlo: 2, ovbalo: 3, totov: 10 }, { balls_per_over: 8 }, '2.3 overs lost per side. Total match overs reduced to 7.5. '],
    ['no overs lost, target only', 2, { ovlo: 0, totov: 20, reta: 88 }, {}, 'Revised D/L target is 88.'],
    ['nothing lost, no target', 2, { ovlo: 0, reta: 0 }, {}, ''],
    ['empty object', 1, {}, {}, ''],
  ] as const)('%s', (_name, innings, comment, matchFields, text) => {
    const entry = ball({ runtype: 18, bat_inn_no: innings, comment: JSON.stringify(comment) });
    expect(getBallByBallComment(entry, info(matchFields))).toBe(text);
  });

  it('counts six balls an over without a match-info record', () => {
    const entry = ball({ runtype: 18, bat_inn_no: 2, comment: '{"ovlo":5,"ovbalo":2,"totov":20}' });
    expect(getBallByBallComment(entry)).toBe('5.2 overs lost per side. Total match overs reduced to 14.4. ');
  });

  // A whole-valued real such as 5.0 cannot be told from 5 once decoded, so only fractions are refused.
  it.each([
    ['not JSON', 'ovlo=5'],
    ['a JSON list', '[5, 20]'],
    ['a JSON number', '5'],
    ['a text under a key', '{"ovlo":"5","totov":20}'],
    ['a fraction under a key', '{"ovlo":2.5,"totov":20}'],
    ['a flag under a key', '{"reta":true}'],
    ['an empty comment', ''],
  ])('gives the empty commentary for %s and says why', (_name, comment) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getBallByBallComment(ball({ runtype: 18, comment }), match)).toBe('');
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).toContain('m1/1/1');
  });

  it('accepts a whole number written as a real', () => {
    expect(getBallByBallComment(ball({ runtype: 18, comment: '{"ovlo":5.0,"totov":20.0}' }), match)).toBe(
      '5 overs lost per side. Total match overs reduced to 15. ',
    );
  });
});
