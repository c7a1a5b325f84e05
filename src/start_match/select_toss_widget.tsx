// The toss dialog, drawn from SelectTossState.

import { useState } from 'react';
import { appDialogs } from '../widgets/dialog_service';
import { useStore } from '../widgets/use_screen_state';
import { SelectTossState, type SelectTossParams, type TossDecision, type TossResult, type TossSide } from './select_toss_state';
import { START_MATCH_TEXT, TOSS_TEXT } from './start_match_texts';
import { TeamPicture } from './team_picture';
import styles from './start_match.module.css';

export function SelectTossWidget({ params, close }: { params: SelectTossParams; close: (result: TossResult | null) => void }) {
  const [state] = useState(() => new SelectTossState(params));
  const view = useStore(state);
  const teams: [TossSide, string, string | null][] = [
    [START_MATCH_TEXT.teamA, params.teamAName, params.teamAImage],
    [START_MATCH_TEXT.teamB, params.teamBName, params.teamBImage],
  ];
  const decisions: TossDecision[] = [TOSS_TEXT.bat, TOSS_TEXT.bowl];
  return (
    <div className={`${styles['setup-dialog']} select-toss`}>
      <button type="button" className={styles['dialog-close']} aria-label={TOSS_TEXT.close} onClick={() => close(null)}>
        ✕
      </button>
      <h2 className={`${styles['setup-dialog-heading']} ${styles['centred']}`}>{TOSS_TEXT.whoWon}</h2>
      <div className={styles['toss-teams']}>
        {teams.map(([side, name, image]) => {
          const chosen = view.selectedWinner === side;
          return (
            <button key={side} type="button" className={chosen ? `${styles['toss-team']} ${styles['chosen']}` : styles['toss-team']} aria-pressed={chosen} onClick={() => state.tapTeam(side)}>
              <TeamPicture image={image} size={64} />
              <span className={styles['two-lines']}>{name.toUpperCase()}</span>
            </button>
          );
        })}
      </div>
      {view.showWinnerWarning && <p className={`${styles['setup-warning']} ${styles['centred']}`}>{TOSS_TEXT.winnerWarning}</p>}
      <h2 className={`${styles['setup-dialog-heading']} ${styles['centred']}`}>{TOSS_TEXT.decidedTo}</h2>
      <div className={styles['toss-decisions']}>
        {decisions.map((decision) => {
          const chosen = view.selectedDecision === decision;
          return (
            <button key={decision} type="button" className={chosen ? `${styles['toss-decision']} ${styles['chosen']}` : styles['toss-decision']} aria-pressed={chosen} onClick={() => state.tapDecision(decision)}>
              {decision}
            </button>
          );
        })}
      </div>
      {view.showDecisionWarning && <p className={`${styles['setup-warning']} ${styles['centred']}`}>{TOSS_TEXT.decisionWarning}</p>}
      <button
        type="button"
        className={styles['setup-dialog-done']}
        onClick={() => {
          const result = state.startScoring();
          if (result) close(result);
        }}
      >
        {TOSS_TEXT.startScoring}
      </button>
    </div>
  );
}

export function showSelectTossWidget(params: SelectTossParams): Promise<TossResult | null> {
  return appDialogs.open<TossResult>((close) => <SelectTossWidget params={params} close={close} />, { background: 'white', dismissible: true });
}
