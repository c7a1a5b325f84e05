// The Edit Team Score page: the innings' score and wickets side by side, its overs (balls in the
// 100-ball format) below, and SAVE. Everything shown comes from EditTeamScoreInScorecardState.

import { IonContent } from '@ionic/react';
import type { EditTeamScoreArgs } from '../match_centre/tabs/score_card_actions';
import { useScreenState } from '../widgets/use_screen_state';
import { CorrectionBar, FigureField, SaveButton, useClosing } from './correction_form_parts';
import type { PageResult } from './correction_sync';
import type { CorrectionServices } from './correction_services';
import { EditTeamScoreInScorecardState } from './edit_team_score_state';

export function EditTeamScoreInScorecard({ args, services, close }: { args: EditTeamScoreArgs; services: CorrectionServices; close: (result: PageResult) => void }) {
  const { state, view } = useScreenState(() => new EditTeamScoreInScorecardState(args, services), []);
  useClosing(view?.closed, close);
  return (
    <>
      <CorrectionBar title={state?.title ?? ''} busy={view?.busy} onClose={() => state?.close()} />
      <IonContent className="correction-content">
        {state && view && (
          <form className="correction-form" onSubmit={(event) => event.preventDefault()}>
            {state.fieldRows.map((row) => (
              <div key={row.map((f) => f.field).join()} className={row.length === 2 ? 'correction-fields two' : 'correction-fields one'}>
                {row.map((f) => (
                  <FigureField
                    key={f.field}
                    label={f.label}
                    value={view.texts[f.field]}
                    invalid={view.invalid[f.field]}
                    decimal={f.decimal}
                    maxLength={f.maxLength}
                    onChange={(text) => state.setText(f.field, text)}
                  />
                ))}
              </div>
            ))}
            <SaveButton busy={view.busy} onSave={() => void state.saveTeamScoreDataLocal()} />
          </form>
        )}
      </IonContent>
    </>
  );
}
