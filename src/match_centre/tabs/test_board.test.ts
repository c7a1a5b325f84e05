import { afterEach, describe, expect, it } from 'vitest';
import { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import { openScoringKit, type ScoringKit } from '../scoring/testing/scoring_kit';
import { spokenCommentaryOf } from '../speech/spoken_commentary';
import { leadText, recordTestBoard, testBoard, type TestBoardFields, type TestCommentary } from './test_board';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

const A = 'team-a';
const B = 'team-b';

interface Totals {
  readonly runs: readonly number[];
  readonly wickets?: readonly number[];
}

function board(idn: number, totals: Totals | null, more: { third?: string; stumps?: boolean; scorer?: boolean; scoredIn?: number } = {}): TestBoardFields {
  const [r1 = 0, r2 = 0, r3 = 0, r4 = 0] = totals?.runs ?? [];
  const [w1 = 0, w2 = 0, w3 = 0, w4 = 0] = totals?.wickets ?? [10, 10, 10, 10];
  return {
    matchInfo: new MatchInfoModel({
      matchformat: 5,
      idn,
      is_stumps: more.stumps ?? false,
      ateamkey: A,
      bteamkey: B,
      aname: 'Blues',
      bname: 'Reds',
      aimageurl: 'https://img.test/a.png',
      bimageurl: '',
      firstbattingkey: A,
      firstbowlingkey: B,
      thirdbattingkey: more.third ?? '',
      scored_in: more.scoredIn ?? 0,
      offline_actions: 7,
      synced_actions: 4,
    }),
    scores: totals ? new ScoresModel({ inn1sc: r1, inn2sc: r2, inn3sc: r3, inn4sc: r4, inn1wi: w1, inn2wi: w2, inn3wi: w3, inn4wi: w4 } as ConstructorParameters<typeof ScoresModel>[0]) : null,
    isScorer: more.scorer ?? true,
    testDay: 3,
    firstBattingTeamName: 'Blues',
    firstBowlingTeamName: 'Reds',
    allOutWickets: 10,
    currentExtras: '4',
    currentOvers: '41',
    currentOverBalls: '2',
    currentRunRate: '3.1',
    partnershipRuns: 23,
    partnershipBalls: 40,
  };
}

describe('the Test board', () => {
  it('a first innings closed at 245 for 6 reads 245-6 d once the second innings starts', () => {
    expect(testBoard(board(0, { runs: [245], wickets: [6] })).first.score).toBe('245-6');
    const second = testBoard(board(1, { runs: [245, 12], wickets: [6, 0] }));
    expect([second.first.score, second.second.score]).toEqual(['245-6 d', '12-0']);
    // A side bowled out declared nothing.
    expect(testBoard(board(1, { runs: [245, 12], wickets: [10, 0] })).first.score).toBe('245-10');
  });

  it.each([
    ['level', 200, 200, 'Lead by 0 run      '],
    ['one behind', 199, 200, 'Trail by 1 run      '],
    ['one ahead', 201, 200, 'Lead by 1 run      '],
    ['far behind', 150, 200, 'Trail by 50 runs      '],
  ])('the lead text, %s', (_case, x, y, text) => {
    expect(leadText(x, y)).toBe(text);
  });

  it.each([
    ['the second innings', 1, { runs: [250, 200] }, '', ['250-10', '200-10'], 'Trail by 50 runs      ', false],
    ['the third, in order', 2, { runs: [250, 200, 30] }, A, ['250-10 & 30-10', '200-10'], 'Lead by 80 runs      ', true],
    ['the third after a follow-on', 2, { runs: [250, 100, 120] }, B, ['250-10', '100-10 & 120-10'], 'Trail by 30 runs      ', false],
    ['the third before its side is chosen', 2, { runs: [250, 100] }, '', ['250-10', '100-10'], '', false],
  ] as const)('%s', (_case, idn, totals, third, scores, line, firstBatting) => {
    const b = testBoard(board(idn, totals, { third }));
    expect([b.first.score, b.second.score]).toEqual(scores);
    expect(b.line).toBe(`${line}Partnership - 23(40)`);
    expect([b.first.batting, b.second.batting]).toEqual([firstBatting, !firstBatting]);
    expect(b.runsNeeded).toBeNull();
  });

  it.each([
    // Reds followed on: 250 against 100 and 180, so the target is 100 + 180 - 250 + 1 = 31.
    ['after a follow-on', B, { runs: [250, 100, 180, 12], wickets: [10, 10, 10, 1] }, ['250-10  &  12-1', '100-10  &  180-10'], 'Tgt - 31      ', 'Need 19 runs to win      ', true],
    ['in order', A, { runs: [250, 200, 150, 120], wickets: [10, 10, 10, 3] }, ['250-10  &  150-10', '200-10  &  120-3'], 'Tgt - 201      ', 'Need 81 runs to win      ', false],
    ['passed the target', A, { runs: [250, 200, 150, 210], wickets: [10, 10, 10, 3] }, ['250-10  &  150-10', '200-10  &  210-3'], 'Tgt - 201      ', 'Need 0 runs to win      ', false],
  ] as const)('the fourth innings %s: the target and the runs still needed', (_case, third, totals, scores, target, needed, firstBatting) => {
    const b = testBoard(board(3, totals, { third }));
    expect([b.first.score, b.second.score]).toEqual(scores);
    expect(b.runsNeeded).toBe(needed);
    expect(b.line).toBe(`${needed}${target}P'ship - 23(40)`);
    expect(b.first.batting).toBe(firstBatting);
    expect(b.commentary).toEqual(['Day 3 Fourth Innings ', 'Reds', String(totals.runs[3]), String(totals.wickets[3]), needed]);
  });

  it('before the first scores row: 0-0, the first side batting, nothing spoken', () => {
    const b = testBoard(board(0, null));
    expect([b.first.score, b.second.score, b.line, b.first.batting, b.commentary]).toEqual(['0-0', '', 'Partnership - 23(40)', true, null]);
  });

  it('the day, the logos, the figures and the badge', () => {
    const b = testBoard(board(2, { runs: [250, 200, 30] }, { third: A, stumps: true }));
    expect(b).toMatchObject({
      dayLabel: 'Test Match - Day 3 - Stumps',
      first: { name: 'BLUES', logo: 'https://img.test/a.png' },
      second: { name: 'REDS', logo: 'assets/logos/team_logo_default.png' },
      pendingBadge: ' 3  ',
      extras: 'Extras - 4',
      overs: 'Overs - 41.2',
      runRate: 'CRR - 3.1',
    });
    expect(b.commentary).toEqual(['Day 3 Third Innings ', 'Blues', '30', '10', 'Lead by 80 runs      ']);
    expect(testBoard(board(2, { runs: [250, 200, 30] }, { scorer: false, scoredIn: 1 }))).toMatchObject({ pendingBadge: null, line: '' });
  });

  it('a stored Test on day 2: the board, the runs still needed kept, the commentary told', async () => {
    kit = await openScoringKit({
      format: 5,
      overs: 90,
      info: { idn: 3, test_day: 2, inn1sc: 250, inn1wi: 10, inn2sc: 200, inn2wi: 10, inn3sc: 150, inn3wi: 10, inn4sc: 20, inn4wi: 1, thirdbattingkey: 'team-a', thirdbowlingkey: 'team-b', bat01key: '', bat02key: '', bowl01key: '' },
    });
    const s = kit.state;
    const b = testBoard(s);
    expect([b.dayLabel, b.first.score, b.second.score]).toEqual(['Test Match - Day 2', '250-10  &  150-10', '200-10  &  20-1']);
    const spoken: TestCommentary[] = [];
    recordTestBoard(s, b, (...texts) => spoken.push(texts));
    expect(s.runsNeededText).toBe('Need 181 runs to win      ');
    expect(spoken).toEqual([['Day 2 Fourth Innings ', 'Reds', '20', '1', 'Need 181 runs to win      ']]);
    recordTestBoard(s, b, (...texts) => spokenCommentaryOf(s).testMatchTTS(...texts));
    expect(spokenCommentaryOf(s).testSpeechText).not.toBe('');
  });
});
