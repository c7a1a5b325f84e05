import { afterEach, describe, expect, it } from 'vitest';
import { WagonSelectBatBowInnDialogState } from '../../match_centre_methods/wagon_select_dialog';
import { MatchCentreKit } from '../testing/match_centre_kit';
import { viewerTabHooks, viewerTabsOf } from './viewer_tabs';
import type { BallByBallTableDataFields } from '../../tables/ball_by_ball_table';
import { balls, matchInfo } from './testing/tab_fixtures';
import { cssColour, labelText, sectorLabels, sectorTriangle, shotLine, wagonGeometry, WAGON_COLOURS } from './wagon_painter';
import { allChipsOn, computeWagonFigures, initialPlayerFilter, wagonInningsEntries, type ChipsShown, type InningsEntriesContext } from './wagon_wheel_data';

const SHOTS: Partial<BallByBallTableDataFields>[] = [
  { runtype: 1, run: 1, wagon_area: 2, wagon_dx: 70, wagon_dy: 30 },
  { runtype: 2, run: 4, wagon_area: 6, wagon_dx: 5, wagon_dy: 60 },
  { runtype: 1, run: 4, wagon_area: 7, wagon_dx: 10, wagon_dy: 40 },
  { runtype: 7, run: 5, wagon_area: 1, wagon_dx: 60, wagon_dy: 5 },
  { runtype: 5, run: 1 },
  { runtype: 3, run: 1 },
  { runtype: 1, run: 0 },
];

const figures = (rows = SHOTS, chips: ChipsShown = allChipsOn(), percent = false, filter = initialPlayerFilter(), noBallExtras = 1) =>
  computeWagonFigures(balls(rows), filter, chips, percent, noBallExtras);

describe('the wagon wheel figures', () => {
  it('sum the shots of the innings with every chip on', () => {
    const f = figures();
    expect({ runs: f.runs, balls: f.ballCount, sr: f.strikeRate, off: f.offSideRuns, leg: f.legSideRuns }).toEqual({ runs: 13, balls: 6, sr: 216.7, off: 8, leg: 5 });
    expect(f.counts).toEqual({ '1': 1, '2': 0, '3': 0, '4': 2, '6': 0 });
    expect(f.sectorLabels).toEqual(['0', '0', '0', '4', '4', '0', '4', '1']);
    // The dot is drawn too, though it has no point to draw a line to.
    expect(f.balls).toHaveLength(5);
  });

  it('draw only the shots of the chips left on, and keep the runs and balls', () => {
    const f = figures(SHOTS, { ...allChipsOn(), '1': false });
    expect(f.balls.map((b) => b.wagon_area)).toEqual([6, 1]);
    expect([f.runs, f.ballCount, f.offSideRuns, f.legSideRuns]).toEqual([13, 6, 4, 4]);
    expect(f.counts['1']).toBe(1);
  });

  it('show each sector’s share of the runs in percent', () => {
    expect(figures(SHOTS, allChipsOn(), true).sectorLabels[3]).toBe('31%');
    const none = figures([], allChipsOn(), true);
    expect([none.sectorLabels, none.strikeRate]).toEqual([Array(8).fill('0%'), 0]);
    expect(figures([]).sectorLabels).toEqual(Array(8).fill('0'));
  });

  it('count a no-ball hit for four under "4" whatever a no-ball is worth', () => {
    const f = figures([{ runtype: 7, run: 6, wagon_area: 5 }, { runtype: 6, run: 3 }], allChipsOn(), false, initialPlayerFilter(), 2);
    expect([f.counts['4'], f.counts['1'], f.runs]).toEqual([1, 1, 5]);
  });

  it.each([
    ['one batsman', { allBatsmen: false, batsmanKey: 'a1' }, 5],
    ['one bowler', { allBowlers: false, bowlerKey: 'b2' }, 4],
    ['one batsman against one bowler', { allBatsmen: false, batsmanKey: 'a1', allBowlers: false, bowlerKey: 'b2' }, 4],
  ])('narrow to %s', (_name, filter, runs) => {
    const rows = [
      { runtype: 1, run: 1, strikerkey: 'a1', bowl01key: 'b1' },
      { runtype: 2, run: 4, strikerkey: 'a1', bowl01key: 'b2' },
      { runtype: 1, run: 2, strikerkey: 'a2', bowl01key: 'b1' },
    ];
    expect(figures(rows, allChipsOn(), false, { ...initialPlayerFilter(), ...filter }).runs).toBe(runs);
  });
});

describe('the wagon wheel of a match centre', () => {
  let kit: MatchCentreKit;
  afterEach(() => kit.dispose());

  it('follows the shots, the wheel tap, the chips and the answer of the filter dialog it opens', async () => {
    kit = new MatchCentreKit();
    const fixture = await kit.buildMatch({ matchKey: 'm', nonStriker: 1, bowler: 0 });
    await fixture.addBalls([
      { runtype: 2, run: 4, wagon_area: 6, wagon_dx: 10, wagon_dy: 60, strikerkey: fixture.strikerKey, bowl01key: 'bp1' },
      { runtype: 1, run: 1, wagon_area: 2, wagon_dx: 80, wagon_dy: 20, strikerkey: fixture.nonStrikerKey ?? '', bowl01key: 'bp1' },
    ]);
    const state = await kit.openMatch(fixture, false, { hooks: viewerTabHooks });
    const tabs = viewerTabsOf(state);
    expect([tabs.wagon.runs, tabs.wagon.ballCount, tabs.wagon.offSideRuns, tabs.wagon.legSideRuns]).toEqual([5, 2, 4, 1]);
    tabs.toggleWagonPercent();
    expect([tabs.wagon.sectorLabels[3], tabs.wagon.sectorLabels[7]]).toEqual(['80%', '20%']);
    tabs.toggleWagonChip('4');
    expect([tabs.wagon.offSideRuns, tabs.wagon.runs]).toEqual([0, 5]);
    tabs.toggleWagonChip('4');

    const values = tabs.wagonFilterValues();
    expect(values.slice(4, 7)).toEqual([null, 'All Players', true]);
    // The "Batsman" selector: a dismissed dialog keeps the filter.
    kit.ui.answerWagonFilter(null);
    await tabs.showSelectWagonBatBowlInnDialog('Batsman');
    expect(kit.ui.wagonFilterOpenings.map((p) => [p.kind, p.values, p.inningsList.map((e) => e.batInnNo)])).toEqual([['Batsman', values, [1, 2]]]);
    expect(tabs.wagon.runs).toBe(5);

    // The dialog, on the rows of the stored match, answers with the striker; the wheel narrows to him.
    const dialog = new WagonSelectBatBowInnDialogState(kit.ui.wagonFilterOpenings[0]);
    dialog.start();
    await kit.settle();
    const row = dialog.rows().find((r) => 'player' in r.choice && r.choice.player?.player_key === fixture.strikerKey);
    kit.ui.answerWagonFilter(dialog.choose(row!));
    dialog.dispose();
    await tabs.showSelectWagonBatBowlInnDialog('Batsman');
    expect([tabs.wagon.runs, tabs.wagonFilter.batsmanName, tabs.wagonFilter.allBowlers]).toEqual([4, 'blues player 1', true]);
  });
});

describe('the innings the "Team" filter offers', () => {
  const context = (info: Parameters<typeof matchInfo>[0], fields: Partial<InningsEntriesContext> = {}): InningsEntriesContext => ({
    matchInfo: matchInfo(info),
    matchStarted: true,
    thirdInningsStarted: false,
    fourthInningsStarted: false,
    wagonBatInnNo: 1,
    ...fields,
  });
  const names = (c: InningsEntriesContext) => wagonInningsEntries(c).map((e) => [e.name, e.batInnNo, e.bowlInnNo, e.batTeamKey]);

  it('are none before the match has started', () => {
    expect(names(context({}, { matchStarted: false }))).toEqual([]);
  });

  it('are both sides in batting order outside a Test', () => {
    expect(names(context({ firstbattingkey: 'team-b', firstbowlingkey: 'team-a' }))).toEqual([
      ['TIGERS', 1, 2, 'team-b'],
      ['LIONS', 2, 1, 'team-a'],
    ]);
  });

  it.each([
    ['before the third side is set', { idn: 2 }, {}, 2],
    ['before two innings are complete', { idn: 1, thirdbattingkey: 'team-b' }, { thirdInningsStarted: true }, 2],
    ['once the third innings has begun', { idn: 2, thirdbattingkey: 'team-b' }, { thirdInningsStarted: true }, 3],
    ['in the fourth innings', { idn: 3, thirdbattingkey: 'team-b' }, { thirdInningsStarted: true, fourthInningsStarted: true }, 4],
  ] as const)('of a Test %s', (_name, info, fields, count) => {
    const entries = wagonInningsEntries(context({ matchformat: 5, ...info }, fields));
    expect(entries).toHaveLength(count);
    expect(entries[0].name).toBe('LIONS - 1st Inn.');
    if (count > 2) expect(entries[2]).toEqual({ name: 'TIGERS - 2nd Inn.', batInnNo: 3, bowlInnNo: 4, batTeamKey: 'team-b', bowlTeamKey: 'team-a' });
  });
});

describe('the wagon wheel painter', () => {
  const g = wagonGeometry(400);

  it('places the striker on the pitch above the centre', () => {
    expect(g.striker).toEqual({ x: 200, y: 188 });
    expect([g.fieldRadius, g.innerRingRadius]).toEqual([150, 128]);
    expect(sectorTriangle(g, 3)).toEqual([{ x: 200, y: 188 }, { x: 400, y: 188 }, { x: 400, y: 400 }]);
  });

  it.each([
    ['a boundary four', 2, 4, WAGON_COLOURS.four],
    ['a four that was run', 1, 4, 0x73000000],
    ['a no-ball hit for four', 7, 5, 0xffffeb3b],
    ['a no-ball with two run', 6, 3, 0xff3f51b5],
    ['a single', 1, 1, 0xb3ffffff],
    ['a six', 2, 6, 0xffff5722],
    ['five runs', 1, 5, 0x73000000],
  ])('draws %s in its colour', (_name, runtype, run, colour) => {
    expect(shotLine(g, { runtype, run, wagon_dx: 50, wagon_dy: 10 }, 1)?.colour).toBe(colour);
  });

  it('draws no line for a record without a point, and a line to the point as a share of the canvas', () => {
    expect(shotLine(g, { runtype: 2, run: 6, wagon_dx: 0, wagon_dy: 0 }, 1)).toBeNull();
    expect(shotLine(g, { runtype: 1, run: 1, wagon_dx: 25, wagon_dy: 75 }, 1)?.to).toEqual({ x: 100, y: 300 });
  });

  it('cuts a label of more than four characters, and shows "0" without labels or in input mode', () => {
    expect(['12345', '1234', '100%'].map((t) => labelText([t], 0, false))).toEqual(['12..', '1234', '100%']);
    expect(sectorLabels(g, []).map((l) => l.text)).toEqual(Array(8).fill('0'));
    expect(sectorLabels(g, ['9', '9', '9', '9', '9', '9', '9', '9'], true).map((l) => l.text)).toEqual(Array(8).fill('0'));
  });

  it('puts label 0 in sector 3 and label 6 in sector 1', () => {
    const [first, , , , , , seventh] = sectorLabels(g, []);
    expect(first.centre.x).toBeGreaterThan(200);
    expect(first.centre.y).toBeGreaterThan(200);
    expect(seventh.centre.x).toBeGreaterThan(200);
    expect(seventh.centre.y).toBeLessThan(188);
  });

  it('writes colours for the screen', () => {
    expect([cssColour(WAGON_COLOURS.four), cssColour(0x73000000)]).toEqual(['rgba(255, 235, 59, 1)', 'rgba(0, 0, 0, 0.451)']);
  });
});
