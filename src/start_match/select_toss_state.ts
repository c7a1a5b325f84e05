// The toss dialog: which side won the toss and what it chose. A second tap on the chosen team
// or decision clears it; "START SCORING" closes only with both chosen.

import { StateStore } from '../widgets/state_store';
import { START_MATCH_TEXT, TOSS_TEXT } from './start_match_texts';

export type TossSide = typeof START_MATCH_TEXT.teamA | typeof START_MATCH_TEXT.teamB;
export type TossDecision = typeof TOSS_TEXT.bat | typeof TOSS_TEXT.bowl;
export type TossResult = readonly [winner: TossSide, decision: TossDecision];

export interface SelectTossParams {
  readonly tossWinner: string | null;
  readonly tossDecision: string | null;
  readonly teamAName: string;
  readonly teamBName: string;
  readonly teamAImage: string | null;
  readonly teamBImage: string | null;
}

export interface SelectTossFields {
  selectedWinner: TossSide | '';
  selectedDecision: TossDecision | '';
  showWinnerWarning: boolean;
  showDecisionWarning: boolean;
}

const SIDES: readonly string[] = [START_MATCH_TEXT.teamA, START_MATCH_TEXT.teamB];
const DECISIONS: readonly string[] = [TOSS_TEXT.bat, TOSS_TEXT.bowl];

export class SelectTossState extends StateStore<SelectTossFields> {
  constructor(readonly params: SelectTossParams) {
    super({
      selectedWinner: SIDES.includes(params.tossWinner ?? '') ? (params.tossWinner as TossSide) : '',
      selectedDecision: DECISIONS.includes(params.tossDecision ?? '') ? (params.tossDecision as TossDecision) : '',
      showWinnerWarning: false,
      showDecisionWarning: false,
    });
  }

  tapTeam(side: TossSide): void {
    this.update({ selectedWinner: this.snapshot.selectedWinner === side ? '' : side, showWinnerWarning: false });
  }

  tapDecision(decision: TossDecision): void {
    this.update({ selectedDecision: this.snapshot.selectedDecision === decision ? '' : decision, showDecisionWarning: false });
  }

  /** The result to close with, or null with the missing choices' warnings raised. */
  startScoring(): TossResult | null {
    const { selectedWinner, selectedDecision, showWinnerWarning, showDecisionWarning } = this.snapshot;
    if (selectedWinner !== '' && selectedDecision !== '') return [selectedWinner, selectedDecision];
    this.update({ showWinnerWarning: showWinnerWarning || selectedWinner === '', showDecisionWarning: showDecisionWarning || selectedDecision === '' });
    return null;
  }
}
