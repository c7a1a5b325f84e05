// What the viewer tabs keep for one match centre, beside the state's own fields: the innings
// selected on the Scorecard and Balls tabs, the wagon wheel's chips, filters and figures, the
// over comparison and the super-star lists. The live data flow reaches it through the state's
// screen hooks; the tabs' screens read it and call its tap methods. Every change redraws
// through the state.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import type { MatchPlayerModel } from '../../models/match_player_model';
import type { MatchCentreState } from '../match_centre_state';
import type { ScreenHooks } from '../match_centre_ports';
import { matchCentreAdsOf } from '../ads/match_centre_ads';
import type { InningsSlotNumber } from '../state/innings_slots';
import { ballsButtons, ballsPage, gotoBallByBallTab, initialBallsTabFields, tapBallsInnings, type BallsPage, type BallsTabFields } from './balls_tab';
import { endOfOverCards, type OverCard } from './end_of_over_cards';
import { overBars, overComparisonAxis, processOverComparisonData, type Axis, type OverBars, type OverComparison } from './over_comparison';
import { PartnershipLists } from './partnerships';
import {
  checkpointTable,
  runComparisonXAxis,
  runComparisonYAxis,
  runSeries,
  statsSections,
  type CheckpointTable,
  type RunSeries,
  type StatsSections,
} from './run_comparison';
import type { ScoreCardInput } from './score_card';
import {
  gotoScoreCardTab,
  initialScorecardTabFields,
  scorecardButtons,
  scorecardPage,
  tapScorecardInnings,
  toggleScorecardEditMode,
  type InningsButton,
  type ScorecardTabFields,
} from './scorecard_tab';
import { processSuperStars, type SuperStarLists } from './super_star_lists';
import { pointsRules } from './super_star_points';
import { pointsSystemRows, superStarDetails, type SheetRow, type SuperStarDetails } from './super_star_sheets';
import { filterChips, formation, selectedList, type FilterChip, type SuperStarCard, type SuperStarsFilter } from './super_stars_tab';
import { TabJumps } from './tab_jump';
import {
  allChipsOn,
  computeWagonFigures,
  initialPlayerFilter,
  wagonInningsEntries,
  type ChipsShown,
  type InningsEntry,
  type RunChip,
  type WagonFigures,
  type WagonPlayerFilter,
} from './wagon_wheel_data';
import { WAGON_FILTER_LENGTH, type WagonFilterKind, type WagonFilterValues } from '../../match_centre_methods/wagon_select_dialog';
import { ScoreCardActions } from './score_card_actions';
import { countdownValues, type CountdownValues } from './countdown';
import {
  infoTabPage,
  initialInfoRouteFields,
  notStartedPage,
  selectInfoTab,
  selectNotStartedTab,
  type InfoPage,
  type InfoRoute,
  type InfoRouteFields,
  type InfoRoutePorts,
  type NotStartedRoute,
} from './info_tab_routes';
import { matchInfoPage, tapInfoRow, tapTeam, type InfoTap, type InfoTapPorts, type MatchInfoPage } from './match_info_rows';
import type { Clipboard } from '../../platform/clipboard';
import { TEXT } from '../match_centre_texts';
import { shareMatch } from '../match_options_methods';
import { shareSquad, squadCards, tapShareSquad, type SquadCard, type SquadSharePorts } from './squad_share';
import { comparisonPage, initialTeamComparisonFields, requestTeamRecords, type ComparisonPage, type TeamComparisonFields } from './team_comparison';
import { HUNDRED_BALL_FORMAT } from '../../utilities/match_codes';
import { sameValues } from '../../utilities/same_values';

const BALL_LISTS = ['firstInningsBalls', 'secondInningsBalls', 'thirdInningsBalls', 'fourthInningsBalls'] as const;

export interface RunComparison {
  readonly xAxis: Axis;
  readonly yAxis: Axis;
  /** Under the chart in the 100-ball format only. */
  readonly ballsCaption: boolean;
  readonly first: RunSeries;
  readonly second: RunSeries;
  readonly table: CheckpointTable;
  readonly legend: readonly [string, string];
}

/**
 * Figures worked out when they are first read after the last change, so that a tab not looked
 * at costs a delivery nothing.
 */
class Deferred<T> {
  private pending: (() => T) | null = null;

  constructor(private value: T) {}

  /** The figures are to be made by `compute` when next read. */
  defer(compute: () => T): void {
    this.pending = compute;
  }

  set(value: T): void {
    this.pending = null;
    this.value = value;
  }

  get(): T {
    if (this.pending) {
      this.value = this.pending();
      this.pending = null;
    }
    return this.value;
  }
}

/** What the wheel was last worked out from: its list (by identity, length and last record) and the choices over it. */
interface WagonInputs {
  readonly source: readonly BallByBallModel[];
  readonly length: number;
  readonly last: BallByBallModel | undefined;
  readonly filter: WagonPlayerFilter;
  readonly chips: ChipsShown;
  readonly percent: boolean;
  readonly noBallExtras: number;
}

/** What the super-star lists were last worked out from: the records, each the same object until its row changes, and the match's sides. */
interface SuperStarInputs {
  readonly records: readonly MatchPlayerModel[];
  readonly ateamkey: MatchInfoModel['ateamkey'] | undefined;
  readonly bteamkey: MatchInfoModel['bteamkey'] | undefined;
  readonly matchformat: MatchInfoModel['matchformat'] | undefined;
  readonly ballsPerOver: number;
}

/** The wheel of an innings without a list: one list for every such call, so the same call again changes nothing. */
const NO_BALLS: readonly BallByBallModel[] = [];

function noWagonFigures(): WagonFigures {
  return computeWagonFigures([], initialPlayerFilter(), allChipsOn(), false, 0);
}

export class ViewerTabs {
  readonly scorecard: ScorecardTabFields = initialScorecardTabFields();
  readonly balls: BallsTabFields = initialBallsTabFields();
  wagonChips: ChipsShown = allChipsOn();
  wagonShowPercent = false;
  wagonFilter: WagonPlayerFilter = initialPlayerFilter();
  overComparison: OverComparison = { overs: [], scale: 6 };
  superStarsFilter: SuperStarsFilter = 0;
  /** Where the Stats tab was scrolled to, kept while another tab is shown. */
  statsScrollTop = 0;
  readonly comparison: TeamComparisonFields = initialTeamComparisonFields();
  readonly infoRoutes: InfoRouteFields = initialInfoRouteFields();
  /** What the scorecard's rows and edit buttons open. */
  readonly scorecardActions: ScoreCardActions;
  private readonly jumps: TabJumps;
  private readonly routePorts: InfoRoutePorts;
  private readonly partnerships = new PartnershipLists();
  private readonly wagonFigures = new Deferred<WagonFigures>(noWagonFigures());
  private wagonInputs: WagonInputs | null = null;
  private readonly superStarLists = new Deferred<SuperStarLists>({ all: [], teamA: [], teamB: [] });
  private superStarInputs: SuperStarInputs | null = null;
  /** What the over comparison was last worked out from. */
  private overComparisonInputs: readonly unknown[] | null = null;

  constructor(
    readonly state: MatchCentreState,
    private readonly extraPorts: ViewerTabPorts = {},
  ) {
    this.jumps = new TabJumps(state, state.ports.clock);
    const { connectivity, toast, rest, print, navigation, database } = state.ports;
    this.scorecardActions = new ScoreCardActions(state, { navigation, database, print });
    this.routePorts = {
      connectivity,
      toast,
      print,
      requestTeamRecords: (page) => requestTeamRecords(state, this.comparison, { rest, toast, print }, page),
    };
  }

  /** The bodies of the state's screen hooks: the viewer tabs' and the ads'. */
  hooks(): ScreenHooks {
    return {
      ...matchCentreAdsOf(this.state).hooks(),
      createPartnershipList: (balls, inningsNo) => this.partnerships.build(this.state, balls, inningsNo),
      processWagonWheelData: () => this.processWagonWheelData(),
      processOverComparisonData: () => this.processOverComparisonData(),
      processSuperStars: (players) => this.processSuperStars(players),
      gotoScoreCardTab: (index) => this.gotoScoreCardTab(index),
      gotoBallByBallTab: (index) => this.gotoBallByBallTab(index),
      shareSquad: (teamKey, players) => void this.shareSquad(teamKey, players),
    };
  }

  // Scorecard tab.

  gotoScoreCardTab(index: number): void {
    gotoScoreCardTab(this.state, this.scorecard, this.jumps, index);
  }

  scorecardButtons(): InningsButton[] {
    return scorecardButtons(this.state, this.scorecard);
  }

  scorecardPage(inningsNo: InningsSlotNumber): ScoreCardInput | null {
    return scorecardPage(this.state, inningsNo);
  }

  tapScorecardInnings(index: number): void {
    tapScorecardInnings(this.state, this.scorecard, this.jumps, index);
  }

  toggleScorecardEditMode(): void {
    toggleScorecardEditMode(this.state);
  }

  // Balls tab and the live tab's recent overs.

  gotoBallByBallTab(index: number): void {
    gotoBallByBallTab(this.state, this.balls, this.jumps, index);
  }

  ballsButtons(): InningsButton[] {
    return ballsButtons(this.state, this.balls);
  }

  ballsPage(inningsNo: InningsSlotNumber): BallsPage | null {
    return ballsPage(this.state, inningsNo);
  }

  tapBallsInnings(index: number): void {
    tapBallsInnings(this.state, this.balls, this.jumps, index);
  }

  endOfOverCards(): OverCard[] {
    return endOfOverCards(this.state);
  }

  // Wagon wheel.

  /** Recomputes the wheel of the chosen innings; the live data flow redraws after it. */
  processWagonWheelData(): void {
    const s = this.state;
    const n = s.wagonBatInnNo ?? 0;
    const source: readonly BallByBallModel[] = n >= 1 && n <= 4 ? s[BALL_LISTS[n - 1]] : NO_BALLS;
    if (!s.mounted) {
      this.wagonInputs = null;
      this.wagonFigures.set(noWagonFigures());
      return;
    }
    const { wagonFilter: filter, wagonChips: chips, wagonShowPercent: percent } = this;
    const noBallExtras = s.noBallExtraRuns;
    const last = source[source.length - 1];
    // Called on every delivery, with or without the wheel on screen: the same inputs change nothing.
    const w = this.wagonInputs;
    if (w !== null && w.source === source && w.length === source.length && w.last === last && w.filter === filter && w.chips === chips && w.percent === percent && w.noBallExtras === noBallExtras) return;
    this.wagonInputs = { source, length: source.length, last, filter, chips, percent, noBallExtras };
    this.wagonFigures.defer(() => computeWagonFigures(source, filter, chips, percent, noBallExtras));
  }

  /** The chosen innings' wheel as the last change left it. */
  get wagon(): WagonFigures {
    return this.wagonFigures.get();
  }

  toggleWagonChip(chip: RunChip): void {
    this.redraw(() => {
      this.wagonChips = { ...this.wagonChips, [chip]: !this.wagonChips[chip] };
      this.processWagonWheelData();
    });
  }

  /** A tap on the wheel switches its labels between runs and percentages. */
  toggleWagonPercent(): void {
    this.redraw(() => {
      this.wagonShowPercent = !this.wagonShowPercent;
      this.processWagonWheelData();
    });
  }

  wagonInningsEntries(): InningsEntry[] {
    const s = this.state;
    return wagonInningsEntries(s);
  }

  /** The twelve filter values the filter dialog opens with. */
  wagonFilterValues(): WagonFilterValues {
    const s = this.state;
    const f = this.wagonFilter;
    return [
      s.wagonInningsTeamKey,
      s.wagonBatInnNo,
      s.wagonInningsLabel,
      s.wagonBatsmenTeamKey,
      f.batsmanKey,
      f.batsmanName,
      f.allBatsmen,
      s.wagonBowlersTeamKey,
      f.bowlerKey,
      f.bowlerName,
      s.wagonBowlerInnNo,
      f.allBowlers,
    ];
  }

  /**
   * The wagon panel's "Team", "Batsman" and "Bowler" selectors: the filter dialog of that kind,
   * opened with the whole filter, whose answer becomes the filter.
   */
  async showSelectWagonBatBowlInnDialog(kind: WagonFilterKind): Promise<void> {
    const s = this.state;
    const { dialogs, database, print } = s.ports;
    if (!s.mounted || !dialogs.openWagonSelectBatBowInnDialog) return;
    const answer = await dialogs.openWagonSelectBatBowInnDialog({
      matchInfo: s.matchInfo,
      kind,
      inningsList: this.wagonInningsEntries(),
      values: this.wagonFilterValues(),
      database,
      print,
    });
    this.applyWagonFilter(answer);
  }

  /** The filter dialog's answer; a dismissed dialog (null) changes nothing. */
  applyWagonFilter(answer: WagonFilterValues | null): void {
    if (answer === null || answer.length !== WAGON_FILTER_LENGTH || !this.state.mounted) return;
    const s = this.state;
    this.redraw(() => {
      [s.wagonInningsTeamKey, s.wagonBatInnNo, s.wagonInningsLabel, s.wagonBatsmenTeamKey] = answer;
      this.wagonFilter = {
        batsmanKey: answer[4],
        batsmanName: answer[5],
        allBatsmen: answer[6],
        bowlerKey: answer[8],
        bowlerName: answer[9],
        allBowlers: answer[11],
      };
      s.wagonBowlersTeamKey = answer[7];
      s.wagonBowlerInnNo = answer[10];
      this.processWagonWheelData();
    });
  }

  // Stats tab.

  statsSections(): StatsSections {
    return statsSections(this.state.matchInfo?.matchformat, this.state.matchInfo?.scored_in);
  }

  processOverComparisonData(): void {
    const s = this.state;
    if (!s.mounted) return;
    const first = s.firstInningsBalls;
    const second = s.secondInningsBalls;
    const inputs = [first, first.length, first[first.length - 1], second, second.length, second[second.length - 1], s.matchInfo?.overs ?? 0];
    if (!sameValues(this.overComparisonInputs, inputs)) {
      this.overComparisonInputs = inputs;
      this.overComparison = processOverComparisonData(s.firstInningsBalls, s.secondInningsBalls, s.matchInfo?.overs ?? 0);
    }
    s.overComparisonBarScale = this.overComparison.scale;
  }

  /** The first innings has ended once one innings is complete. */
  get firstInningsEnded(): boolean {
    return (this.state.matchInfo?.idn ?? 0) >= 1;
  }

  overComparisonAxis(): Axis {
    return overComparisonAxis(this.overComparison.scale);
  }

  overBars(): OverBars[] {
    return overBars(this.overComparison, this.firstInningsEnded);
  }

  runComparison(): RunComparison {
    const s = this.state;
    const info = s.matchInfo;
    const hundredBall = s.matchFormat === HUNDRED_BALL_FORMAT;
    const overs = info?.overs ?? 0;
    const bpo = s.ballsPerOver;
    return {
      xAxis: runComparisonXAxis(overs, hundredBall),
      yAxis: runComparisonYAxis({ firstInningsEnded: this.firstInningsEnded, scores: s.scores, overs, ballsPerOver: bpo, projectedScore: s.projectedScore }),
      ballsCaption: hundredBall,
      first: runSeries(s.firstInningsBalls, info?.matchformat, bpo),
      second: runSeries(s.secondInningsBalls, info?.matchformat, bpo),
      table: checkpointTable(s.firstInningsBalls, s.secondInningsBalls, overs, hundredBall, bpo),
      legend: [s.firstBattingTeamName.toUpperCase(), s.firstBowlingTeamName.toUpperCase()],
    };
  }

  // Super Stars tab.

  /**
   * No records keep the lists shown. A record stays the same object until its row changes.
   * Called inside the change that shows the player lists, which redraws.
   */
  processSuperStars(players: readonly MatchPlayerModel[]): void {
    if (players.length === 0) return;
    const s = this.state;
    const info = s.matchInfo;
    const ateamkey = info?.ateamkey;
    const bteamkey = info?.bteamkey;
    const matchformat = info?.matchformat;
    const ballsPerOver = s.ballsPerOver;
    const last = this.superStarInputs;
    if (last !== null && last.ateamkey === ateamkey && last.bteamkey === bteamkey && last.matchformat === matchformat && last.ballsPerOver === ballsPerOver && sameValues(last.records, players)) return;
    const teams = info && { ateamkey: info.ateamkey, bteamkey: info.bteamkey, matchformat: info.matchformat };
    const rules = pointsRules(matchformat, ballsPerOver);
    // A copy: the lists are worked out later, from the records given now.
    const records = [...players];
    this.superStarInputs = { records, ateamkey, bteamkey, matchformat, ballsPerOver };
    this.superStarLists.defer(() => processSuperStars(records, teams, rules)!);
  }

  get superStars(): SuperStarLists {
    return this.superStarLists.get();
  }

  setSuperStarsFilter(filter: SuperStarsFilter): void {
    if (!this.state.mounted) return;
    this.redraw(() => (this.superStarsFilter = filter));
  }

  superStarsChips(): FilterChip[] {
    return filterChips(this.state.matchInfo, this.superStarsFilter);
  }

  superStarsFormation(): SuperStarCard[][] {
    return formation(selectedList(this.superStars, this.superStarsFilter), this.state.matchInfo);
  }

  superStarDetails(entry: MatchPlayerModel): SuperStarDetails {
    return superStarDetails(entry, this.state.matchInfo, this.state.ballsPerOver);
  }

  pointsSystemRows(): SheetRow[] {
    return pointsSystemRows(this.state.matchInfo?.matchformat);
  }

  /** A tap on a place: the player's breakdown, worked out once; a place without points does nothing. */
  tapSuperStar(card: SuperStarCard): void {
    const { dialogs, print } = this.state.ports;
    if (!card.tappable || !card.player || !this.state.mounted || !dialogs.openSuperStarDetails) return;
    dialogs.openSuperStarDetails(this.superStarDetails(card.player)).catch((error: unknown) => print(`Super star sheet failed: ${String(error)}`));
  }

  /** The info button: the "Points System" sheet. */
  showSuperStarRules(): void {
    const { dialogs, print } = this.state.ports;
    if (!this.state.mounted || !dialogs.openSuperStarRules) return;
    dialogs.openSuperStarRules(this.pointsSystemRows()).catch((error: unknown) => print(`Points system sheet failed: ${String(error)}`));
  }

  // Info tab and the view before play.

  selectInfoTab(route: InfoRoute): Promise<void> {
    return selectInfoTab(this.state, this.infoRoutes, this.routePorts, route);
  }

  selectNotStartedTab(route: Exclude<NotStartedRoute, ''>): Promise<void> {
    return selectNotStartedTab(this.state, this.infoRoutes, this.routePorts, route);
  }

  infoPage(): InfoPage {
    return infoTabPage(this.state, this.comparison);
  }

  notStartedPage(): InfoPage {
    return notStartedPage(this.infoRoutes.notStartedTabRoute, this.state.infoTabLoading, this.comparison);
  }

  comparisonPage(page: string): ComparisonPage {
    return comparisonPage(page, this.state.matchInfo, this.comparison);
  }

  matchInfoPage(): MatchInfoPage | null {
    return matchInfoPage(this.state);
  }

  squadCards(): SquadCard[] {
    return squadCards(this.state);
  }

  tapShareSquad(teamKey: string): void {
    tapShareSquad(this.state, this.state.ports.toast, teamKey);
  }

  /** Shares a team's squad once the service has listed it; a screen that cannot share says so. */
  shareSquad(teamKey: string, players: readonly MatchPlayerModel[]): Promise<void> {
    const s = this.state;
    const ports = this.extraPorts.squadShare;
    if (ports) return shareSquad(s, ports, teamKey, players);
    s.ports.print('Squad share failed: this screen cannot share');
    s.ports.toast.show(TEXT.somethingWentWrong, { long: true });
    if (s.mounted) s.setState(() => (s.progressRunning = false));
    return Promise.resolve();
  }

  /** A side of the INFO page or a SQUAD card: that team's page. */
  tapTeam(teamKey: string): void {
    void tapTeam(this.state, this.infoTapPorts(), teamKey).catch((error: unknown) => this.state.ports.print(`Team page not opened: ${String(error)}`));
  }

  /** The tournament, the club or the match ID of the INFO page. */
  tapInfoRow(tap: InfoTap): void {
    const { print, toast } = this.state.ports;
    void tapInfoRow(this.state, this.infoTapPorts(), tap).catch((error: unknown) => {
      print(`Info row tap failed: ${String(error)}`);
      toast.show(TEXT.somethingWentWrong, { long: true });
    });
  }

  private infoTapPorts(): InfoTapPorts {
    const { navigation, toast, identity } = this.state.ports;
    const clipboard = this.extraPorts.clipboard ?? { writeText: () => Promise.reject(new Error('this screen has no clipboard')) };
    return { navigation, clipboard, toast, getUserUidFromLocal: () => identity.getUserUidFromLocal() };
  }

  /** "   Share Match ": the match's link and picture, refused while another action runs. */
  shareMatch(): void {
    shareMatch(this.state);
  }

  countdown(): CountdownValues {
    return countdownValues(this.state.matchInfo?.match_timestamp, this.state.ports.clock.now());
  }

  private redraw(change: () => void): void {
    this.state.setState(change);
  }
}

/** Outside services of the tabs that the match centre's own ports do not carry. */
export interface ViewerTabPorts {
  readonly squadShare?: SquadSharePorts;
  /** The match ID's copy; without it the ID cannot be copied. */
  readonly clipboard?: Clipboard;
}

const tabsOfState = new WeakMap<MatchCentreState, ViewerTabs>();

/** The viewer tabs of a match centre, made on first use. */
export function viewerTabsOf(state: MatchCentreState, ports?: ViewerTabPorts): ViewerTabs {
  let tabs = tabsOfState.get(state);
  if (!tabs) {
    tabs = new ViewerTabs(state, ports);
    tabsOfState.set(state, tabs);
  }
  return tabs;
}

/** The screen hooks of the viewer tabs and the ads for a state: give it as the state's `hooks` extension. */
export function viewerTabHooks(state: MatchCentreState, ports?: ViewerTabPorts): ScreenHooks {
  return viewerTabsOf(state, ports).hooks();
}
