import { afterEach, describe, expect, it } from 'vitest';
import { openNodeDatabase, type NodeDatabase } from '../../tables/testing/node_database';
import { MatchCentreKit } from '../testing/match_centre_kit';
import { buildMatch } from '../testing/match_fixture';
import { viewerTabHooks, viewerTabsOf } from './viewer_tabs';
import type { ScoreCardInput } from './score_card';
import { ScoreCardActions, type EditPlayerArgs, type EditTeamScoreArgs, type ReplacePlayerArgs, type ScorecardNavigation, type ScorecardScreen } from './score_card_actions';
import { cardInput, matchInfo, player } from './testing/tab_fixtures';

class Pages implements ScorecardNavigation {
  readonly opened: [string, unknown][] = [];
  replaceAnswer: boolean | null = null;
  closed = 0;

  openPlayerProfile(userKey: string): void {
    this.opened.push(['profile', userKey]);
  }
  openEditPlayerInScorecard(args: EditPlayerArgs): void {
    this.opened.push(['edit player', args]);
  }
  openEditTeamScoreInScorecard(args: EditTeamScoreArgs): void {
    this.opened.push(['edit total', args]);
  }
  openReplacePlayerInScorecard(args: ReplacePlayerArgs): Promise<boolean | null> {
    this.opened.push(['replace', args]);
    return Promise.resolve(this.replaceAnswer);
  }
  closeMatchCentre(): void {
    this.closed += 1;
  }
}

function screen(): ScorecardScreen & { redraws: number } {
  return {
    mounted: true,
    scorecardEditMode: true,
    scorecardFollowsInnings: true,
    redraws: 0,
    setState(change) {
      change();
      this.redraws += 1;
    },
  };
}

const info = matchInfo({ firstbattingkey: 'team-a', firstbowlingkey: 'team-b' });
const card = (fields: Partial<ScoreCardInput> = {}): ScoreCardInput =>
  cardInput({ batTeamKey: 'team-b', bowlTeamKey: 'team-a', matchInfo: info, currentBatInningsNo: 2, inningsNo: 2, bowlInningsNo: 1, editMode: true, ...fields });

let harness: NodeDatabase | null = null;
afterEach(async () => {
  await harness?.dispose();
  harness = null;
});

describe('the scorecard corrections', () => {
  it('correct the total of innings 2 under the side that batted in it, and end edit mode and following', () => {
    const pages = new Pages();
    const s = screen();
    new ScoreCardActions(s, { navigation: pages, database: { deleteAllMatchDataTransaction: async () => undefined }, print: () => undefined }).editTotal(card());
    expect(pages.opened[0]).toEqual(['edit total', expect.objectContaining({ teamKey: 'team-b', batInnNo: 2, currentBatInnNo: 2, newBallId: 41 })]);
    expect([s.scorecardEditMode, s.scorecardFollowsInnings]).toEqual([false, false]);
  });

  it.each([
    ['batting', 'team-b', 2],
    ['bowling', 'team-a', 1],
  ] as const)('open a %s row with its side and innings', (side, teamKey, batInnNo) => {
    const pages = new Pages();
    const p = player({ player_key: 'p1' });
    new ScoreCardActions(screen(), { navigation: pages, database: { deleteAllMatchDataTransaction: async () => undefined }, print: () => undefined }).editPlayer(card(), p, side);
    expect(pages.opened[0]).toEqual(['edit player', expect.objectContaining({ playerKey: 'p1', teamKey, batInnNo, newBallId: 41 })]);
  });

  it.each(['batting', 'bowling'] as const)('delete the local match in one transaction and close the screen when a %s replacement is refused', async (side) => {
    harness = openNodeDatabase();
    const fixture = await buildMatch(harness.db, { matchKey: 'm' });
    await fixture.addBall({ runtype: 1, run: 1 });
    expect(await harness.db.getPlayingAndSquadPlayersOfMatch('m')).not.toEqual([]);
    const pages = new Pages();
    pages.replaceAnswer = false;
    const printed: string[] = [];
    const s = screen();
    await new ScoreCardActions(s, { navigation: pages, database: harness.db, print: (line) => printed.push(line) }).replacePlayer(card(), player({ player_key: 'p1' }), side);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pages.closed).toBe(1);
    expect(await harness.db.getSingleOrNullMatchInfoData('m')).toBeNull();
    expect(await harness.db.getAllBallByBallOfMatch('m')).toEqual([]);
    expect(await harness.db.getPlayingAndSquadPlayersOfMatch('m')).toEqual([]);
    expect(printed).toEqual(side === 'batting' ? ['currentBatInningsNo : 2'] : []);
    expect(s.scorecardEditMode).toBe(false);
  });

  it('print a failed deletion and close the screen all the same', async () => {
    const pages = new Pages();
    pages.replaceAnswer = false;
    const printed: string[] = [];
    const database = { deleteAllMatchDataTransaction: () => Promise.reject(new Error('disk full')) };
    await new ScoreCardActions(screen(), { navigation: pages, database, print: (line) => printed.push(line) }).replacePlayer(card(), player(), 'bowling');
    expect(printed).toEqual(['Transaction error : Error: disk full']);
    expect(pages.closed).toBe(1);
  });

  it.each([true, null])('keep the match when the replacement page closes with %s', async (answer) => {
    const pages = new Pages();
    pages.replaceAnswer = answer;
    let deleted = 0;
    const database = { deleteAllMatchDataTransaction: async () => void (deleted += 1) };
    await new ScoreCardActions(screen(), { navigation: pages, database, print: () => undefined }).replacePlayer(card(), player(), 'batting');
    expect([deleted, pages.closed]).toEqual([0, 0]);
  });
});

describe("the scorecard of a scorer's match centre", () => {
  let kit: MatchCentreKit | null = null;
  afterEach(async () => {
    await kit?.dispose();
    kit = null;
  });

  it('opens its pages through the screen’s navigation, and a refused replacement removes the match and closes the screen', async () => {
    kit = new MatchCentreKit();
    const fixture = await kit.buildMatch({ matchKey: 'm', info: { inn1sc: 1, inn1ba: 1 } });
    await fixture.addBall({ runtype: 1, run: 1 });
    const state = await kit.openMatch(fixture, true, { hooks: viewerTabHooks });
    const tabs = viewerTabsOf(state);
    tabs.toggleScorecardEditMode();
    const card = tabs.scorecardPage(1)!;
    const batsman = card.batting.find((p) => p.player_key === fixture.strikerKey)!;

    tabs.scorecardActions.openProfile(batsman);
    tabs.scorecardActions.editTotal(card);
    expect(kit.ui.pages).toEqual([
      { page: 'PlayerProfile', userKey: fixture.strikerKey, name: 'Blues Player 1' },
      { page: 'EditTeamScoreInScorecard', args: expect.objectContaining({ teamKey: fixture.battingTeam.key, batInnNo: 1, newBallId: 2 }) },
    ]);
    expect([state.scorecardEditMode, state.scorecardFollowsInnings]).toEqual([false, false]);

    kit.ui.answerReplacePlayer(false);
    await tabs.scorecardActions.replacePlayer(card, batsman, 'bowling');
    expect(kit.ui.closings).toEqual([undefined]);
    expect(await kit.db.getSingleOrNullMatchInfoData('m')).toBeNull();
  });
});
