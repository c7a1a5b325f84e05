// The "Move Player Data" page's state: the two players compared in batting, bowling and
// fielding, a Move or Don't Move per category that may move, and Confirm. Before it writes
// anything, Confirm sends the phone's pending actions (whatever the batch size) and goes on only
// when the service accepted them, so a refusal of what follows costs the replacement alone; then
// one transaction, and the page's sync step, which closes the page with its result.

import { MatchPlayerModel } from '../models/match_player_model';
import { CorrectionPageState, initialPageFields, type CorrectionPageFields } from './correction_page_state';
import type { CorrectionServices, ReplacePlayerAnalysisArgs } from './correction_services';
import { correctionInternetCheck, describeError } from './correction_sync';
import { REPLACE_ANALYSIS_TEXT, REPLACE_FIGURE_LABELS } from './correction_texts';
import { titleCase } from '../utilities/title_case';
import { analysePlayers, CATEGORIES, fieldingInnings, lockReason, replacementRecords, type Analysis, type Category, type FieldingCounts, type PerCategory } from './replace_analysis';

export interface ReplaceAnalysisView extends CorrectionPageFields {
  /** Null until the paired innings' rows have been read. */
  analysis: Analysis | null;
  move: PerCategory<boolean>;
  allowConfirm: boolean;
}

const NOTHING_MOVES: PerCategory<boolean> = { batting: false, bowling: false, fielding: false };

/** One category as the page draws it. */
export interface CategoryBlock {
  readonly category: Category;
  readonly title: string;
  /** Each side's labelled figures, or null for "No Data". */
  readonly existing: readonly (readonly [string, string])[] | null;
  readonly newer: readonly (readonly [string, string])[] | null;
  /** The category is chosen to move. */
  readonly moves: boolean;
  /** The two boxes, or the one box of a locked category. */
  readonly control: 'choices' | 'notAllowed' | 'notApplicable';
}

const TITLES: PerCategory<string> = { batting: REPLACE_ANALYSIS_TEXT.batting, bowling: REPLACE_ANALYSIS_TEXT.bowling, fielding: REPLACE_ANALYSIS_TEXT.fielding };

function figuresOf(category: Category, p: MatchPlayerModel, fielding: FieldingCounts): readonly (readonly [string, string])[] {
  const [a, b, c, d] = REPLACE_FIGURE_LABELS.batting;
  const [o, r, w] = REPLACE_FIGURE_LABELS.bowling;
  const [ct, st, ro] = REPLACE_FIGURE_LABELS.fielding;
  const n = (v: number | null | undefined) => String(v ?? 0);
  switch (category) {
    case 'batting':
      return [[a, n(p.runs)], [b, n(p.balls)], [c, n(p.fours)], [d, n(p.sixes)]];
    case 'bowling':
      return [[o, `${n(p.bowlovers)}.${n(p.bowloverballs)}`], [r, n(p.bowlruns)], [w, n(p.bowlwickets)]];
    case 'fielding':
      return [[ct, n(fielding.catches)], [st, n(fielding.stumpings)], [ro, n(fielding.runOuts)]];
  }
}

export class ReplacePlayerAnalysisState extends CorrectionPageState<ReplaceAnalysisView> {
  readonly fieldingBatInnNo: number;

  constructor(
    readonly args: ReplacePlayerAnalysisArgs,
    services: CorrectionServices,
  ) {
    super({ ...initialPageFields(), analysis: null, move: NOTHING_MOVES, allowConfirm: false }, 'replacement', args.matchKey, args.matchInfo, services);
    this.fieldingBatInnNo = fieldingInnings(args.batInnNo);
  }

  /** Batting, bowling and fielding as the page draws them; until the analysis, "No Data" and Don't Move everywhere. */
  blocks(): CategoryBlock[] {
    const { analysis: a, move } = this.snapshot;
    return CATEGORIES.map((category) => ({
      category,
      title: TITLES[category],
      existing: a?.existingHas[category] ? figuresOf(category, this.args.existingPlayer, a.existingFielding) : null,
      newer: a?.newHas[category] ? figuresOf(category, this.args.newPlayer, a.newFielding) : null,
      moves: a !== null && !a.locked[category] && move[category],
      control: a === null || !a.locked[category] ? 'choices' : lockReason(a, category),
    }));
  }

  get existingName(): string {
    return titleCase(this.args.existingPlayer.fullname ?? '');
  }

  get newName(): string {
    return titleCase(this.args.newPlayer.fullname ?? '');
  }

  get isProcessing(): boolean {
    return this.snapshot.busy;
  }

  protected override started(): void {
    void this.analyse();
  }

  /** The fielding of both players read from the other side's rows of the paired innings; every choice set afresh. */
  async analyse(): Promise<void> {
    let paired: MatchPlayerModel[] = [];
    try {
      paired = (await this.services.database.getAllMatchPlayersByInn(this.matchKey, this.fieldingBatInnNo)).map((row) => MatchPlayerModel.fromDrift(row));
    } catch (error) {
      this.services.print(`Players of innings ${this.fieldingBatInnNo} not read: ${describeError(error)}`);
    }
    if (!this.shown) return;
    const analysis = analysePlayers(this.args.existingPlayer, this.args.newPlayer, paired);
    this.set({ analysis, move: analysis.move, allowConfirm: Object.values(analysis.move).some(Boolean) });
  }

  /** Either box of a category flips its choice; a locked category stays. */
  flip(category: Category): void {
    const a = this.snapshot.analysis;
    if (!a || a.locked[category]) return;
    const move = { ...this.snapshot.move, [category]: !this.snapshot.move[category] };
    this.set({ move, allowConfirm: Object.values(move).some(Boolean) });
  }

  /** The bottom button: "Cancel" closes without a result; "Confirm" replaces, once. */
  async confirmOrCancel(): Promise<void> {
    if (!this.snapshot.allowConfirm) {
      this.close();
      return;
    }
    if (!(await correctionInternetCheck(this.services))) {
      this.services.toast(REPLACE_ANALYSIS_TEXT.checkInternet);
      return;
    }
    await this.oneAtATime(() => this.replacePlayer());
  }

  replyHandled(): void {
    this.set({ busy: false });
  }

  private async replacePlayer(): Promise<void> {
    const { services, args } = this;
    // The pending actions go first: a refusal of the replacement's own sync then loses only the replacement.
    const flushed = await this.sync.sendDataToService({ flush: true });
    if (flushed === 'gone') this.transactionFailed(new Error(`match ${this.matchKey} is not stored`));
    if (flushed !== 'accepted' && flushed !== 'nothing') return;
    if (!this.shown) return;
    try {
      const stored = await services.database.getSingleOrNullMatchInfoData(this.matchKey);
      if (!stored) throw new Error(`match ${this.matchKey} is not stored`);
      await services.database.replacePlayer(
        replacementRecords({
          matchKey: this.matchKey,
          teamKey: args.teamKey,
          batInnNo: args.batInnNo,
          currentBatInnNo: args.currentBatInnNo,
          newBallId: args.newBallId,
          matchInfo: args.matchInfo,
          existing: args.existingPlayer,
          newPlayer: args.newPlayer,
          move: this.snapshot.move,
          matchActions: services.nextMatchCounter(stored.offline_actions ?? 0),
          userUid: await services.getUserUidFromLocal(),
          deviceId: this.snapshot.deviceId,
          deviceTs: this.now(),
        }),
      );
    } catch (error) {
      this.transactionFailed(error);
      return;
    }
    await this.sync.sendDataToService();
  }
}
