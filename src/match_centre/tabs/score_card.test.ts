import { describe, expect, it } from 'vitest';
import { FallOfWicketsModel } from '../../models/fall_of_wickets_model';
import { PartnershipModel } from '../../models/partnership_model';
import { scoreCardView, scorecardSummary } from './score_card';
import { cardInput, matchInfo, player, scores } from './testing/tab_fixtures';

const card = cardInput;

describe('the batting and bowling rows', () => {
  it.each([
    [0, 0, '0.0'],
    [5, 0, '0.0'],
    [65, 30, '216.7'],
    [21, 20, '105.0'],
  ])('%i runs off %i balls have a strike rate of %s', (runs, balls, rate) => {
    const view = scoreCardView(card({ batting: [player({ player_key: 'p', playorder: 1, runs, balls })] }));
    expect(view.batting[0].strikeRate).toBe(rate);
  });

  it.each([
    ['only wides', 2, { bowlovers: 0, bowloverballs: 0, bowlruns: 3 }, '0.0', '0.0'],
    ['3.2 overs for 25', 2, { bowlovers: 3, bowloverballs: 2, bowlruns: 25 }, '3.2', '7.5'],
    ['4.3 overs of five balls in a 100-ball match', 6, { bowlovers: 4, bowloverballs: 3, bowlruns: 23 }, '23', '5.0'],
  ])('a bowler with %s', (_name, format, figures, overs, economy) => {
    const view = scoreCardView(card({ bowling: [player({ player_key: 'b', bowlorder: 1, ...figures })] }, { matchformat: format }));
    expect([view.bowling[0].overs, view.bowling[0].more?.[0]]).toEqual([overs, economy]);
    expect(view.bowlingHeadings[0]).toBe(format === 6 ? 'B' : 'O');
  });

  it('shows a row given twice once, in batting order, with the captain and keeper marks', () => {
    const ann = player({ player_key: 'a', fullname: 'ann lee', playorder: 2, captain: true, wicketkeeper: true });
    const bea = player({ player_key: 'b', fullname: 'bea', playorder: 1 });
    const view = scoreCardView(card({ batting: [ann, bea, ann] }));
    expect(view.batting.map((r) => r.name)).toEqual(['Bea', 'Ann Lee (C) (Wk)']);
  });

  it('leaves out the strike rate and the figures after "W" in edit mode', () => {
    const view = scoreCardView(
      card({ editMode: true, batting: [player({ player_key: 'a', playorder: 1 })], bowling: [player({ player_key: 'b', bowlorder: 1 })] }),
    );
    expect(view.batting[0].strikeRate).toBeNull();
    expect(view.bowlingHeadings).toEqual(['O', 'M', 'R', 'W']);
    expect(view.bowling[0].more).toBeNull();
    expect(view.battingHeadings).toEqual(['Batsman', 'R', 'B', '4s', '6s', 'SR']);
  });

  it('shows the dismissal under the figures', () => {
    const out = player({ player_key: 'a', playorder: 1, dismissal_type_id: 1, wicket_bowl_name: 'shane' });
    const batting = player({ player_key: 'c', playorder: 2 });
    const view = scoreCardView(card({ batting: [out, batting] }, { bat01key: 'c' }));
    expect(view.batting.map((r) => r.dismissal)).toEqual(['b Shane', 'batting']);
  });
});

describe('the innings summary', () => {
  const totals = scores({ inn1sc: 245, inn1wi: 6, inn1ov: 80, inn1ba: 3, inn1ex: 12, inn4sc: 100, inn4wi: 2, inn4ov: 30 });

  it.each([
    ['6 down after the innings', { idn: 1 }, { inn1wi: 6 }, 1, '245/6 d'],
    ['all out', { idn: 1 }, { inn1wi: 10 }, 1, '245/10'],
    ['10 down with last man standing', { idn: 1, lms: true }, { inn1wi: 10 }, 1, '245/10 d'],
    ['still batting', { idn: 0 }, { inn1wi: 6 }, 1, '245/6'],
    ['the fourth innings', { idn: 4 }, {}, 4, '100/2'],
  ] as const)('a Test innings %s', (_name, info, wickets, inningsNo, total) => {
    const s = scores({ ...totals, ...wickets });
    expect(scorecardSummary({ scores: s, matchInfo: matchInfo({ matchformat: 5, pps: 11, ...info }), inningsNo }).total).toBe(total);
  });

  it('shows the overs, run rate and extras of a limited-overs innings', () => {
    const s = scores({ inn1sc: 207, inn1wi: 5, inn1ov: 20, inn1ba: 0, inn1ex: 5 });
    expect(scorecardSummary({ scores: s, matchInfo: matchInfo(), inningsNo: 1 })).toEqual({
      extras: '5',
      total: '207/5',
      oversText: 'Overs          20.0',
      runRate: '10.4',
    });
  });

  it('counts balls in a 100-ball match', () => {
    const s = scores({ inn1sc: 60, inn1ov: 9, inn1ba: 0 });
    const summary = scorecardSummary({ scores: s, matchInfo: matchInfo({ matchformat: 6 }), inningsNo: 1 });
    expect([summary.oversText, summary.runRate]).toEqual(['Balls            45', '6.7']);
  });

  it.each([
    ['no totals yet', null, 1],
    ['a super over', scores({ inn3sc: 12, inn3ov: 1 }), 3],
  ] as const)('shows zeros for %s', (_name, s, inningsNo) => {
    expect(scorecardSummary({ scores: s, matchInfo: matchInfo(), inningsNo })).toEqual({ extras: '0', total: '0', oversText: null, runRate: '0' });
  });

  it('shows a run rate of 0.0 before a ball', () => {
    expect(scorecardSummary({ scores: scores({}), matchInfo: matchInfo(), inningsNo: 2 }).runRate).toBe('0.0');
  });
});

describe('fall of wickets and partnerships', () => {
  it('heads the first row of each list only', () => {
    const view = scoreCardView(
      card({
        fallOfWickets: [new FallOfWicketsModel('ann lee', '6.3', 45, 1), new FallOfWicketsModel('bea', '9.1', 60, 2)],
        partnerships: [
          new PartnershipModel({ batsman1Name: 'ann', batsman2Name: 'bea', bat01runs: 23, bat01balls: 18, bat02runs: 1, bat02balls: 1, partnershipRuns: 24, partnershipBalls: 1 }),
          new PartnershipModel({ batsman1Name: 'cy', batsman2Name: 'di', partnershipRuns: 0, partnershipBalls: 0 }),
        ],
      }),
    );
    expect(view.fallOfWickets).toEqual([
      { heading: 'Fall of wickets', wicket: '1', name: 'Ann Lee', score: '45 (6.3)' },
      { heading: null, wicket: '2', name: 'Bea', score: '60 (9.1)' },
    ]);
    expect(view.partnerships.map((p) => [p.heading, p.batsman1Figures, p.runs, p.balls])).toEqual([
      ['Partnership', '23(18)', '24', '1 Ball'],
      [null, '0(0)', '0', '0 Balls'],
    ]);
  });
});
