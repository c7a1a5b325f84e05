// The players-per-side, overs and toss dialogs, through the tables the screens draw.

import { describe, expect, it } from 'vitest';
import { MatchInfoModel } from '../models/match_info_model';
import { FORMAT_CHIP_ROWS, RULER_CELLS, SelectOversState, type SelectOversParams } from './select_overs_state';
import { SelectTossState } from './select_toss_state';
import { PLAYING_ROWS, TotalWicketsState } from './total_wickets_state';

describe('TotalWicketsDialog', () => {
  it.each([
    ['a record with 0 players', { matchInfoModel: new MatchInfoModel({ pps: 0, lms: false }), playersPerSide: 6 }, 'Playing 11', 10, 11],
    ['a record under Last Man Stands', { matchInfoModel: new MatchInfoModel({ pps: 0, lms: true }) }, 'Playing 11', 11, 11],
    ['no record and no players', {}, 'Playing 11', 10, 11],
    ['25 players', { playersPerSide: 25 }, 'Playing 25', 24, 25],
  ])('%s', (_case, params, label, wickets, players) => {
    const state = new TotalWicketsState(params);
    expect(state.snapshot).toMatchObject({ selectedLabel: label, totalWickets: wickets });
    expect(PLAYING_ROWS.filter((row) => state.isSelected(row)).map((row) => row.count)).toEqual(players === 25 ? [] : [players]);
    expect(state.done()[2]).toBe(players);
  });

  it('moves the figure with the switch and the rows, and closes with [wickets, Last Man Stands, players]', () => {
    const state = new TotalWicketsState({});
    state.choose(PLAYING_ROWS[0]);
    expect(state.done()).toEqual([1, false, 2]);
    state.setLastManStands(true);
    expect(state.done()).toEqual([2, true, 2]);
    state.setLastManStands(false);
    expect([state.snapshot.selectedLabel, state.snapshot.totalWickets]).toEqual(['Playing 2', 1]);
  });
});

describe('SelectOversWidget', () => {
  const open = (params: Partial<SelectOversParams> = {}, wickets: readonly [number, boolean, number] | null = null) =>
    new SelectOversState({ isTournamentMatch: false, ...params }, async () => wickets);
  const chip = (code: number) => FORMAT_CHIP_ROWS.flat().find((c) => c.code === code)!;

  it('raises the warnings that apply at DONE, and none it already cleared', () => {
    const state = open();
    expect(state.snapshot).toMatchObject({ oversTitle: 'Select Overs*', totalWicketsText: '10', selectedFormat: 0 });
    expect(state.done()).toBeNull();
    expect(state.snapshot).toMatchObject({ showOversWarning: true, showFormatWarning: true, showBallTypeWarning: true });
    state.tapFormat(chip(2).code);
    state.typeOvers('0');
    expect(state.done()).toBeNull();
    expect(state.snapshot).toMatchObject({ showOversWarning: true, showFormatWarning: false, showBallTypeWarning: true });
  });

  it('asks a tournament match for no ball type and answers 0 for it', () => {
    const state = open({ isTournamentMatch: true, ballType: 1 });
    state.typeOvers('12');
    state.tapFormat(1);
    expect(state.showBallTypeSection).toBe(false);
    expect(state.done()).toEqual(['12', 1, null, false, 0]);
  });

  it('closes a Test at once with no overs and no ball type', () => {
    const state = open();
    state.tapFormat(chip(5).code);
    expect(state.done()).toEqual(['', 5, null, false, 0]);
  });

  it('takes the halfway ruler cell between 20 and 30 as 25, clearing the overs warning', () => {
    const state = open();
    state.done();
    const between = RULER_CELLS[RULER_CELLS.findIndex((c) => c.label === '20') + 1];
    state.tapRuler(between.overs);
    expect(state.snapshot).toMatchObject({ selectedOvers: '25', showOversWarning: false });
  });

  it('deselects a chip tapped twice, leaving the title of the chip tapped', () => {
    const state = open();
    state.tapFormat(5);
    state.tapFormat(5);
    expect(state.snapshot).toMatchObject({ selectedFormat: 0, oversTitle: 'Select Overs' });
    expect(state.done()).toBeNull();
    expect(state.snapshot.showFormatWarning).toBe(true);
  });

  it('hides what a finished match cannot change', () => {
    const finished = open({ matchInfoModel: new MatchInfoModel({ gameover: true, matchformat: 2 }) });
    expect([finished.showOversSection, finished.showWicketsSection, finished.showFormatSection]).toEqual([false, false, true]);
    expect(FORMAT_CHIP_ROWS.flat().filter((c) => finished.isChipShown(c)).map((c) => c.code)).toEqual([1, 2, 3, 4]);
    const finishedTest = open({ matchInfoModel: new MatchInfoModel({ gameover: true, matchformat: 5 }), matchFormat: 5 });
    expect(finishedTest.showFormatSection).toBe(false);
    expect(finishedTest.done()).not.toBeNull();
  });

  it('takes the wickets dialog\'s choice, and keeps its own without one', async () => {
    const chosen = open({}, [5, true, 5]);
    await chosen.selectWickets();
    expect(chosen.snapshot).toMatchObject({ totalWicketsText: '5', lastManStands: true, playersPerSide: 5 });
    const closed = open({ playersPerSide: 8, lastManStands: false });
    await closed.selectWickets();
    expect(closed.snapshot).toMatchObject({ totalWicketsText: '7', playersPerSide: 8 });
  });
});

describe('SelectTossWidget', () => {
  const params = { tossWinner: null, tossDecision: null, teamAName: 'Ravens', teamBName: 'Hawks', teamAImage: null, teamBImage: null };

  it('answers at once with the toss it was opened with', () => {
    expect(new SelectTossState({ ...params, tossWinner: 'Team B', tossDecision: 'Bowl' }).startScoring()).toEqual(['Team B', 'Bowl']);
  });

  it('warns of both missing choices, hides a warning by its own choice, and clears a choice tapped again', () => {
    const state = new SelectTossState(params);
    expect(state.startScoring()).toBeNull();
    expect(state.snapshot).toMatchObject({ showWinnerWarning: true, showDecisionWarning: true });
    state.tapTeam('Team A');
    expect(state.snapshot).toMatchObject({ selectedWinner: 'Team A', showWinnerWarning: false, showDecisionWarning: true });
    state.tapTeam('Team A');
    state.tapDecision('Bat');
    expect(state.startScoring()).toBeNull();
    expect(state.snapshot).toMatchObject({ selectedWinner: '', showWinnerWarning: true, showDecisionWarning: false });
  });

  it('leaves both buttons unchosen for a decision it does not know', () => {
    expect(new SelectTossState({ ...params, tossWinner: 'Team A', tossDecision: 'Field' }).snapshot).toMatchObject({ selectedWinner: 'Team A', selectedDecision: '' });
  });
});
