import { afterEach, describe, expect, it } from 'vitest';
import { initialBallFields } from '../state/balls';
import { initialMatchInfoDisplayFields } from '../state/match_info_handler';
import { initialPlayerListFields } from '../state/players';
import { initialScoresFields, updateScoresFromScoreModel } from '../state/scores';
import { MatchCentreKit } from '../testing/match_centre_kit';
import { ballsButtons, ballsPage, initialBallsTabFields, type BallsTabContext } from './balls_tab';
import { initialScorecardTabFields, scorecardButtons, scorecardPage, type ScorecardTabContext } from './scorecard_tab';
import { ball, matchInfo, scores } from './testing/tab_fixtures';
import { viewerTabHooks, viewerTabsOf } from './viewer_tabs';

type Context = ScorecardTabContext & BallsTabContext;

function context(fields: Partial<Context> = {}): Context {
  return {
    ...initialBallFields(),
    ...initialPlayerListFields(),
    ...initialScoresFields(),
    ...initialMatchInfoDisplayFields(),
    mounted: true,
    matchKey: 'm',
    matchInfo: matchInfo(),
    batInnNo: 1,
    lastBallId: 0,
    isScorer: false,
    scorecardEditMode: false,
    scorecardFollowsInnings: true,
    scorecardTabController: null,
    ballsTabFirstSelected: true,
    ballsTabSecondSelected: false,
    ballsTabFollowsInnings: true,
    ballsTabController: null,
    setState: (change) => change?.(),
    ...fields,
  };
}

const labels = (buttons: { label: string }[]) => buttons.map((b) => b.label);

describe('the innings buttons', () => {
  it('of a limited-overs match name both sides, and add the super over only on the Balls tab', () => {
    const s = context({ firstBattingTeamName: 'Mumbai Indians', firstBowlingTeamName: 'Gujarat Giants', superOverOn: true });
    expect(labels(scorecardButtons(s, initialScorecardTabFields()))).toEqual(['MUMBAI INDIANS', 'GUJARAT GIANTS']);
    expect(labels(ballsButtons(s, initialBallsTabFields()))).toEqual(['    1st Innings ', ' 2nd Innings ', ' SuperOver    ']);
    expect(labels(ballsButtons({ ...s, superOverOn: false }, initialBallsTabFields()))).toEqual(['    1st Innings ', ' 2nd Innings    ']);
  });

  const test = (info: Parameters<typeof matchInfo>[0], fields: Partial<Context> = {}) =>
    context({
      matchInfo: matchInfo({ matchformat: 5, ...info }),
      firstInningsLabel: 'LIONS -1st',
      secondInningsLabel: 'TIGERS -1st',
      thirdInningsLabel: 'TIGERS -2nd',
      fourthInningsLabel: 'LIONS -2nd',
      firstInningsTeamShort: 'LIO',
      secondInningsTeamShort: 'TIG',
      thirdInningsTeamShort: 'TIG',
      fourthInningsTeamShort: 'LIO',
      ...fields,
    });

  it.each([
    ['in the first two innings', { idn: 1 }, {}, ['LIONS -1st', 'TIGERS -1st', 'LIO - 1st', 'TIG - 1st']],
    ['before the third innings side is chosen', { idn: 2 }, {}, ['LIONS -1st', 'TIG', 'LIO - 1st', 'TIG - 1st']],
    ['with the third innings side', { idn: 2, thirdbattingkey: 'team-b' }, {}, ['LIONS -1st', 'TIG', 'TIG', 'LIO - 1st', 'TIG - 1st', 'TIG - 2nd']],
    ['in the fourth innings', { idn: 3, thirdbattingkey: 'team-b' }, {}, ['LIONS -1st', 'TIG', 'TIG', 'LIO', 'LIO - 1st', 'TIG - 1st', 'TIG - 2nd', 'LIO - 2nd']],
    ['won in three innings', { idn: 3, thirdbattingkey: 'team-b', gameover: true }, {}, ['LIONS -1st', 'TIG', 'TIG', 'LIO - 1st', 'TIG - 1st', 'TIG - 2nd']],
    [
      'finished in the fourth innings',
      { idn: 4, thirdbattingkey: 'team-b', gameover: true },
      { fourthInningsStarted: true },
      ['LIONS -1st', 'TIG', 'TIG', 'LIO', 'LIO - 1st', 'TIG - 1st', 'TIG - 2nd', 'LIO - 2nd'],
    ],
  ] as const)('of a Test %s', (_name, info, fields, expected) => {
    const s = test(info, fields);
    const shown = [...labels(scorecardButtons(s, initialScorecardTabFields())), ...labels(ballsButtons(s, initialBallsTabFields()))];
    expect(shown).toEqual(expected);
  });

  it('of a Test whose sides are not known yet read "1st Inn" and "2nd Inn" on the Balls tab', () => {
    const s = test({ idn: 0 }, { firstInningsTeamShort: '', secondInningsTeamShort: '' });
    expect(labels(ballsButtons(s, initialBallsTabFields()))).toEqual(['1st Inn', '2nd Inn']);
  });

  it('of a Test give the selected innings three shares once the third side is set', () => {
    const s = test({ idn: 2, thirdbattingkey: 'team-b' });
    const t = { scorecardInnTab: 3, scorecardInnSelected: [false, false, true, false] as [boolean, boolean, boolean, boolean] };
    expect(scorecardButtons(s, t).map((b) => [b.label, b.weight, b.selected])).toEqual([
      ['LIO', 1, false],
      ['TIG', 1, false],
      ['TIGERS -2nd', 3, true],
    ]);
  });
});

describe('the innings pages', () => {
  it('hold a card for an innings with data and the empty page otherwise', () => {
    const s = context({ firstInningsStarted: true, lastBallId: 7, batInnNo: 2, scorecardEditMode: true });
    expect(scorecardPage(s, 1)).toMatchObject({ batTeamKey: 'team-a', bowlTeamKey: 'team-b', bowlInningsNo: 2, lastBallId: 7, currentBatInningsNo: 2, editMode: true });
    expect(scorecardPage(s, 2)).toBeNull();
  });

  it('of the Balls tab list an innings that has balls under its storage key', () => {
    const s = context({ thirdInningsBalls: [ball({ bat_inn_no: 3 })] });
    expect(ballsPage(s, 3)?.storageKey).toBe('Ball By Ball 003');
    expect(ballsPage(s, 1)).toBeNull();
  });
});

describe('following the play', () => {
  let kit: MatchCentreKit;
  afterEach(() => kit.dispose());

  async function open() {
    kit = new MatchCentreKit();
    const fixture = await kit.buildMatch({ matchKey: 'm' });
    const state = await kit.openMatch(fixture, false, { hooks: viewerTabHooks });
    return { state, tabs: viewerTabsOf(state) };
  }

  it('selects at once and moves the page 50 ms later; a limited-overs scorecard never goes past innings 2', async () => {
    const { state, tabs } = await open();
    state.gotoScoreCardTab(2);
    state.gotoBallByBallTab(2);
    expect([tabs.scorecard.scorecardInnTab, tabs.balls.ballsInnTab]).toEqual([2, 3]);
    expect([state.scorecardTabController?.index, state.ballsTabController?.index]).toEqual([0, 0]);
    kit.clock.advance(49);
    expect(state.scorecardTabController?.index).toBe(0);
    kit.clock.advance(1);
    expect([state.scorecardTabController?.index, state.ballsTabController?.index]).toEqual([1, 2]);
  });

  it('followed on every delivery, waits with one jump per page; the last innings asked for is where the page ends', async () => {
    const { state } = await open();
    const timers = kit.clock.activeTimers;
    const follow = (indexes: number[]) => indexes.forEach((index) => state.gotoBallByBallTab(index));
    follow([1, 1, 1]);
    expect(kit.clock.activeTimers - timers).toBe(1);
    follow([2, 1]);
    expect(kit.clock.activeTimers - timers).toBe(3);
    kit.clock.advance(50);
    expect(state.ballsTabController?.index).toBe(1);
    expect(kit.clock.activeTimers).toBe(timers);
    // Moved away by hand, the page is taken back by the next delivery.
    state.ballsTabController?.animateTo(0);
    follow([1, 1]);
    kit.clock.advance(50);
    expect(state.ballsTabController?.index).toBe(1);
  });

  it('moves the Balls tab to the super over and keeps the Scorecard on the second innings', async () => {
    const { state, tabs } = await open();
    state.setState(() => {
      state.superOverOn = true;
      state.matchInfo = matchInfo({ idn: 2, so: true });
      state.scores = scores({ inn1sc: 150, inn1ov: 20, inn2sc: 150, inn2ov: 20, inn3sc: 7, inn3ba: 3 });
      updateScoresFromScoreModel(state);
    });
    kit.clock.advance(50);
    expect([tabs.scorecard.scorecardInnTab, tabs.balls.ballsInnTab]).toEqual([2, 3]);
    expect([state.scorecardTabController?.index, state.ballsTabController?.index]).toEqual([1, 2]);
  });

  it('stops following after a tap on an innings button', async () => {
    const { state, tabs } = await open();
    tabs.tapScorecardInnings(0);
    tabs.tapBallsInnings(1);
    expect([state.scorecardFollowsInnings, state.ballsTabFollowsInnings]).toEqual([false, false]);
    expect([state.ballsTabFirstSelected, state.ballsTabSecondSelected]).toEqual([false, true]);
  });

  it('makes no jump after the screen has closed, and leaves no timer', async () => {
    const { state, tabs } = await open();
    tabs.gotoScoreCardTab(1);
    tabs.gotoBallByBallTab(3);
    state.dispose();
    kit.clock.advance(100);
    expect(kit.leaks()).toEqual([]);
    tabs.gotoScoreCardTab(0);
    expect(tabs.scorecard.scorecardInnTab).toBe(2);
  });
});
