// The Edit Team Score page: the innings' score and wickets side by side, its overs (balls in the
// 100-ball format) below, and SAVE. Everything shown comes from EditTeamScoreInScorecardState.

import type { EditTeamScoreArgs } from '../match_centre/tabs/score_card_actions';
import { useScreenState } from '../widgets/use_screen_state';
import { FigureFields, FormPage, useClosing } from './correction_form_parts';
import type { PageResult } from './correction_sync';
import type { CorrectionServices } from './correction_services';
import { EditTeamScoreInScorecardState } from './edit_team_score_state';
import styles from './scorecard_corrections.module.css';

export function EditTeamScoreInScorecard({ args, services, close }: { args: EditTeamScoreArgs; services: CorrectionServices; close: (result: PageResult) => void }) {
  const { state, view } = useScreenState(() => new EditTeamScoreInScorecardState(args, services), []);
  useClosing(view?.closed, close);
  return (
    <FormPage title={state?.title ?? ''} busy={view?.busy ?? false} onClose={() => state?.close()} onSave={state && view ? () => void state.saveTeamScoreDataLocal() : null}>
      {state &&
        view &&
        state.fieldRows.map((row) => (
          <FigureFields
            key={row.map((f) => f.field).join()}
            className={row.length === 2 ? `${styles['correction-fields']} ${styles['two']}` : `${styles['correction-fields']} ${styles['one']}`}
            fields={row}
            texts={view.texts}
            invalid={view.invalid}
            onChange={(field, text) => state.setText(field, text)}
          />
        ))}
    </FormPage>
  );
}
