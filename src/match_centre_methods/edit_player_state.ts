// The Edit Player page's state: one player's row of one innings as the scorecard showed it, its
// eight figure fields, the dismissal (type from the "Wicket Types" list when the wicket ball
// allows it, fielders from the fielder picker), the retired switch of a finished match, and the
// save, which writes the correction in one transaction, starts the sync and closes the page.

import { BallByBallModel } from '../models/ball_by_ball_model';
import { MatchInfoModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import { BallByBallTableData } from '../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../tables/match_info_table';
import { MatchPlayersTableData } from '../tables/match_players_table';
import type { EditPlayerArgs } from '../match_centre/tabs/score_card_actions';
import { getOppositeTeamKey } from '../match_centre/scoring/undo/scorecard_undo';
import { getDismissalTypeInText } from '../utilities/dismissal_texts';
import { titleCase } from '../utilities/title_case';
import { HUNDRED_BALL_FORMAT, inningsWicketsColumn, pairedInnings } from './correction_numbers';
import { CorrectionPageState, initialPageFields, type FieldEntry, type CorrectionPageFields } from './correction_page_state';
import type { CorrectionServices } from './correction_services';
import { describeError } from './correction_sync';
import { CORRECTION_FORM_TEXT, CORRECTION_TEXT, EDIT_PLAYER_TEXT } from './correction_texts';
import {
  afterTypeChange,
  batsmanWicketBall,
  checkPlayerForm,
  dismissalOf,
  fielderBoxes,
  initialFieldTexts,
  initialRetiredChoice,
  isEditableDismissal,
  isTypeLocked,
  noMarks,
  otherBowlerChange,
  playerCorrectionRows,
  type Dismissal,
  type FieldMarks,
  type FieldTexts,
  type FigureField,
  type PlayerCorrectionInput,
  type RetiredChoice,
} from './edit_player_form';
import { previousTotal } from './edit_team_score_form';

export interface EditPlayerView extends CorrectionPageFields {
  texts: FieldTexts;
  invalid: FieldMarks;
  hasBatted: boolean;
  hasBowled: boolean;
  isOut: boolean;
  wicketTypeText: string;
  dismissal: Dismissal;
  showFielder1: boolean;
  showFielder2: boolean;
  bowlerError: boolean;
  fielderError: boolean;
  wicketBall: BallByBallModel | null;
  wicketTypeLocked: boolean;
  retiredEditable: boolean;
  retiredChoice: RetiredChoice | null;
  inningsWickets: number;
  inningsWicketsColumn: string;
}

export type FielderSlot = 'fielder01' | 'fielder02';

/** One figure field as the form draws it. */
export type FigureEntry = FieldEntry<FigureField>;

const FIGURE_LENGTH = 4;
const OVERS_LENGTH = 5;

function entry(field: FigureField, label: string, decimal = false): FigureEntry {
  return { field, label, decimal, maxLength: field === 'overs' ? OVERS_LENGTH : FIGURE_LENGTH };
}

export class EditPlayerInScorecardState extends CorrectionPageState<EditPlayerView> {
  readonly title = CORRECTION_TEXT.editPlayer;
  readonly name: string;
  readonly hundredBall: boolean;
  private readonly player: MatchPlayerModel;
  private readonly initialRetired: RetiredChoice | null;

  constructor(
    readonly args: EditPlayerArgs,
    services: CorrectionServices,
  ) {
    const player = args.player;
    const hundredBall = args.matchInfo?.matchformat === HUNDRED_BALL_FORMAT;
    const dismissal = dismissalOf(player);
    const isOut = isEditableDismissal(dismissal.dismissalTypeId);
    const retired = initialRetiredChoice(player, args.matchInfo?.gameover ?? false);
    const column = retired && args.scores ? inningsWicketsColumn(args.batInnNo) : '';
    const inningsWickets = column === '' ? 0 : previousTotal(args.scores, args.batInnNo).wickets;
    super(
      {
        ...initialPageFields(),
        texts: initialFieldTexts(player, hundredBall),
        invalid: noMarks(),
        hasBatted: (player.playorder ?? 0) > 0,
        hasBowled: (player.bowlorder ?? 0) > 0,
        isOut,
        wicketTypeText: isOut ? getDismissalTypeInText(player, args.matchInfo ?? new MatchInfoModel(), args.batInnNo) : '',
        dismissal,
        ...(isOut ? fielderBoxes(dismissal.dismissalTypeId) : { showFielder1: false, showFielder2: false }),
        bowlerError: false,
        fielderError: false,
        wicketBall: null,
        wicketTypeLocked: true,
        retiredEditable: retired !== null,
        retiredChoice: retired,
        inningsWickets,
        inningsWicketsColumn: column,
      },
      'player',
      args.matchKey,
      args.matchInfo,
      services,
    );
    this.player = player;
    this.hundredBall = hundredBall;
    this.name = titleCase(player.fullname ?? '');
    this.initialRetired = retired;
  }

  readonly battingFields: readonly FigureEntry[] = [entry('runs', EDIT_PLAYER_TEXT.runs), entry('balls', EDIT_PLAYER_TEXT.balls), entry('fours', EDIT_PLAYER_TEXT.fours), entry('sixes', EDIT_PLAYER_TEXT.sixes)];

  get bowlingFields(): readonly FigureEntry[] {
    const overs = this.hundredBall ? entry('overs', EDIT_PLAYER_TEXT.balls) : entry('overs', EDIT_PLAYER_TEXT.overs, true);
    return [overs, entry('bowlRuns', EDIT_PLAYER_TEXT.runs), entry('maiden', EDIT_PLAYER_TEXT.maiden), entry('wickets', EDIT_PLAYER_TEXT.wickets)];
  }

  protected override started(): void {
    if (this.snapshot.isOut) void this.getBatsmanWicketBallByBall();
  }

  /** The paired innings: his fielders are in the other side's rows there. */
  getOppositeBatInnNo(): number {
    return pairedInnings(this.args.batInnNo);
  }

  getOppositeTeamKey(): string {
    return getOppositeTeamKey({ matchInfo: this.args.matchInfo }, this.args.teamKey);
  }

  setText(field: FigureField, text: string): void {
    this.set({ texts: { ...this.snapshot.texts, [field]: text } });
  }

  async getBatsmanWicketBallByBall(): Promise<void> {
    let rows: BallByBallTableData[];
    try {
      rows = await this.services.database.getAllBallByBallOfMatch(this.matchKey);
    } catch (error) {
      this.services.print(`Wicket ball not read: ${describeError(error)}`);
      return;
    }
    const ball = batsmanWicketBall(
      rows.map((row) => BallByBallModel.fromDrift(row)),
      this.matchKey,
      this.args.batInnNo,
      this.args.playerKey,
    );
    if (ball && this.shown) this.set({ wicketBall: ball, wicketTypeLocked: isTypeLocked(ball) });
  }

  /** The fielder boxes of the dismissal; after a change of its type also its bowler and fielders. */
  processWicketTypeUI(changed: boolean): void {
    const s = this.snapshot;
    const dismissal = changed ? afterTypeChange(s.dismissal, this.player, s.wicketBall) : s.dismissal;
    this.set({ dismissal, ...fielderBoxes(dismissal.dismissalTypeId) });
  }

  /** A tap on the Wicket Type box. */
  async tapWicketType(): Promise<void> {
    if (this.snapshot.wicketTypeLocked) {
      await this.services
        .showDialogBox({ title: CORRECTION_FORM_TEXT.notAllowed, content: EDIT_PLAYER_TEXT.lockedType, okText: CORRECTION_FORM_TEXT.ok, theme: 'white', showCancel: false })
        .catch((error: unknown) => this.services.print(`Dialog failed: ${describeError(error)}`));
      return;
    }
    await this.gotoDismissalTypeDialog();
  }

  async gotoDismissalTypeDialog(): Promise<void> {
    const choice = await this.services.openSelectDismissalType(this.args.matchInfo);
    if (!choice || !this.shown) return;
    const [name, code] = choice;
    this.set({ wicketTypeText: name, dismissal: { ...this.snapshot.dismissal, dismissalTypeId: code } });
    this.processWicketTypeUI(true);
  }

  async gotoFielderSelection(slot: FielderSlot): Promise<void> {
    const answer = await this.services.openSelectFielder({
      teamKey: this.getOppositeTeamKey(),
      matchKey: this.matchKey,
      title: slot === 'fielder01' ? EDIT_PLAYER_TEXT.selectFielder : EDIT_PLAYER_TEXT.selectFielder2,
      matchInfo: this.args.matchInfo,
      batInnNo: this.getOppositeBatInnNo(),
    });
    if (!answer || !this.shown) return;
    const [key = '', name = ''] = answer;
    const d = this.snapshot.dismissal;
    this.set({ dismissal: slot === 'fielder01' ? { ...d, fielder1Key: key, fielder1Name: name } : { ...d, fielder2Key: key, fielder2Name: name } });
  }

  chooseRetired(choice: RetiredChoice): void {
    if (this.snapshot.retiredEditable) this.set({ retiredChoice: choice });
  }

  /** SAVE: every check at once, then one transaction, the sync started, and the page closed. A tap while saving is ignored. */
  savePlayerData(): Promise<void> {
    return this.oneAtATime(() => this.save());
  }

  private async save(): Promise<void> {
    const { services, args } = this;
    let stored: MatchInfoTableData | null;
    try {
      stored = await services.database.getSingleOrNullMatchInfoData(this.matchKey);
      if (!stored) throw new Error(`match ${this.matchKey} is not stored`);
    } catch (error) {
      this.transactionFailed(error);
      this.close();
      return;
    }
    if (!this.shown) return;
    const s = this.snapshot;
    const retired = s.retiredEditable && this.initialRetired && s.retiredChoice ? { initial: this.initialRetired, chosen: s.retiredChoice } : null;
    const checked = checkPlayerForm({ texts: s.texts, hundredBall: this.hundredBall, isOut: s.isOut, dismissal: s.dismissal, retired });
    this.set({ invalid: checked.invalid, bowlerError: checked.bowlerError, fielderError: checked.fielderError });
    const figures = checked.figures;
    if (!figures) {
      this.checkErrors();
      return;
    }
    const otherTeamKey = this.getOppositeTeamKey();
    const pairedInnNo = this.getOppositeBatInnNo();
    const input: PlayerCorrectionInput = {
      matchKey: this.matchKey,
      teamKey: args.teamKey,
      otherTeamKey,
      batInnNo: args.batInnNo,
      pairedInnNo,
      currentBatInnNo: args.currentBatInnNo,
      newBallId: args.newBallId,
      player: this.player,
      checked: { ...checked, figures },
      isOut: s.isOut,
      matchActions: services.nextMatchCounter(stored.offline_actions ?? 0),
      inningsWickets: s.inningsWickets,
      inningsWicketsColumn: s.inningsWicketsColumn,
      otherBowler: s.isOut ? await this.otherBowler(this.player.wicket_bowl_key ?? '', checked.dismissal.wicketBowlKey, otherTeamKey, pairedInnNo) : null,
      wicketBall: s.wicketBall,
      userUid: await services.getUserUidFromLocal(),
      deviceId: s.deviceId,
      deviceTs: this.now(),
    };
    const rows = playerCorrectionRows(input);
    try {
      await services.database.editScoreCardTransaction(
        MatchInfoTableData.fromJson(rows.matchInfo),
        MatchPlayersTableData.fromJson(rows.player),
        BallByBallTableData.fromJson(rows.eventBall),
        rows.otherBowler ? MatchPlayersTableData.fromJson(rows.otherBowler) : null,
        rows.wicketBall ? BallByBallTableData.fromJson(rows.wicketBall) : null,
      );
      this.startSync();
    } catch (error) {
      this.transactionFailed(error);
    }
    this.close();
  }

  /** The stored row of the bowler whose credit moves; null when none moves or his row is not stored. */
  private async otherBowler(oldKey: string, newKey: string, teamKey: string, innings: number): Promise<PlayerCorrectionInput['otherBowler']> {
    const change = otherBowlerChange(oldKey, newKey);
    if (!change) return null;
    try {
      const row = await this.services.database.getSinglePlayerScoreData(change.playerKey, this.matchKey, teamKey, innings);
      return { row, ...change };
    } catch {
      return null;
    }
  }
}
