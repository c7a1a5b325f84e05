// The match setup screen's state: how it is opened, the form's taps and pickers, the scorer, the
// squads, the settings sheet and the delete confirmation. The saves are in start_match_saving.ts,
// scoring, viewing and deleting a saved match in existing_match.ts.

import { currentSeason } from '../widgets/select_season_dialog_state';
import { getMatchTypeCodeValue } from '../utilities/match_codes';
import { titleCase } from '../utilities/title_case';
import { doScoringMethod, sendDataToServiceAndDeleteMatch, sendDataToServiceAndViewMatch } from './existing_match';
import { oversSummary } from './overs_summary';
import type { TeamChoice, TeamSide } from './select_team_state';
import { formatSetupDate, formatSetupTime } from './setup_dates';
import type { StartMatchFields } from './start_match_fields';
import { canScoreOf, fieldsFromMatchInfo } from './start_match_load';
import { StartMatchSaving } from './start_match_saving';
import { messageDialog } from '../widgets/message_dialogs';
import { START_MATCH_TEXT, TEAM_PICKER_TEXT } from './start_match_texts';
import { withoutHiddenCharacters } from '../utilities/typed_text_rule';

export type { StartMatchDatabase, StartMatchServices } from './start_match_services';

export type MainAction = 'start' | 'score';

const DELETE_WAIT_SECONDS = 5;

function message(title: string, content: string, okText: string = START_MATCH_TEXT.ok, cancelButton = false) {
  return messageDialog(title, content, okText, cancelButton);
}

export class StartMatchState extends StartMatchSaving {
  private userRead: Promise<void> = Promise.resolve();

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
      // The club's season while it is current, else this year's, as the season picker marks it.
      patch.seasonYear = currentSeason(params.clubInfoModel.sy, today);
    }
    this.setState(patch);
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

  /** The scoring button, while the user may score: start, score again, take over, or view and edit. */
  get mainButton(): { label: string; action: MainAction } | null {
    const s = this.snapshot;
    if (!s.canScore) return null;
    if (!s.isMatchStarted) return { label: START_MATCH_TEXT.startMatch, action: 'start' };
    const label = s.isMatchCompleted ? START_MATCH_TEXT.viewEditMatch : s.takeOverScoring ? START_MATCH_TEXT.takeOver : START_MATCH_TEXT.doScoring;
    return { label, action: 'score' };
  }

  /** A saved match: the settings icon and "View Match". */
  get isSaved(): boolean {
    return this.snapshot.matchKey !== null;
  }

  /** "Check Squad" under each team: a saved match that has not started. */
  get showCheckSquad(): boolean {
    return this.isSaved && !this.snapshot.isMatchStarted;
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
    this.setState({ venue: withoutHiddenCharacters(text) });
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

  // Saving, starting, scoring, viewing and deleting.

  async saveFixture(): Promise<void> {
    if ((await this.checkInternetAndProcess(true)) !== true) return;
    await this.checkSaveFixture();
  }

  async startMatch(): Promise<void> {
    if ((await this.checkInternetAndProcess(true)) !== true) return;
    await this.checkStartScoring();
  }

  /** The main button: a start goes through the gate and the toss; the others score the saved match. */
  async tapMainButton(): Promise<void> {
    if (this.mainButton?.action === 'score') await doScoringMethod(this);
    else await this.startMatch();
  }

  async viewMatch(): Promise<void> {
    await sendDataToServiceAndViewMatch(this, this.snapshot.matchKey ?? '');
  }

  // The scorer.

  private accessLevel(): number | null {
    return this.snapshot.matchInfoModel?.user_access_level ?? null;
  }

  async selectScorerDialog(): Promise<void> {
    const result = await this.services.pickers.selectScorer(this.snapshot.clubKey);
    if (!result || !this.live) return;
    // Read by position, as the picker answers: name, user key, the user record.
    const scorerName = String(result[0]);
    const scorerKey = String(result[1]);
    this.setState({
      oversMissing: false,
      scorerName,
      scorerKey,
      scorerNameText: titleCase(scorerName),
      canScore: canScoreOf(this.accessLevel(), scorerKey, this.snapshot.userUid),
    });
  }

  clearScorer(): void {
    this.setState({ oversMissing: false, scorerName: null, scorerKey: null, scorerNameText: '', canScore: canScoreOf(this.accessLevel(), null, this.snapshot.userUid) });
  }

  // The squads.

  async checkSquad(side: 'A' | 'B'): Promise<void> {
    const s = this.snapshot;
    await this.services.navigator.push(this.services.routes.squadPlayers, {
      userUid: s.userUid,
      teamKey: (side === 'A' ? s.teamAKey : s.teamBKey) ?? '',
      matchKey: s.matchKey ?? '',
      teamName: side === 'A' ? s.teamAName : s.teamBName,
    });
  }

  // The settings sheet: moving the match into a tournament, or deleting it.

  async showSettingsDialog(): Promise<void> {
    const choice = await this.services.pickers.showSettings();
    if (!this.live) return;
    if (choice === START_MATCH_TEXT.changeMatchType) await this.changeMatchType();
    else if (choice === START_MATCH_TEXT.deleteMatch) await this.deleteMatchDialog();
  }

  private async changeMatchType(): Promise<void> {
    const record = this.snapshot.matchInfoModel;
    if (!record) return;
    const moved = await this.services.navigator.push(this.services.routes.changeMatchType, { matchInfoModel: record });
    if (moved === true && this.live) this.services.exit.pop(null);
  }

  /** The confirmation; a started match holds its Delete button back for five seconds. */
  deleteMatchConfirmation() {
    const s = this.snapshot;
    const content = !s.isMatchStarted ? START_MATCH_TEXT.deleteScheduled : s.isTournamentMatch ? START_MATCH_TEXT.deleteStartedTournamentMatch : START_MATCH_TEXT.deleteStarted;
    return { ...message(START_MATCH_TEXT.deleteMatch, content, START_MATCH_TEXT.deleteButton, true), waitCountDown: s.isMatchStarted ? DELETE_WAIT_SECONDS : 0 };
  }

  async deleteMatchDialog(): Promise<void> {
    const confirmed = await this.services.showDialogBox(this.deleteMatchConfirmation());
    if (confirmed !== true || !this.live) return;
    if ((await this.checkInternetAndProcess(true)) !== true) return;
    await sendDataToServiceAndDeleteMatch(this);
  }
}
