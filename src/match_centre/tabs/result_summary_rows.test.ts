import { describe, expect, it } from 'vitest';
import { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import { MatchSummarySlots } from './match_summary';
import { resultSummaryView, type SummaryFields } from './result_summary_rows';
import { RESULT_SUMMARY_TEXT as TEXT } from './result_summary_texts';

const A = 'team-a';
const B = 'team-b';

interface Options {
  readonly format?: number;
  readonly toss?: string;
  readonly scorer?: boolean;
  readonly scoredIn?: number;
  readonly resultType?: number;
  readonly pom?: string;
  readonly idn?: number;
  readonly innings?: 2 | 3 | 4;
}

function fields(o: Options = {}): SummaryFields {
  const innings = o.innings ?? 2;
  return {
    matchInfo: new MatchInfoModel({
      matchformat: o.format ?? 2,
      ateamkey: A,
      bteamkey: B,
      aname: 'Blues',
      bname: 'Reds',
      firstbattingkey: A,
      firstbowlingkey: B,
      thirdbattingkey: innings >= 3 ? B : '',
      thirdbowlingkey: innings >= 3 ? A : '',
      tosswonkey: o.toss ?? '',
      scored_in: o.scoredIn ?? 0,
      idn: o.idn ?? 1,
      gameover: true,
    }),
    scores: new ScoresModel({ inn1sc: 350, inn1wi: 10, inn2sc: 120, inn2wi: 10, inn3sc: 150, inn3wi: 10 } as ConstructorParameters<typeof ScoresModel>[0]),
    isScorer: o.scorer ?? true,
    firstBattingTeamName: 'Blues',
    firstBowlingTeamName: 'Reds',
    finalFirstInningsRuns: '150',
    finalFirstInningsWickets: '7',
    finalFirstInningsOvers: '20.0',
    finalSecondInningsRuns: '140',
    finalSecondInningsWickets: '9',
    finalSecondInningsOvers: '20.0',
    thirdInningsStarted: innings >= 3,
    fourthInningsStarted: innings >= 4,
    resultType: o.resultType ?? 1,
    resultText: 'Blues won by 10 runs',
    winnerImage: '',
    playerOfMatchName: o.pom ?? '',
    playerOfMatchImage: '',
    allOutWickets: 10,
  } as SummaryFields;
}

function slots(): MatchSummarySlots {
  const s = new MatchSummarySlots();
  s.innings[0].batters[0] = { name: 'ravi das', text: '52*(31)' };
  s.innings[0].bowlers[0] = { name: 'amit roy', text: '3-25' };
  return s;
}

describe('the limited-overs summary', () => {
  it('reads each side with its total, its overs and its best players in title case; an empty line leaves its half blank', () => {
    const v = resultSummaryView(fields(), slots());
    expect(v.innings.map((i) => [i.team, i.score, i.overs])).toEqual([
      ['BLUES', '150-7', '  (20.0)'],
      ['REDS', '140-9', '  (20.0)'],
    ]);
    expect(v.innings[0].rows[0]).toEqual({ batsman: 'Ravi Das', batsmanScore: '52*(31)', bowler: 'Amit Roy', bowlerFigures: '3-25' });
    expect(v.innings[0].rows[1]).toEqual({ batsman: '', batsmanScore: '', bowler: '', bowlerFigures: '' });
    expect(v.shares.map((s) => s.label)).toEqual([TEXT.shareMatchReport, TEXT.shareMatchSummary]);
    expect(v.result).toMatchObject({ logo: 'assets/logos/team_logo_default.png', lines: 3 });
  });

  it.each([
    ['the first side won the toss', A, [true, false]],
    ['the second side won the toss', B, [false, true]],
    ['no toss winner is stored', '', [false, true]],
  ])('the "T" badge stands beside exactly one side: %s', (_name, toss, badges) => {
    expect(resultSummaryView(fields({ toss }), slots()).innings.map((i) => i.tossBadge)).toEqual(badges);
  });

  it.each([
    ['a win', { resultType: 1 }, TEXT.winner, true],
    ['a tie', { resultType: 2 }, TEXT.result, true],
    ["a viewer's phone", { scorer: false }, TEXT.winner, false],
    ['a match scored in the other app', { scoredIn: 1 }, TEXT.winner, false],
  ] as const)('the result row on %s', (_name, o, label, editable) => {
    expect(resultSummaryView(fields(o), slots()).result).toMatchObject({ label, text: 'Blues won by 10 runs', editable });
  });

  it.each([
    ['the scorer, none named', { scorer: true }, { name: '', editable: true }],
    ['a viewer, one named', { scorer: false, pom: 'ravi das' }, { name: 'Ravi Das', editable: false }],
    ['a viewer, none named', { scorer: false }, null],
  ] as const)('the player of the match for %s', (_name, o, row) => {
    const pom = resultSummaryView(fields(o), slots()).playerOfMatch;
    if (row === null) expect(pom).toBeNull();
    else expect(pom).toEqual({ image: 'assets/logos/profile_default.jpg', ...row });
  });
});

describe('the Test summary', () => {
  it.each([
    ['after two innings', 2, ['BLUES - 1st Inng.', 'REDS - 1st Inng.']],
    ['won by an innings after three', 3, ['BLUES - 1st Inng.', 'REDS - 1st Inng.', 'REDS - 2nd Inng.']],
  ] as const)('shows one block per innings played: %s', (_name, innings, blocks) => {
    const v = resultSummaryView(fields({ format: 5, innings, idn: innings }), slots());
    expect(v.innings.map((i) => i.team + i.inningsLabel)).toEqual(blocks);
    expect(v.innings.every((i) => !i.tossBadge && i.overs === '' && i.rows.length === 2)).toBe(true);
    expect(v.shares.map((s) => s.label)).toEqual([TEXT.shareScorecard, TEXT.shareMatch]);
    expect(v.result.lines).toBe(2);
  });
});
