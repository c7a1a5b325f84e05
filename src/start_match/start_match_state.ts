// The match setup screen's state: how it is opened, the busy gate before each action, the form's
// taps and pickers, saving a fixture, starting a match (toss, save, the phone's copy, the live
// trigger, the match centre) and reloading the phone's copy when the match centre closes.

import { decodeReply, type ServiceReply } from '../backend/service_request';
import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import { MatchInfoModel } from '../models/match_info_model';
import type { JsonMap } from '../models/record_fields';
import type { MobileAds } from '../platform/ads';
import type { Connectivity } from '../platform/connectivity';
import type { MatchInfoTableData } from '../tables/match_info_table';
import type { MatchPlayersTableData } from '../tables/match_players_table';
import { getMatchTypeCodeValue } from '../utilities/match_codes';
import type { Navigator, ScreenExit, ScreenRoute } from '../app/navigation';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { StateStore } from '../widgets/state_store';
import { createMatchInfoRecord } from './match_record';
import { isLongFormat, oversSummary } from './overs_summary';
import type { OversResult, SelectOversParams } from './select_overs_state';
import type { SelectTeamParams, TeamChoice, TeamSide } from './select_team_state';
import type { SelectTossParams, TossResult } from './select_toss_state';
import { formatSetupDate, formatSetupTime } from './setup_dates';
import { SetupInterstitial } from './setup_interstitial';
import { EDIT_TYPE, initialStartMatchFields, type EditType, type StartMatchFields, type StartMatchParams, type StartMatchResult } from './start_match_fields';
import { fieldsFromMatchInfo, tossSummaryOf } from './start_match_load';
import { startedMatchRows } from './start_match_local';
import { START_MATCH_TEXT, TEAM_PICKER_TEXT } from './start_match_texts';
import type { MatchCentreParams } from '../match_centre/match_centre_ports';

export interface StartMatchDatabase {
  deleteAllMatchDataTransaction(matchKey: string): Promise<void>;
  insertMatchStartMatchTransaction(matchInfo: MatchInfoTableData, squad: readonly MatchPlayersTableData[]): Promise<void>;
  getSingleOrNullMatchInfoData(matchKey: string): Promise<MatchInfoTableData | null>;
}

/** The screens this one opens: the team picker and the match centre. */
export interface StartMatchRoutes {
  readonly selectTeam: ScreenRoute<SelectTeamParams, TeamChoice>;
  readonly matchCentre: ScreenRoute<MatchCentreParams, string>;
}

/** The dialogs and pickers this screen opens; each answers null when closed without a choice. */
export interface StartMatchPickers {
  selectOvers(params: SelectOversParams): Promise<OversResult | null>;
  selectToss(params: SelectTossParams): Promise<TossResult | null>;
  selectSeason(current: string, showPracticeMatch: boolean): Promise<string | null>;
  pickDate(): Promise<Date | null>;
  pickTime(): Promise<{ hours: number; minutes: number } | null>;
}

export interface StartMatchServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly getUniqueDeviceID: () => Promise<string | null>;
  readonly getDeviceBrandModel: () => Promise<string | null>;
  readonly database: StartMatchDatabase;
  /** Sets {"a": 0} under the match's key in "live-trigger" of its shard's matches database. */
  readonly setLiveTrigger: (shard: number, matchKey: string) => Promise<void>;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly navigator: Navigator;
  readonly routes: StartMatchRoutes;
  readonly exit: ScreenExit<StartMatchResult>;
  readonly pickers: StartMatchPickers;
  readonly stockImages: { isStock(url: string): boolean; load(url: string): Promise<Uint8Array> };
  readonly now?: () => number;
  readonly print?: (line: string) => void;
  /** The ads service, for the interstitial after the match centre; none where ads are not shown. */
  readonly ads?: MobileAds;
}

export type MainAction = 'start' | null;

function message(title: string, content: string, okText: string = START_MATCH_TEXT.ok, cancelButton = false): DialogBoxProps {
  return { title, content, okText, theme: 'white', cancelButton };
}

export class StartMatchState extends StateStore<StartMatchFields> {
  private live = false;
  private userRead: Promise<void> = Promise.resolve();
  /** Resolves when the match centre opened by the last start has closed and the form reloaded. */
  matchCentreClosed: Promise<void> = Promise.resolve();
  private interstitial: SetupInterstitial | null = null;

  constructor(
    readonly params: StartMatchParams,
    private readonly services: StartMatchServices,
  ) {
    super(initialStartMatchFields(params));
  }

  get mounted(): boolean {
    return this.live;
  }

  private get now(): number {
    return this.services.now?.() ?? Date.now();
  }

  private print(line: string): void {
    (this.services.print ?? console.log)(line);
  }

  setState(patch: Partial<StartMatchFields>): void {
    if (this.live) this.update(patch);
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    this.userRead = this.getUserUID();
    const { params } = this;
    if (params.matchInfoModel) {
      this.setState({ matchKey: params.matchInfoModel.match_key ?? null });
      this.services.exit.setBackResult(params.matchInfoModel.match_key ?? null);
      void this.loadMatchInfo();
      return;
    }
    const isTournamentMatch = params.tournamentModel != null;
    const clubKey = params.clubKey ?? '';
    const today = new Date(this.now);
    const patch: Partial<StartMatchFields> = {
      isTournamentMatch,
      isClubMatch: clubKey !== '',
      dateText: formatSetupDate(today),
      timeText: formatSetupTime(today.getHours(), today.getMinutes()),
    };
    if (isTournamentMatch) patch.tourKey = params.tourKey ?? null;
    if (clubKey !== '') patch.clubKey = clubKey;
    if (isTournamentMatch) {
      patch.seasonYear = params.tournamentModel?.sy ?? '';
      patch.ballType = params.tournamentModel?.blty ?? 0;
      Object.assign(patch, { groupOrKnockout: params.groupOrKnockout ?? null, groupName: params.groupName ?? null, groupKey: params.groupKey ?? null });
      if (params.groupOrKnockout === START_MATCH_TEXT.groupMatch) {
        Object.assign(patch, { matchTitle: `${params.groupName ?? ''}${START_MATCH_TEXT.matchSuffix}`, matchType: 2 });
      } else if (params.groupOrKnockout === START_MATCH_TEXT.knockoutMatch) {
        // A title outside the match types keeps no code.
        Object.assign(patch, { matchTitle: params.matchTitle ?? '', matchType: getMatchTypeCodeValue(params.matchTitle) ?? 0 });
      }
    } else if (params.clubInfoModel && clubKey !== '') {
      patch.seasonYear = params.clubInfoModel.sy ?? '';
    }
    this.setState(patch);
  }

  dispose(): void {
    this.live = false;
    this.interstitial?.dispose();
    this.interstitial = null;
  }

  async getUserUID(): Promise<void> {
    const userUid = await this.services.getUserUidFromLocal();
    this.setState({ userUid });
  }

  /** Fills the form from `matchInfoModel`. */
  async loadMatchInfo(): Promise<void> {
    const userUid = await this.services.getUserUidFromLocal();
    const record = this.snapshot.matchInfoModel;
    if (!this.live || !record) return;
    const fields = fieldsFromMatchInfo(record, userUid);
    this.setState(fields);
    if (fields.matchKey) this.services.exit.setBackResult(fields.matchKey);
    this.loadTeamImage('A', fields.teamAImage ?? null);
    this.loadTeamImage('B', fields.teamBImage ?? null);
  }

  isStockImage(url: string): boolean {
    return this.services.stockImages.isStock(url);
  }

  /** Reads a stock picture of team A or B from the phone's cache. */
  loadTeamImage(side: 'A' | 'B', url: string | null): void {
    if (url === null || url === '' || !this.services.stockImages.isStock(url)) return;
    this.services.stockImages.load(url).then(
      (bytes) => this.setState(side === 'A' ? { teamAImageBytes: bytes } : { teamBImageBytes: bytes }),
      (error: unknown) => this.print(`Team picture not read: ${String(error)}`),
    );
  }

  // What the form shows.

  get saveLabel(): string {
    return this.snapshot.isMatchStarted ? START_MATCH_TEXT.save : START_MATCH_TEXT.saveFixture;
  }

  /** The main button; a started match is scored again from its own screen, not yet from here. */
  get mainButton(): { label: string; action: MainAction } | null {
    const s = this.snapshot;
    if (!s.canScore || s.isMatchStarted) return null;
    return { label: START_MATCH_TEXT.startMatch, action: 'start' };
  }

  get seasonText(): string {
    const s = this.snapshot;
    if (s.isPracticeMatch) return START_MATCH_TEXT.practiceMatch;
    return s.seasonYear !== '' ? s.seasonYear : START_MATCH_TEXT.seasonSelect;
  }

  /** The ball icon of a club's tournament match with a leather or tennis ball. */
  get tournamentBall(): 1 | 2 | null {
    const s = this.snapshot;
    return s.isTournamentMatch && (s.ballType === 1 || s.ballType === 2) ? s.ballType : null;
  }

  setVenue(text: string): void {
    this.setState({ venue: text });
  }

  // The busy gate.

  /** False when refused; null when the screen has gone. Keep-busy leaves `isBusy` set when online. */
  async checkInternetAndProcess(keepBusy: boolean): Promise<boolean | null> {
    if (this.snapshot.isBusy) {
      this.services.toast(START_MATCH_TEXT.alreadyRunning);
      return false;
    }
    if (!this.live) return null;
    this.setState({ isBusy: true });
    // An empty answer counts as online here; the later checks ask for a real answer.
    const online = (await this.connectivityStatus()) !== 'offline';
    if (!online) this.services.toast(START_MATCH_TEXT.checkInternet);
    if (!online || !keepBusy) this.setState({ isBusy: false });
    return online;
  }

  async internetCheck(): Promise<boolean> {
    return (await this.connectivityStatus()) === 'online';
  }

  private async connectivityStatus() {
    try {
      return await this.services.connectivity.check();
    } catch {
      return 'offline' as const;
    }
  }

  private offlineAfterGate(): void {
    this.setState({ isBusy: false });
    this.services.toast(START_MATCH_TEXT.checkInternet);
  }

  // Teams.

  async selectTeam(side: TeamSide): Promise<void> {
    if ((await this.checkInternetAndProcess(false)) !== true) return;
    await this.userRead;
    if (this.snapshot.userUid === null) {
      const login = await this.services.showDialogBox(message(START_MATCH_TEXT.loginTitle, START_MATCH_TEXT.loginText, START_MATCH_TEXT.login, true));
      if (login === true && this.live) this.services.exit.pop(START_MATCH_TEXT.goToLogin);
      return;
    }
    if (this.snapshot.isMatchStarted) {
      await this.services.showDialogBox(message(START_MATCH_TEXT.notAllowedTitle, START_MATCH_TEXT.teamInProgress));
      return;
    }
    await this.selectTeamPage(side);
  }

  async selectTeamPage(side: TeamSide): Promise<void> {
    const s = this.snapshot;
    const choice = await this.services.navigator.push(this.services.routes.selectTeam, {
      userUid: s.userUid,
      teamSide: side,
      groupOrKnockout: s.groupOrKnockout,
      groupKey: s.groupKey,
      tourKey: s.tourKey,
      isTournamentMatch: s.isTournamentMatch,
      clubKey: s.clubKey,
      loadedTeams: s.loadedTeams,
    });
    if (!choice || !this.live) return;
    this.applyTeamChoice(choice);
  }

  applyTeamChoice(choice: TeamChoice): void {
    const [name, image, key, origin, , , , teams] = choice;
    if (origin === TEAM_PICKER_TEXT.cancelled) {
      this.setState({ loadedTeams: teams });
    } else if (origin === 'TeamA') {
      this.setState({ teamAName: String(name), teamAImage: image, teamAKey: key, loadedTeams: teams });
      this.loadTeamImage('A', image);
    } else if (origin === 'TeamB') {
      this.setState({ teamBName: String(name), teamBImage: image, teamBKey: key, loadedTeams: teams });
      this.loadTeamImage('B', image);
    }
  }

  // Date, time, overs and season.

  async selectDate(): Promise<void> {
    const date = await this.services.pickers.pickDate();
    if (date && this.live) this.setState({ dateText: formatSetupDate(date) });
  }

  async selectTime(): Promise<void> {
    const time = await this.services.pickers.pickTime();
    if (time && this.live) this.setState({ timeText: formatSetupTime(time.hours, time.minutes) });
  }

  async tapOvers(): Promise<void> {
    const s = this.snapshot;
    if (!s.isMatchStarted) return this.selectOversDialog();
    if (s.isMatchCompleted) {
      const storedFormat = s.matchInfoModel?.matchformat;
      if (s.isTournamentMatch && storedFormat === 5) return this.showMessageDialog(START_MATCH_TEXT.notAllowedCapital, START_MATCH_TEXT.testFormatFixed);
      if (s.isTournamentMatch && storedFormat === 6) return this.showMessageDialog(START_MATCH_TEXT.notAllowedCapital, START_MATCH_TEXT.hundredFormatFixed);
      return this.selectOversDialog();
    }
    return this.showMessageDialog(START_MATCH_TEXT.matchStartedTitle, START_MATCH_TEXT.matchStartedText);
  }

  async selectOversDialog(): Promise<void> {
    const s = this.snapshot;
    const result = await this.services.pickers.selectOvers({
      oversText: s.oversText,
      matchFormat: s.matchFormat,
      matchInfoModel: s.matchInfoModel,
      playersPerSide: s.playersPerSide,
      lastManStands: s.lastManStands,
      isTournamentMatch: s.isTournamentMatch,
      ballType: s.ballType,
    });
    if (!result || !this.live) return;
    const [overs, format, playersPerSide, lastManStands, ballType] = result;
    const chosenBall = s.isTournamentMatch ? s.ballType : ballType;
    const summary = oversSummary({ oversText: String(overs), matchFormat: format, playersPerSide, lastManStands, ballType: chosenBall, isTournamentMatch: s.isTournamentMatch });
    this.setState({
      oversMissing: false,
      oversText: summary.oversText,
      matchFormat: format,
      playersPerSide,
      lastManStands,
      ballType: chosenBall,
      oversSummary: summary.text,
    });
  }

  async selectSeason(): Promise<void> {
    const s = this.snapshot;
    const season = await this.services.pickers.selectSeason(s.seasonYear, !s.isTournamentMatch);
    if (season === null || !this.live) return;
    if (season === START_MATCH_TEXT.practiceMatch) this.setState({ seasonMissing: false, isPracticeMatch: true, seasonYear: '' });
    else this.setState({ seasonMissing: false, seasonYear: season, isPracticeMatch: false });
  }

  async showBallNote(): Promise<void> {
    const ball = this.tournamentBall;
    if (ball === null) return;
    await this.showMessageDialog(ball === 1 ? START_MATCH_TEXT.leatherBallTitle : START_MATCH_TEXT.tennisBallTitle, START_MATCH_TEXT.tournamentBallText);
  }

  async showMessageDialog(title: string, content: string): Promise<void> {
    await this.services.showDialogBox(message(title, content));
  }

  // Saving and starting.

  async saveFixture(): Promise<void> {
    if ((await this.checkInternetAndProcess(true)) !== true) return;
    await this.checkSaveFixture();
  }

  async startMatch(): Promise<void> {
    if ((await this.checkInternetAndProcess(true)) !== true) return;
    await this.checkStartScoring();
  }

  /** Shows the dialog of a missing or repeated team and clears `isBusy`; true when both are fine. */
  private async checkTeams(): Promise<boolean> {
    const { teamAKey, teamBKey } = this.snapshot;
    const missing = (teamAKey ?? '') === '' || (teamBKey ?? '') === '';
    if (!missing && teamAKey !== teamBKey) return true;
    const dialog = this.services.showDialogBox(message(START_MATCH_TEXT.errorTitle, missing ? START_MATCH_TEXT.selectTeams : START_MATCH_TEXT.differentTeams));
    this.setState({ isBusy: false });
    await dialog;
    return false;
  }

  async checkSaveFixture(): Promise<void> {
    if (!(await this.checkTeams())) return;
    if (await this.internetCheck()) await this.createMatchInfoToSave(this.snapshot.isMatchStarted, EDIT_TYPE.fixture);
    else this.offlineAfterGate();
  }

  async checkStartScoring(): Promise<void> {
    if (!(await this.checkTeams())) return;
    const s = this.snapshot;
    const hasOvers = (s.oversText !== null && s.oversText !== '0') || isLongFormat(s.matchFormat);
    if (!hasOvers) {
      this.setState({ oversMissing: true, isBusy: false });
      return;
    }
    const hasSeason = (s.clubKey ?? '') === '' || s.isPracticeMatch || s.seasonYear !== '';
    if (!hasSeason) {
      this.setState({ seasonMissing: true, isBusy: false });
      return;
    }
    await this.selectTossDialog();
  }

  async selectTossDialog(): Promise<void> {
    const s = this.snapshot;
    const toss = await this.services.pickers.selectToss({
      tossWinner: s.tossWinner,
      tossDecision: s.tossDecision,
      teamAName: s.teamAName,
      teamBName: s.teamBName,
      teamAImage: s.teamAImage,
      teamBImage: s.teamBImage,
    });
    if (!this.live) return;
    if (!toss) {
      this.setState({ isBusy: false });
      return;
    }
    const [winner, decision] = toss;
    this.setState({ tossWinner: winner, tossDecision: decision, tossSummary: tossSummaryOf(winner === START_MATCH_TEXT.teamA ? s.teamAName : s.teamBName, decision) });
    if (await this.internetCheck()) await this.createMatchInfoToSave(true, EDIT_TYPE.start);
    else this.offlineAfterGate();
  }

  async createMatchInfoToSave(started: boolean, editType: EditType): Promise<void> {
    try {
      const [deviceId, deviceModel] = await Promise.all([this.services.getUniqueDeviceID(), this.services.getDeviceBrandModel()]);
      const { params } = this;
      const outcome = createMatchInfoRecord(this.snapshot, {
        started,
        editType,
        deviceId,
        deviceModel,
        now: this.now,
        openedWithTournament: params.tournamentModel != null,
        clubName: params.tournamentModel ? (params.tournamentModel.cn ?? '') : (params.clubInfoModel?.cn ?? ''),
      });
      if (!outcome.ok) {
        this.setState({ isBusy: false, ...(outcome.refusal === 'overs' ? { oversMissing: true } : {}) });
        if (outcome.refusal === 'dateTime') await this.showMessageDialog(START_MATCH_TEXT.dateTimeTitle, START_MATCH_TEXT.dateTimeUnreadable);
        return;
      }
      await this.saveInPostgres(outcome.record, editType);
    } catch (error) {
      this.print(`Saving the match failed: ${error instanceof Error ? error.message : String(error)}`);
      this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
      this.setState({ isBusy: false });
    }
  }

  async saveInPostgres(record: Record<string, unknown>, editType: EditType): Promise<void> {
    const isNew = this.snapshot.matchInfoModel === null;
    const method = isNew ? 'POST' : 'PUT';
    try {
      const path = isNew ? '/matches' : restPath`/matches/id/${this.snapshot.matchKey ?? ''}`;
      const reply = await this.services.request(path, { method, data: JSON.stringify(record) });
      if (reply.status === 200) await this.applySaveReply(reply.body, editType);
      else if (reply.status === 401) void this.permissionDenied();
      else this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
    } finally {
      this.setState({ isBusy: false });
    }
  }

  private async permissionDenied(): Promise<void> {
    const confirmed = await this.services.showDialogBox(message(START_MATCH_TEXT.permissionDenied, START_MATCH_TEXT.noPermissionToScore));
    if (confirmed === true && this.live) this.services.exit.pop(null);
  }

  private async applySaveReply(body: string, editType: EditType): Promise<void> {
    const result = decodeReply(body)?.result;
    if (typeof result !== 'object' || result === null || Array.isArray(result)) {
      this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
      return;
    }
    const reply = result as JsonMap;
    const info = MatchInfoModel.fromService((reply.info ?? {}) as JsonMap);
    if (info.deviceMismatch !== true) {
      // Every later save of this screen updates the saved match, under its key.
      this.setState({ matchInfoModel: info, matchKey: info.match_key ?? null });
    }
    if (editType === EDIT_TYPE.start) {
      if (!(await this.saveMatchLocalTableStartMatch(reply))) return;
      this.matchCentreClosed = this.gotoMatchCentre(true, info);
      this.triggerFirebase(info.firebase_db ?? 0, info.match_key ?? '');
    } else if (editType === EDIT_TYPE.fixture) {
      this.services.exit.pop(this.snapshot.matchInfoModel);
    } else {
      this.services.exit.pop(null);
    }
  }

  /** The phone's copy of the started match; false (after the toast) when it could not be written. */
  async saveMatchLocalTableStartMatch(reply: JsonMap): Promise<boolean> {
    const s = this.snapshot;
    try {
      if (s.matchKey !== null) await this.services.database.deleteAllMatchDataTransaction(s.matchKey);
      const rows = startedMatchRows(reply, s.teamAKey ?? '', s.teamBKey ?? '');
      await this.services.database.insertMatchStartMatchTransaction(rows.matchInfo, rows.squad);
      return true;
    } catch (error) {
      // Without its local rows the match centre would have nothing to score.
      this.print(`Transaction error: ${error instanceof Error ? error.message : String(error)}`);
      this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
      return false;
    }
  }

  triggerFirebase(shard: number, matchKey: string): void {
    this.services.setLiveTrigger(shard, matchKey).catch((error: unknown) => this.print(`Live trigger not set: ${String(error)}`));
  }

  async gotoMatchCentre(isScorer: boolean, record: MatchInfoModel): Promise<void> {
    const matchKey = record.match_key ?? '';
    const closed = this.services.navigator.push(this.services.routes.matchCentre, { matchKey, isScorer, matchInfoModel: record });
    const ads = this.services.ads;
    if (ads && this.live) this.interstitial ??= new SetupInterstitial(ads, (line) => this.print(line));
    this.interstitial?.matchCentreOpened(record);
    const answer = await closed;
    this.interstitial?.matchCentreClosed(record, answer);
    if (!this.live) return;
    this.setState({ isBusy: false, matchKey });
    this.services.exit.setBackResult(matchKey);
    if (!isScorer) return;
    const row = await this.services.database.getSingleOrNullMatchInfoData(matchKey);
    if (!row || !this.live) return;
    this.setState({ matchInfoModel: MatchInfoModel.fromDrift(row) });
    await this.loadMatchInfo();
  }
}
