import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { MatchInfoTableDataFields } from '../../tables/match_info_table';
import { MatchCentreKit } from '../testing/match_centre_kit';
import { countdownGroups, countdownValues, CountdownTimer } from './countdown';
import { FakeClock } from '../testing/fake_clock';
import { MemoryClipboard } from '../../platform/clipboard';
import { infoTabPage, notStartedPage } from './info_tab_routes';
import { logoSource, matchInfoPage, tapInfoRow, tapTeam, type InfoNavigation, type InfoTapPorts } from './match_info_rows';
import { barWidth, comparisonPage } from './team_comparison';
import { TeamStatsModel } from '../../models/team_stats_model';
import { matchInfo } from './testing/tab_fixtures';
import { viewerTabHooks, viewerTabsOf } from './viewer_tabs';

beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});

const page = (info: Partial<MatchInfoTableDataFields>, fields: { ballsPerOver?: number; playersPerSide?: number; lastManStandsOn?: boolean } = {}) =>
  matchInfoPage({ matchInfo: matchInfo(info), ballsPerOver: 6, playersPerSide: 11, lastManStandsOn: false, ...fields })!;
const labels = (p: ReturnType<typeof page>) => p.rows.map((r) => r.label);
const value = (p: ReturnType<typeof page>, label: string) => p.rows.find((r) => r.label === label)?.value;

describe('the INFO page', () => {
  it('lists the rows a match has, in order', () => {
    const p = page({ admin_name: 'ravi kumar', matchtitle: 'Final', balltype: 1, venue: 'eden gardens', tosswonname: 'Lions', decidedto: 2, match_id: 'M-42' });
    expect(p.rows).toEqual([
      { label: 'Organiser', value: 'Ravi Kumar', tap: null },
      { label: 'Match Title', value: 'Final', tap: null },
      { label: 'Format', value: 'T20', tap: null },
      { label: 'Ball Type', value: 'Leather Ball', tap: null },
      { label: 'Playing', value: '11 Per Side ', tap: null },
      { label: 'Overs', value: '20', tap: null },
      { label: 'Venue', value: 'Eden Gardens', tap: null },
      { label: 'Date & Time', value: '-', tap: null },
      { label: 'Toss Won By', value: 'LIONS', tap: null },
      { label: 'Decided To', value: 'Bowl', tap: null },
      { label: 'Match ID', value: 'M-42', tap: 'matchId' },
    ]);
    expect([p.tournamentGap, p.sides.map((s) => s.name)]).toEqual([true, ['LIONS', 'TIGERS']]);
  });

  it.each([
    ['a tournament', { tourname: 'summer cup' }, ['Tournament', 'Organiser'], null],
    ['a club with a season', { ck: 'c1', cn: 'river side', sy: '2025' }, ['Club', 'Match Title', 'Format', 'Ball Type', 'Season'], null],
    ['a club without a season', { ck: 'c1', cn: 'river side' }, ['Club', 'Match Title', 'Format', 'Ball Type', 'Playing'], null],
    ['a scorer', { last_scorer_name: 'ann lee' }, ['Decided To', 'Scorer', 'Match ID'], null],
  ])('shows the rows of %s', (_name, info, expected, _none) => {
    const shown = labels(page(info));
    const at = shown.indexOf(expected[0]);
    expect(shown.slice(at, at + expected.length)).toEqual(expected);
  });

  it('leaves out "Overs" in a Test and shows the balls per over when they are not six', () => {
    expect(labels(page({ matchformat: 5 }))).not.toContain('Overs');
    expect(value(page({}, { ballsPerOver: 5 }), 'Balls Per Over')).toBe('5');
    expect(labels(page({}))).not.toContain('Balls Per Over');
  });

  it('marks a last-man-stands match, and shows an unknown code as an empty value', () => {
    expect(value(page({}, { lastManStandsOn: true }), 'Playing')).toBe('11 Per Side  (LMS)');
    expect([value(page({ matchformat: 9 }), 'Format'), value(page({ decidedto: 0 }), 'Decided To')]).toEqual(['', '']);
  });

  it('shows the start in the phone’s time zone', () => {
    expect(value(page({ match_timestamp: '2025-02-24T14:00:00Z' }), 'Date & Time')).toBe('24 Feb 2025  19:30');
  });

  it.each([
    ['', 'assets/logos/team_logo_default.png'],
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['javascript:alert(1)', 'assets/logos/team_logo_default.png'],
    ['https://user:secret@img.test/a.png', 'assets/logos/team_logo_default.png'],
    ['not a url', 'assets/logos/team_logo_default.png'],
  ])('loads the logo at "%s" from %s', (address, source) => {
    expect(logoSource(address)).toBe(source);
  });
});

class Opened implements InfoNavigation {
  readonly pages: unknown[][] = [];
  openTeamPlayers(userKey: string | null, teamKey: string) {
    this.pages.push(['team', userKey, teamKey]);
  }
  openTournamentHomePage(tournamentKey: string, userKey: string | null) {
    this.pages.push(['tournament', tournamentKey, userKey]);
  }
  openClubHome(userKey: string | null, clubKey: string) {
    this.pages.push(['club', userKey, clubKey]);
  }
}

describe('the INFO page’s taps', () => {
  function ports() {
    const navigation = new Opened();
    const copied: string[] = [];
    const toasts: string[] = [];
    const p: InfoTapPorts = {
      navigation,
      clipboard: { writeText: async (text) => void copied.push(text) },
      toast: { show: (text) => void toasts.push(text) },
      getUserUidFromLocal: async () => 'u1',
    };
    return { p, navigation, copied, toasts };
  }
  const screen = (info: Partial<MatchInfoTableDataFields>) => ({ mounted: true, matchInfo: matchInfo(info), userUid: 'u1' });

  it('opens a team with the user key, the tournament only with a key, and the club only as "Club"', async () => {
    const { p, navigation } = ports();
    await tapTeam(screen({}), p, 'team-b');
    await tapInfoRow(screen({ tourname: 'cup' }), p, 'tournament');
    await tapInfoRow(screen({ tourname: 'cup', tourkey: 't1' }), p, 'tournament');
    await tapInfoRow(screen({}), p, 'club');
    await tapInfoRow(screen({ ck: 'c1' }), p, 'club');
    expect(navigation.pages).toEqual([
      ['team', 'u1', 'team-b'],
      ['tournament', 't1', 'u1'],
      ['club', 'u1', 'c1'],
    ]);
  });

  it('copies the stored match ID, and refuses an empty one', async () => {
    const { p, copied, toasts } = ports();
    await tapInfoRow(screen({ match_id: 'M-42 ' }), p, 'matchId');
    await tapInfoRow(screen({ match_id: '' }), p, 'matchId');
    expect([copied, toasts]).toEqual([['M-42 '], ['Match ID copied to clipboard', 'Invalid Match ID']]);
  });
});

describe('the countdown before play', () => {
  const now = Date.parse('2025-02-24T14:00:00Z');

  it('counts whole days, hours, minutes and seconds to the start', () => {
    const start = new Date(now + ((((1 * 24 + 2) * 60 + 3) * 60 + 4.9) * 1000)).toISOString();
    const v = countdownValues(start, now);
    expect([v.title, v.tone, v.dateText]).toEqual(['Match begins in', 'dark', '25 Feb 2025  21:33']);
    expect(countdownGroups(v.remainingSeconds).map((g) => g.value)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    [3_725, [1, 2, 5]],
    [59, [59]],
    [0, []],
  ])('drops the groups that hold no whole unit (%i s)', (seconds, values) => {
    expect(countdownGroups(seconds).map((g) => g.value)).toEqual(values);
  });

  it('says the match has not started once the time has passed, and shows nothing without a time', () => {
    expect(countdownValues('2025-02-24T13:59:59Z', now)).toEqual({ title: 'Match not yet started.', tone: 'teal', dateText: '24 Feb 2025  19:29', remainingSeconds: 0, startInMs: 0 });
    expect(countdownValues('', now)).toEqual({ title: '', tone: null, dateText: '', remainingSeconds: 0, startInMs: 0 });
  });

  it('ticks once a second on the clock and calls back at zero', () => {
    const clock = new FakeClock(now);
    let zero = 0;
    const timer = new CountdownTimer(clock, () => (zero += 1));
    timer.show(3);
    clock.advance(1000);
    expect([timer.seconds, zero]).toEqual([2, 0]);
    clock.advance(2000);
    expect([timer.seconds, zero]).toEqual([0, 1]);
    // Once more just after the start.
    clock.advance(1);
    expect([zero, clock.activeTimers]).toEqual([2, 0]);
    timer.show(10);
    timer.dispose();
    expect(clock.activeTimers).toBe(0);
  });

  it('calls back once more just after the start, which the whole seconds reach early', () => {
    const clock = new FakeClock(now);
    const start = new Date(now + 2_900).toISOString();
    const calls: string[] = [];
    const timer = new CountdownTimer(clock, () => calls.push(countdownValues(start, clock.now()).title));
    const v = countdownValues(start, clock.now());
    timer.show(v.remainingSeconds, v.startInMs);
    clock.advance(2_000);
    clock.advance(901);
    expect(calls).toEqual(['Match begins in', 'Match not yet started.']);
    expect(clock.activeTimers).toBe(0);
  });
});

describe('the team comparison', () => {
  const stats = (json: Record<string, unknown>) => TeamStatsModel.fromServiceOverall(json);
  const chart = (a: Record<string, unknown>, b: Record<string, unknown>) => {
    const p = comparisonPage('compare', matchInfo(), {
      teamAComparisonStats: stats(a),
      teamBComparisonStats: stats(b),
      teamAHeadToHeadStats: null,
      teamBHeadToHeadStats: null,
      isComparisonFailed: false,
      isHeadToHeadFailed: false,
    });
    if (p.kind !== 'chart') throw new Error(p.text);
    return p;
  };

  it('draws each row’s bars to the scale of the larger figure', () => {
    const p = chart({ mat: 20, win: 10, wp: 50, hs: 180, ls: 60, btrn: 75, btrnn: 'ann lee', blwk: 0 }, { mat: 10, wp: 60, hs: 150, ls: 45, btrn: 50, blwk: 0 });
    expect(p.rows.map((r) => [r.label, r.a, r.b, r.aWidth, r.bWidth])).toEqual([
      ['Matches', '20', '10', 90, 45],
      ['Won', '10', '0', 45, 0],
      ['Lost', '0', '0', 0, 0],
      ['Win %', '50.0', '60.0', 45, 54],
      ['High Score', '180', '150', 90, 75],
      ['Low Score', '60', '45', 30, 22.5],
    ]);
    expect([p.mostRuns.aWidth, p.mostRuns.bWidth, p.mostRuns.aName]).toEqual([120, 80, 'Ann Lee']);
    expect([p.mostWickets.aWidth, p.mostWickets.bWidth]).toEqual([0, 0]);
  });

  it('names the teams, or "Team A" and "Team B" without names', () => {
    expect(chart({}, {})).toMatchObject({ teamA: 'LIONS', teamB: 'TIGERS' });
    expect(chart({ wp: 66.67 }, {}).rows[3].a).toBe('66.67');
    const p = comparisonPage('compare', matchInfo({ aname: '', bname: '' }), { ...emptyComparison(), teamAComparisonStats: stats({}), teamBComparisonStats: stats({}) });
    expect(p).toMatchObject({ teamA: 'Team A', teamB: 'Team B' });
  });

  it.each([
    ['compare', 'These teams have not played any matches.'],
    ['headToHead', 'These teams have not faced each other in any matches.'],
    ['other', 'Something went wrong.'],
  ])('writes a text for %s without records', (name, text) => {
    expect(comparisonPage(name, matchInfo(), emptyComparison())).toEqual({ kind: 'text', text });
  });

  it('gives no bar for a width that is not a number', () => {
    expect([barWidth(0, 0, 90), barWidth(-5, 10, 90), barWidth(5, 0, 90)]).toEqual([0, 0, 0]);
  });
});

function emptyComparison() {
  return { teamAComparisonStats: null, teamBComparisonStats: null, teamAHeadToHeadStats: null, teamBHeadToHeadStats: null, isComparisonFailed: false, isHeadToHeadFailed: false };
}

describe('the Info tab’s requests', () => {
  let kit: MatchCentreKit;
  afterEach(() => kit.dispose());

  async function open(started = true) {
    kit = new MatchCentreKit();
    const fixture = await kit.buildMatch({ matchKey: 'm', started });
    const state = await kit.openMatch(fixture, false, { hooks: viewerTabHooks });
    return { state, tabs: viewerTabsOf(state) };
  }

  it('asks for the comparison once, with team B in the body, and draws it', async () => {
    const { tabs } = await open();
    kit.rest.reply('/teams/id/team-a/compare', 200, { result: { ao: { mat: 4, wp: 50 } } });
    await tabs.selectInfoTab('compare');
    await kit.settle();
    expect(kit.rest.requests).toEqual([{ url: 'https://service.test/api/teams/id/team-a/compare', body: { method: 'GET', data: { btmk: 'team-b' } } }]);
    const p = tabs.comparisonPage('compare');
    expect(p.kind === 'chart' && p.rows.map((r) => r.b)).toEqual(['0', '0', '0', '0.0', '0', '0']);
    await tabs.selectInfoTab('info');
    await tabs.selectInfoTab('compare');
    await kit.settle();
    expect(kit.rest.requests).toHaveLength(1);
  });

  it('shows "Something went wrong. x" after a failed comparison, and leaves head to head alone', async () => {
    const { state, tabs } = await open();
    kit.rest.reply('/compare', 500, 'oops');
    kit.rest.reply('/headtohead', 200, { result: {} });
    await tabs.selectInfoTab('compare');
    await kit.settle();
    expect(kit.ui.toasts).toEqual([{ text: 'Something went wrong. Please try again.', long: true }]);
    expect(tabs.infoPage()).toEqual({ kind: 'text', text: 'Something went wrong. x' });
    await tabs.selectInfoTab('headToHead');
    await kit.settle();
    expect(tabs.infoPage()).toEqual({ kind: 'comparison', page: 'headToHead' });
    expect(tabs.comparisonPage('headToHead')).toEqual({ kind: 'text', text: 'These teams have not faced each other in any matches.' });
    expect(notStartedPage('compare', false, tabs.comparison)).toEqual({ kind: 'text', text: 'Something went wrong.' });
    expect(state.infoTabLoading).toBe(false);
    expect(kit.printed).toContain('Get Head To Head');
  });

  it('clears the loading flag after a reply it cannot read', async () => {
    const { state, tabs } = await open();
    kit.rest.reply('/compare', 200, '{not json');
    await tabs.selectInfoTab('compare');
    await kit.settle();
    expect([state.infoTabLoading, tabs.comparison.teamAComparisonStats]).toEqual([false, null]);
  });

  it('says so when offline and asks again at the next tap', async () => {
    const { tabs } = await open(false);
    kit.connectivity.status = 'offline';
    await tabs.selectNotStartedTab('squad');
    expect(kit.ui.toastTexts).toEqual(['Check Internet Connection']);
    expect(kit.rest.requests).toEqual([]);
    kit.connectivity.status = 'online';
    kit.rest.reply('/squad', 200, { result: { a: 'Ann (C).', b: 'Bea.' } });
    await tabs.selectNotStartedTab('squad');
    await kit.settle();
    expect(kit.rest.requests.map((r) => r.body)).toEqual([{ method: 'GET', data: { tmk: null } }]);
    expect(tabs.squadCards().map((c) => [c.name, c.text, c.canShare])).toEqual([
      ['BLUES', 'Ann (C).', true],
      ['REDS', 'Bea.', true],
    ]);
    // The Info tab does not fetch the squads a second time before play.
    await tabs.selectInfoTab('squad');
    await kit.settle();
    expect(kit.rest.requests).toHaveLength(1);
  });

  it('reads the squads from the phone’s rows on every tap once the match has started, without a spinner', async () => {
    const { state, tabs } = await open();
    await tabs.selectInfoTab('squad');
    expect(tabs.infoPage()).toEqual({ kind: 'squad' });
    await kit.settle();
    expect(state.teamASquadText).toMatch(/^Blues Player 1 \(C\), .*\.$/);
    expect(kit.rest.requests).toEqual([]);
  });

  it('shows "No data to show" without a match record', () => {
    expect(infoTabPage({ matchDataMissing: true, infoTabPage: 'squad', infoTabLoading: false }, emptyComparison())).toEqual({ kind: 'noData' });
    expect(notStartedPage('', true, emptyComparison())).toEqual({ kind: 'none' });
  });
});

describe('the INFO page of a match centre', () => {
  let kit: MatchCentreKit;
  afterEach(() => kit.dispose());

  it.each([
    ['a clipboard', true, ['Match ID copied to clipboard'], ['M-7']],
    ['no clipboard', false, ['Something went wrong. Please try again.'], []],
  ])('opens the team and the club with the user key and copies the match ID, on a screen with %s', async (_name, withClipboard, toasts, copied) => {
    kit = new MatchCentreKit();
    kit.identity.userUid = 'viewer-uid';
    const clipboard = new MemoryClipboard();
    const fixture = await kit.buildMatch({ matchKey: 'm', matchId: 'M-7', info: { ck: 'c1', cn: 'river side' } });
    const state = await kit.openMatch(fixture, false, { hooks: (s) => viewerTabHooks(s, withClipboard ? { clipboard } : {}) });
    const tabs = viewerTabsOf(state);
    await tabs.selectInfoTab('squad');
    expect(state.infoTabPage).toBe('squad');
    tabs.tapTeam('team-b');
    tabs.tapInfoRow('club');
    tabs.tapInfoRow('matchId');
    await kit.settle();
    expect(kit.ui.pages).toEqual([
      { page: 'TeamPlayers', userKey: 'viewer-uid', teamKey: 'team-b' },
      { page: 'ClubHome', userKey: 'viewer-uid', clubKey: 'c1' },
    ]);
    expect([kit.ui.toastTexts, clipboard.written]).toEqual([toasts, copied]);
  });
});
