// The result-type page: which ways of closing the match it offers (the default result, the run
// rate at the point the chase stopped, the D/L method, a side chosen by hand), the result list
// each would hand back, and the confirmation before it does. Everything is worked out once, when
// the page opens; afterwards only the open card and the chosen side change.

import type { BallByBallModel } from '../models/ball_by_ball_model';
import type { MatchInfoModel, ScoresModel } from '../models/match_info_model';
import type { DialogPort, ToastPort } from '../match_centre/match_centre_ports';
import { wicketsAvailable } from '../match_centre/scoring/all_out';
import type { DlsCalculator } from '../match_centre/scoring/match_end_context';
import { MARGIN_TYPE, RESULT_TEXT, RESULT_TYPE, tiedText, wonBySuperOverText, wonByText, wonTheMatchText, type ResultSuffix } from '../match_centre/scoring/result_texts';
import { isMatchInterruptedByDls } from '../match_centre/scoring/target_dls';
import { getTeamNameFromMatchInfo, TEST_FORMAT, HUNDRED_BALL_FORMAT } from '../utilities/match_codes';
import { StateStore } from '../widgets/state_store';
import { SELECT_RESULT_TYPE_TEXT as TEXT } from './match_centre_methods_texts';

/**
 * [result text, result code, winner's key, margin, margin kind] and, for a D/L result, whether it
 * rests on a target worked out now for a chase cut short. A Test match's default is ["result_default"];
 * a Test result chosen by hand starts with "manual".
 */
export type ResultList = readonly (string | number | boolean | null)[];

/** What the match centre opens the page with. */
export interface SelectResultTypeArgs {
  readonly matchInfo: MatchInfoModel;
  readonly scores: ScoresModel;
  readonly firstInningsBalls: readonly BallByBallModel[];
  readonly secondInningsBalls: readonly BallByBallModel[];
  /** The match holds a live D/L entry. */
  readonly isDlsApplied: boolean;
  /** A Test match's result as the match centre worked it out; empty otherwise. */
  readonly defaultResultText: string;
  /** The screen's D/L calculation. */
  readonly dls: DlsCalculator;
  /**
   * Whether each side was all out, a side short of batters included (`resultPageAllOut` of the
   * engine works it out from the rows); where absent, the wickets decide.
   */
  readonly allOut?: { readonly first: boolean; readonly second: boolean };
}

export interface SelectResultTypeServices {
  readonly dialogs: Pick<DialogPort, 'showDialogBox'>;
  readonly toast: ToastPort;
  /** Pops the page with the confirmed list. */
  readonly close: (result: ResultList) => void;
  readonly print?: (line: string) => void;
}

export type ResultCard = 'default' | 'runRate' | 'dls' | 'manual';

/** A side as the manual card shows it: its name in capitals and its picture. */
export interface TeamCard {
  readonly side: 'A' | 'B';
  readonly name: string;
  readonly imageUrl: string;
}

export interface SelectResultTypeFields {
  /** The options have been worked out. */
  ready: boolean;
  isDefaultExpanded: boolean;
  isRunRateExpanded: boolean;
  isDlsExpanded: boolean;
  isManualExpanded: boolean;
  showDefaultResult: boolean;
  defaultText: string;
  defaultResult: ResultList | null;
  showRunRateResult: boolean;
  runRateHeading: string;
  firstInningsScoreText: string;
  secondInningsScoreText: string;
  runRateResultText: string;
  runRateResult: ResultList | null;
  showDlsResult: boolean;
  isDlsNotApplicable: boolean;
  dlsResultText: string;
  dlsResult: ResultList | null;
  ballsPerOver: number;
  isTeamASelected: boolean;
  isTeamBSelected: boolean;
}

const MAX_DLS_WICKETS = 10;
const MAX_DLS_OVERS = 50;

const INITIAL: SelectResultTypeFields = {
  ready: false,
  isDefaultExpanded: true,
  isRunRateExpanded: false,
  isDlsExpanded: false,
  isManualExpanded: false,
  showDefaultResult: false,
  defaultText: '',
  defaultResult: null,
  showRunRateResult: false,
  runRateHeading: '0',
  firstInningsScoreText: '0',
  secondInningsScoreText: '0',
  runRateResultText: '',
  runRateResult: null,
  showDlsResult: false,
  isDlsNotApplicable: false,
  dlsResultText: '',
  dlsResult: null,
  ballsPerOver: 6,
  isTeamASelected: false,
  isTeamBSelected: false,
};

/** Balls per over as the page counts them: 5 in the 100-ball format, else the match's (6 when unset). */
export function ballsPerOverOf(matchInfo: MatchInfoModel | null): number {
  if (!matchInfo) return 6;
  if (matchInfo.matchformat === HUNDRED_BALL_FORMAT) return 5;
  const bpo = matchInfo.balls_per_over ?? 0;
  return bpo < 1 ? 6 : bpo;
}

/** The one record of the list that brought the innings to that position with that ball; null unless exactly one did. */
function recordAt(balls: readonly BallByBallModel[], overs: number, overBalls: number, overNo: number, ballNo: number): BallByBallModel | null {
  const found = balls.filter((b) => b.overs === overs && b.overballs === overBalls && b.overno === overNo && b.ballno === ballNo);
  return found.length === 1 ? found[0] : null;
}

export class SelectResultTypeState extends StateStore<SelectResultTypeFields> {
  private live = true;
  private started: Promise<void> | null = null;
  private readonly info: MatchInfoModel;
  private readonly totals: ScoresModel;

  constructor(
    readonly args: SelectResultTypeArgs,
    private readonly services: SelectResultTypeServices,
  ) {
    super({ ...INITIAL });
    this.info = args.matchInfo;
    this.totals = args.scores;
  }

  get mounted(): boolean {
    return this.live;
  }

  /** Both sides for the manual card, team A first. */
  get teamCards(): readonly [TeamCard, TeamCard] {
    const { aname, aimageurl, bname, bimageurl } = this.info;
    return [
      { side: 'A', name: (aname ?? '').toUpperCase(), imageUrl: aimageurl ?? '' },
      { side: 'B', name: (bname ?? '').toUpperCase(), imageUrl: bimageurl ?? '' },
    ];
  }

  /** The run-rate card's two lines: the side that batted first, then the other. */
  get runRateTeamNames(): readonly [string, string] {
    return [this.teamName(this.info.firstbattingkey), this.teamName(this.info.firstbowlingkey)];
  }

  get isTestMatch(): boolean {
    return this.info.matchformat === TEST_FORMAT;
  }

  /** Works the options out once; later calls wait for the same work. */
  initState(): Promise<void> {
    this.started ??= this.prepare();
    return this.started;
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<SelectResultTypeFields>): void {
    if (this.live) this.update(patch);
  }

  private print(line: string): void {
    this.services.print?.(line);
  }

  private async prepare(): Promise<void> {
    this.set({ ballsPerOver: ballsPerOverOf(this.info) });
    if (this.args.isDlsApplied) this.set({ isDefaultExpanded: false, isRunRateExpanded: false, isDlsExpanded: true, isManualExpanded: false });
    if (this.isTestMatch) {
      this.set({ showDefaultResult: true, defaultText: this.args.defaultResultText, defaultResult: [TEXT.resultDefault] });
    } else {
      this.checkResult();
      this.checkRunRateResult();
      try {
        await this.checkDlsResult();
      } catch (error) {
        // The D/L card is left out; the other ways of closing the match stay open.
        this.print(`D/L result not worked out: ${error instanceof Error ? error.message : String(error)}`);
        this.set({ showDlsResult: false, isDlsNotApplicable: false, dlsResultText: '', dlsResult: null });
        if (this.live) this.services.toast.show(TEXT.somethingWentWrong);
      }
    }
    this.set({ ready: true });
  }

  private get wicketsToFall(): number {
    return wicketsAvailable({ matchInfo: this.info });
  }

  private teamName(key: string | null | undefined): string {
    return getTeamNameFromMatchInfo(key, this.info) ?? '';
  }

  /** The chase has reached the target, or passed the first side's runs where no target is stored. */
  isTargetReached(): boolean {
    const { target, inn1sc, inn2sc } = this.totals;
    const reached = target >= 1 ? inn2sc >= target : inn2sc > inn1sc && inn2sc !== 0;
    this.print(`target : ${target}, second innings : ${inn2sc}, reached : ${reached}`);
    return reached;
  }

  /** Every over of the chase has been bowled: 12 overs and 3 balls read as 12.3. */
  isOversComplete(): boolean {
    return Number.parseFloat(`${this.totals.inn2ov}.${this.totals.inn2ba}`) >= (this.info.overs ?? 0);
  }

  private get isFirstSideAllOut(): boolean {
    return this.args.allOut?.first ?? this.totals.inn1wi === this.wicketsToFall;
  }

  private get isSecondSideAllOut(): boolean {
    return this.args.allOut?.second ?? this.totals.inn2wi === this.wicketsToFall;
  }

  checkResult(): void {
    if ((this.info.idn ?? 0) === 0) return;
    this.set({ showDefaultResult: true });
    if (this.info.so) this.endSuperOverSecondInnings();
    else this.resultEndSecondInnings(false);
  }

  endSuperOverSecondInnings(): void {
    const { inn3sc, inn4sc } = this.totals;
    if (inn4sc === inn3sc) {
      this.set({ defaultText: RESULT_TEXT.matchTiedInSuperOver, defaultResult: [RESULT_TEXT.matchTiedInSuperOver, RESULT_TYPE.tie, null, null, null] });
      return;
    }
    const winner = (inn4sc > inn3sc ? this.info.so_bowl_key : this.info.so_bat_key) ?? '';
    const text = wonBySuperOverText(this.teamName(winner));
    this.set({ defaultText: text, defaultResult: [text, RESULT_TYPE.win, winner, null, MARGIN_TYPE.superOver] });
  }

  /** The result against the first side's runs, or the target less one where one is stored. */
  resultEndSecondInnings(dlsVariant: boolean): void {
    const { target, inn1sc, inn2sc, inn2wi } = this.totals;
    const par = target >= 1 ? target - 1 : inn1sc;
    const suffix: ResultSuffix = dlsVariant ? RESULT_TEXT.dlsSuffix : '';
    const [winCode, tieCode] = dlsVariant ? [RESULT_TYPE.dlsWin, RESULT_TYPE.dlsTie] : [RESULT_TYPE.win, RESULT_TYPE.tie];
    let list: (string | number | boolean | null)[];
    if (inn2sc > par) {
      const margin = this.wicketsToFall - inn2wi;
      const winner = this.info.firstbowlingkey ?? '';
      list = [wonByText(this.teamName(winner), margin, 'wickets', suffix), winCode, winner, margin, MARGIN_TYPE.wickets];
    } else if (inn2sc === par) {
      list = [tiedText(suffix), tieCode, '', 0, MARGIN_TYPE.none];
    } else {
      const margin = par - inn2sc;
      const winner = this.info.firstbattingkey ?? '';
      list = [wonByText(this.teamName(winner), margin, 'runs', suffix), winCode, winner, margin, MARGIN_TYPE.runs];
    }
    if (dlsVariant) this.set({ dlsResultText: list[0] as string, dlsResult: [...list, false] });
    else this.set({ defaultText: list[0] as string, defaultResult: list });
  }

  checkRunRateResult(): void {
    const t = this.totals;
    const offered = !this.info.so && !this.isTestMatch && (this.info.idn ?? 0) !== 0 && !this.isTargetReached() && !this.isSecondSideAllOut && !this.isOversComplete();
    if (!offered) {
      this.set({ showRunRateResult: false });
      return;
    }
    const bpo = this.snapshot.ballsPerOver;
    const heading =
      this.info.matchformat === HUNDRED_BALL_FORMAT
        ? `${TEXT.atTheEndOf}${t.inn2ov * bpo + t.inn2ba}${TEXT.ballsScores}`
        : `${TEXT.atTheEndOf}${t.inn2ov}.${t.inn2ba}${TEXT.oversScores}`;
    // At a whole number of overs the cut falls on the last ball of the over before.
    const [overNo, ballNo] = t.inn2ba === 0 && t.inn2ov !== 0 ? [t.inn2ov - 1, bpo] : [t.inn2ov, t.inn2ba];
    let firstRuns = 0;
    let firstText = '0';
    if (t.inn1ov < t.inn2ov || (t.inn1ov === t.inn2ov && t.inn1ba < t.inn2ba)) {
      firstRuns = t.inn1sc;
      firstText = `${t.inn1sc}-${t.inn1wi}`;
    } else {
      const record = recordAt(this.args.firstInningsBalls, t.inn2ov, t.inn2ba, overNo, ballNo);
      if (record) {
        firstRuns = record.score;
        firstText = `${record.score}-${record.wickets}`;
      }
    }
    const second = recordAt(this.args.secondInningsBalls, t.inn2ov, t.inn2ba, overNo, ballNo);
    this.print(`run rate point : over ${overNo} ball ${ballNo}, second innings record found : ${second !== null}`);
    this.set({
      showRunRateResult: true,
      runRateHeading: heading,
      firstInningsScoreText: firstText,
      secondInningsScoreText: second ? `${second.score}-${second.wickets}` : '0',
    });
    this.runRateEndSecondInnings(second?.score ?? 0, firstRuns, second?.wickets ?? 0);
  }

  runRateEndSecondInnings(secondRuns: number, firstRuns: number, secondWickets: number): void {
    const suffix = RESULT_TEXT.runRateSuffix;
    let list: ResultList;
    if (secondRuns > firstRuns) {
      const margin = this.wicketsToFall - secondWickets;
      const winner = this.info.firstbowlingkey ?? '';
      list = [wonByText(this.teamName(winner), margin, 'wickets', suffix), RESULT_TYPE.runRateWin, winner, margin, MARGIN_TYPE.wickets];
    } else if (secondRuns === firstRuns) {
      list = [tiedText(suffix), RESULT_TYPE.runRateTie, '', 0, MARGIN_TYPE.none];
    } else {
      const margin = firstRuns - secondRuns;
      const winner = this.info.firstbattingkey ?? '';
      list = [wonByText(this.teamName(winner), margin, 'runs', suffix), RESULT_TYPE.runRateWin, winner, margin, MARGIN_TYPE.runs];
    }
    this.set({ runRateResultText: list[0] as string, runRateResult: list });
  }

  async checkDlsResult(): Promise<void> {
    const info = this.info;
    const t = this.totals;
    const wickets = this.wicketsToFall;
    const format = info.matchformat;
    const overs = info.overs ?? 0;
    if (info.so || format === TEST_FORMAT || format === HUNDRED_BALL_FORMAT || (info.idn ?? 0) === 0 || wickets > MAX_DLS_WICKETS || overs > MAX_DLS_OVERS) {
      this.set({ showDlsResult: false });
      return;
    }
    const { firstInningsBalls, secondInningsBalls, dls } = this.args;
    const minimum = await dls.getMinimumOverOfMatch(info, firstInningsBalls, secondInningsBalls);
    const targetReached = this.isTargetReached();
    const tooShort = overs < minimum || (t.inn1ov < minimum && !this.isFirstSideAllOut) || (t.inn2ov < minimum && !this.isSecondSideAllOut && !targetReached);
    if (tooShort) {
      this.set({ showDlsResult: true, isDlsNotApplicable: true, dlsResultText: `${TEXT.minimumOversPrefix}${minimum}${TEXT.minimumOversSuffix}` });
      return;
    }
    const cutShort = !this.isOversComplete() && !this.isSecondSideAllOut && !targetReached;
    if (!cutShort && !this.args.isDlsApplied) {
      this.set({ showDlsResult: false });
      return;
    }
    this.set({ showDlsResult: true });
    if (cutShort || isMatchInterruptedByDls({ secondInningsBalls: [...secondInningsBalls] })) {
      const revisedTarget = await dls.getNewDLSTarget(info, t, firstInningsBalls, secondInningsBalls, 0, true);
      if (!Number.isInteger(revisedTarget)) throw new Error(`The D/L calculation answered ${String(revisedTarget)}, not a whole number of runs`);
      this.print(`revised target : ${revisedTarget}`);
      this.dlsEnd2ndInnInterupted(t.inn2sc, revisedTarget - 1);
    } else {
      this.resultEndSecondInnings(true);
    }
  }

  /** The chase's runs against the par of a target worked out now: a margin in runs either way. */
  dlsEnd2ndInnInterupted(runs: number, par: number): void {
    const suffix = RESULT_TEXT.dlsSuffix;
    let list: ResultList;
    if (runs === par) {
      list = [tiedText(suffix), RESULT_TYPE.dlsTie, '', 0, MARGIN_TYPE.none, true];
    } else {
      const winner = (runs > par ? this.info.firstbowlingkey : this.info.firstbattingkey) ?? '';
      const margin = Math.abs(runs - par);
      list = [wonByText(this.teamName(winner), margin, 'runs', suffix), RESULT_TYPE.dlsWin, winner, margin, MARGIN_TYPE.runs, true];
    }
    this.set({ dlsResultText: list[0] as string, dlsResult: list });
  }

  /** Opens that card and closes the others. */
  openCard(card: ResultCard): void {
    this.set({ isDefaultExpanded: card === 'default', isRunRateExpanded: card === 'runRate', isDlsExpanded: card === 'dls', isManualExpanded: card === 'manual' });
  }

  /** Chooses that side by hand, or clears the choice when it is already chosen. */
  selectTeam(side: 'A' | 'B'): void {
    const chosen = side === 'A' ? this.snapshot.isTeamASelected : this.snapshot.isTeamBSelected;
    this.set({ isTeamASelected: side === 'A' && !chosen, isTeamBSelected: side === 'B' && !chosen });
  }

  saveResult(): Promise<void> {
    return this.confirmAndClose(this.snapshot.defaultResult);
  }

  saveRunRateResult(): Promise<void> {
    return this.confirmAndClose(this.snapshot.runRateResult);
  }

  saveDLSResult(): Promise<void> {
    return this.confirmAndClose(this.snapshot.dlsResult);
  }

  saveManualResult(): Promise<void> {
    const { isTeamASelected, isTeamBSelected } = this.snapshot;
    if (!isTeamASelected && !isTeamBSelected) {
      this.services.toast.show(TEXT.selectWinningTeam, { long: true });
      return Promise.resolve();
    }
    const [key, name] = isTeamASelected ? [this.info.ateamkey, this.info.aname] : [this.info.bteamkey, this.info.bname];
    const list: ResultList = [wonTheMatchText(name ?? ''), RESULT_TYPE.manual, key ?? '', 0, MARGIN_TYPE.none];
    return this.confirmAndClose(this.isTestMatch ? [TEXT.manualMarker, ...list] : list);
  }

  private async confirmAndClose(list: ResultList | null): Promise<void> {
    if (!list || !this.live) return;
    const answer = await this.services.dialogs.showDialogBox({
      title: TEXT.confirmTitle,
      content: TEXT.confirmContent,
      okText: TEXT.confirm,
      theme: 'white',
      showCancel: true,
    });
    if (answer === true && this.live) this.services.close(list);
  }
}
