// The Edit Team Score page's state: one innings' score, wickets and overs (balls in the 100-ball
// format) as the scorecard last read them, checked all at once on SAVE, then written with the
// event row that keeps the old totals, the sync started and the page closed.

import type { EditTeamScoreArgs } from '../match_centre/tabs/score_card_actions';
import { BallByBallTableData } from '../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../tables/match_info_table';
import { HUNDRED_BALL_FORMAT } from './correction_numbers';
import { CorrectionPageState, initialPageFields, type CorrectionPageFields, type FieldEntry } from './correction_page_state';
import type { CorrectionServices } from './correction_services';
import { CORRECTION_TEXT, EDIT_TEAM_SCORE_TEXT } from './correction_texts';
import { checkTeamForm, initialTeamTexts, previousTotal, teamCorrectionRows, type InningsTotal, type TeamField, type TeamMarks, type TeamTexts } from './edit_team_score_form';

export interface EditTeamScoreView extends CorrectionPageFields {
  texts: TeamTexts;
  invalid: TeamMarks;
}

export type TeamEntry = FieldEntry<TeamField>;

export class EditTeamScoreInScorecardState extends CorrectionPageState<EditTeamScoreView> {
  readonly title = CORRECTION_TEXT.editTeamScore;
  readonly hundredBall: boolean;
  private readonly previous: InningsTotal;

  constructor(
    readonly args: EditTeamScoreArgs,
    services: CorrectionServices,
  ) {
    const hundredBall = args.matchInfo?.matchformat === HUNDRED_BALL_FORMAT;
    const previous = previousTotal(args.scores, args.batInnNo);
    super(
      { ...initialPageFields(), texts: initialTeamTexts(previous, hundredBall), invalid: { score: false, wickets: false, overs: false } },
      'teamScore',
      args.matchKey,
      args.matchInfo,
      services,
    );
    this.hundredBall = hundredBall;
    this.previous = previous;
  }

  /** Score and wickets side by side, the overs (balls in the 100-ball format) below. */
  get fieldRows(): readonly (readonly TeamEntry[])[] {
    return [
      [
        { field: 'score', label: EDIT_TEAM_SCORE_TEXT.totalScore, decimal: false, maxLength: 4 },
        { field: 'wickets', label: EDIT_TEAM_SCORE_TEXT.wickets, decimal: false, maxLength: 4 },
      ],
      [{ field: 'overs', label: this.hundredBall ? EDIT_TEAM_SCORE_TEXT.balls : EDIT_TEAM_SCORE_TEXT.overs, decimal: !this.hundredBall, maxLength: 5 }],
    ];
  }

  setText(field: TeamField, text: string): void {
    this.set({ texts: { ...this.snapshot.texts, [field]: text } });
  }

  /** SAVE; a tap while saving is ignored. */
  saveTeamScoreDataLocal(): Promise<void> {
    return this.oneAtATime(() => this.save());
  }

  private async save(): Promise<void> {
    const { services, args } = this;
    let storedActions: number;
    try {
      const stored = await services.database.getSingleOrNullMatchInfoData(this.matchKey);
      if (!stored) throw new Error(`match ${this.matchKey} is not stored`);
      storedActions = stored.offline_actions ?? 0;
    } catch (error) {
      this.transactionFailed(error);
      this.close();
      return;
    }
    const matchInfoTs = this.now();
    if (!this.shown) return;
    const { invalid, total } = checkTeamForm(this.snapshot.texts, this.hundredBall);
    this.set({ invalid });
    if (!total) {
      this.checkErrors();
      return;
    }
    const rows = teamCorrectionRows({
      matchKey: this.matchKey,
      teamKey: args.teamKey,
      batInnNo: args.batInnNo,
      currentBatInnNo: args.currentBatInnNo,
      newBallId: args.newBallId,
      previous: this.previous,
      total,
      matchActions: services.nextMatchCounter(storedActions),
      userUid: await services.getUserUidFromLocal(),
      deviceId: this.snapshot.deviceId,
      matchInfoTs,
      eventTs: this.now(),
    });
    try {
      await services.database.editScoreCardTransaction(MatchInfoTableData.fromJson(rows.matchInfo), null, BallByBallTableData.fromJson(rows.eventBall), null, null);
      this.startSync();
    } catch (error) {
      this.transactionFailed(error);
    }
    this.close();
  }
}
