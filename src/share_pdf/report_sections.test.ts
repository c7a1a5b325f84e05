import { describe, expect, it } from 'vitest';
import { dateAndTimeText, matchInformationRows } from './report_sections';
import { prepareReportValues } from './report_values';
import { info, limitedArgs, scores, testArgs } from './testing/report_fixtures';

describe('the match information rows', () => {
  it('start at the match title without tournament or organiser, and read the toss not yet made', () => {
    const rows = matchInformationRows(prepareReportValues(...limitedArgs({ matchInfo: info({ overs: 20, match_id: 'M-7' }) })));
    expect(rows.map(([label]) => label)).toEqual(['Match Title', 'Match Format', 'Playing', 'Overs', 'Venue', 'Date & Time', 'Toss', 'Scorer', 'Match ID']);
    expect(Object.fromEntries(rows)).toMatchObject({ 'Match Format': 'T20', Overs: '20', Toss: ' Opted To ', 'Date & Time': ' ', 'Match ID': 'M-7' });
  });

  it('add the tournament and the club, and have no overs in a Test', () => {
    const m = info({ matchformat: 5, tourname: 'Summer Cup', ck: 'c1', cn: 'river side', tosswonname: 'Lions', decidedto: 2, last_scorer_name: 'sam o-neil' });
    const rows = Object.fromEntries(matchInformationRows(prepareReportValues(...testArgs(m, scores()))));
    expect(rows).toMatchObject({ Tournament: 'Summer Cup', Club: 'River Side', 'Match Format': 'Test Match', Toss: 'LIONS Opted To Bowl', Scorer: 'Sam O Neil' });
    expect(rows.Overs).toBeUndefined();
  });

  it.each([
    ['2024-03-05T19:30:00', '5 Mar 2024 07:30 PM'],
    ['', ' '],
    ['next Sunday', 'next Sunday'],
  ])('show the start %j as %j', (start, shown) => {
    expect(dateAndTimeText(start)).toBe(shown);
  });
});
