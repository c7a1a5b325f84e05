import { describe, expect, it } from 'vitest';
import { ClubPlayerModel } from '../../models/club_player_model';
import { PartnershipModel } from '../../models/partnership_model';
import { bestBowlingEconomy, columnTitles, highestScoreStrikeRate, mvpBreakdown, oversOfBalls, rowValues } from './leaderboard_table';
import { partnershipBarWidth, partnershipScale, processStatsList, shortFormatLabel } from './stats_list';
import { INITIAL_STATS_FIELDS, type TeamStatsFields } from './team_stats_fields';
import { ballsText, percentText } from './team_stats_views';

const player = (json: Record<string, unknown>) => ClubPlayerModel.fromService({ uk: 'u', un: 'x', ...json });
const fields = (patch: Partial<TeamStatsFields>): TeamStatsFields => ({ ...INITIAL_STATS_FIELDS, ...patch });

describe('the leaderboard columns', () => {
  it.each([
    ['Highest Score', { hsbtrn: 52, hsbtbl: 40, hsno: true }, ['52*', '40', '130.0']],
    ['Highest Score', { hsbtrn: 0, hsbtbl: 0 }, ['0', '-', '-']],
    ['Best Bowling', { bblwk: 3, bblrn: 18, bblbl: 24 }, ['3-18', '4.0', '4.5']],
    ['Best Bowling', { bblwk: 1, bblrn: 7, bblbl: 0 }, ['1-7', '0.0', '0.0']],
    ['Best Bowling', { bblwk: 2, bblrn: 10, bblbl: 9 }, ['2-10', '1.3', '6.7']],
    ['Most Runs', { btrn: 120, btins: 4, btavg: 40 }, ['120', '4', '40.0']],
    ['Economy', { bleco: '7.25', blbl: 48, blrn: 58 }, ['7.25', '48', '58']],
    ['Bowl Strike Rate', { blsr: 18, blins: 3, blwk: 4 }, ['18.0', '3', '4']],
    ['Runouts', { flro: 2, flst: 1, flct: 5 }, ['2', '1', '5']],
    ['MVP', { pts: 12.5 }, ['12.5']],
  ])('%s of %j shows %j', (statistic, json, values) => {
    expect(rowValues(statistic, player(json))).toEqual(values);
  });

  it.each([
    ['Strike Rate', ['SR', 'Inn', 'Run']],
    ['Bowl Strike Rate', ['SR', 'Inn', 'Wkt']],
    ['Best Bowling', ['BBo', 'Ove', 'Eco']],
    ['MVP', ['', '', 'Pts']],
  ])('titles %s %j', (statistic, titles) => {
    expect(columnTitles(statistic)).toEqual(titles);
  });

  it('computes the highest score rate, the overs and the economy where nothing divides', () => {
    expect([highestScoreStrikeRate(10, 0), oversOfBalls(5), oversOfBalls(6), bestBowlingEconomy(0, 0)]).toEqual(['-', '0.5', '1.0', '0.0']);
  });

  it.each([
    [{ btpts: 6, blpts: 4 }, 'Bat 6.0   Bowl 4.0'],
    [{ btpts: 6, blpts: 0, flpts: 2.5 }, 'Bat 6.0   Field 2.5'],
    [{ blpts: 3, flpts: 1 }, 'Bowl 3.0   Field 1.0'],
    [{ btpts: -1, flpts: 1 }, 'Field 1.0'],
    [{}, ''],
  ])('breaks MVP points %j down as %j', (json, text) => {
    expect(mvpBreakdown(player(json))).toBe(text);
  });
});

describe('the shown lists from a stored reply', () => {
  const chases = { result: [{ mk: 'a', crnk: 2, drnk: 0 }, { mk: 'b', crnk: 0, drnk: 1 }, { mk: 'c', crnk: 1, drnk: 2 }] };

  it.each([
    ['Chased', ['c', 'a']],
    ['Defended', ['b', 'c']],
  ])('%s drops the unranked and orders by rank', (sub, keys) => {
    const patch = processStatsList(fields({ statsSubCategory: sub, chaseDefendReply: chases }));
    expect(patch?.chaseDefendList?.map((r) => r.mk)).toEqual(keys);
  });

  it('orders a leaderboard by the statistic\'s rank, leaving out players not ranked in it', () => {
    const reply = { result: [{ uk: 'p1', btrnrnk: 0, bt30rnk: 1 }, { uk: 'p2', btrnrnk: 2, bt30rnk: 0 }, { uk: 'p3', btrnrnk: 1, bt30rnk: 2 }] };
    const list = (sub: string) => processStatsList(fields({ statsCategory: 'bat', statsSubCategory: sub, batStatsReply: reply }))?.statsPlayersList?.map((p) => p.uk);
    expect([list('Most Runs'), list('Most 30s')]).toEqual([['p3', 'p2'], ['p1', 'p3']]);
  });

  it('lists MVP points 10, 0, -2, 5 as 10, 5, -2', () => {
    const reply = { result: [10, 0, -2, 5].map((pts, i) => ({ uk: `p${i}`, pts })) };
    const patch = processStatsList(fields({ statsCategory: 'mvp', statsSubCategory: 'MVP', mvpStatsReply: reply }));
    expect(patch?.statsPlayersList?.map((p) => p.pts)).toEqual([10, 5, -2]);
  });

  it.each([
    [{ result: { mat: 3, wp: 66.67 } }, null, 3],
    [{ result: '' }, null, 0],
  ])('reads the overview %j as a record, an empty one as zeros', (reply, held, mat) => {
    expect(processStatsList(fields({ teamOverallReply: reply, teamOverallStats: held }))?.teamOverallStats?.mat).toBe(mat);
  });

  it('does nothing while the reply has not come', () => {
    expect(processStatsList(fields({ statsCategory: 'bowl', statsSubCategory: 'Economy' }))).toBeNull();
  });

  it('scales the partnership bars from the best-ranked pair and keeps the scale for an empty list', () => {
    const reply = { result: [{ pshprnk: 2, bt1rn: 600, bt2rn: 700 }, { pshprnk: 1, bt1rn: 150, bt2rn: 80 }, { pshprnk: 0, bt1rn: 1, bt2rn: 1 }] };
    const patch = processStatsList(fields({ statsSubCategory: 'Partnerships', partnershipsReply: reply }));
    expect([patch?.partnershipList?.length, patch?.partnershipBarScale]).toEqual([2, 100]);
    expect(processStatsList(fields({ statsSubCategory: 'Partnerships', partnershipsReply: { result: [] }, partnershipBarScale: 300 }))).toEqual({ partnershipList: [] });
  });
});

describe('figures as the views show them', () => {
  it.each([
    [150, 80, 100],
    [80, 150, 100],
    [100, 101, 100],
    [101, 150, 200],
    [201, 300, 300],
    [350, 301, 400],
    [450, 460, 500],
    [500, 900, 500],
    [501, 600, 2000],
    [600, 700, 2000],
    [0, 0, 100],
  ])('a best pair of %d and %d gets the scale %d', (bt1rn, bt2rn, scale) => {
    expect(partnershipScale([PartnershipModel.fromService({ bt1rn, bt2rn })])).toBe(scale);
  });

  it('takes the scale from the first pair alone, however many a later pair made', () => {
    const pairs = [PartnershipModel.fromService({ bt1rn: 120, bt2rn: 90 }), PartnershipModel.fromService({ bt1rn: 900, bt2rn: 800 })];
    expect(partnershipScale(pairs)).toBe(100);
  });

  it('draws bars of 112.5 and 337.5 on the scale 100, none for no runs', () => {
    expect([partnershipBarWidth(50, 100), partnershipBarWidth(150, 100), partnershipBarWidth(0, 100), partnershipBarWidth(5, 0)]).toEqual([112.5, 337.5, 0, 0]);
  });

  it.each([
    [50, '50.0 %'],
    [66.67, '66.67 %'],
    [undefined, '0.0 %'],
  ])('shows a win percentage of %s as %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  it('counts balls and names formats', () => {
    expect([ballsText(1), ballsText(0), ballsText(2)]).toEqual(['1 Ball', '0 Balls', '2 Balls']);
    expect([4, 7, 0, 6].map(shortFormatLabel)).toEqual(['OD', '', '', '100']);
  });
});
