// The "Change Match Type" page, drawn from ChangeMatchTypeState: the tournament, the match type
// and "SAVE".

import { IonContent } from '@ionic/react';
import type { ScreenExit } from '../app/navigation';
import { useScreenState } from '../widgets/use_screen_state';
import { ChangeMatchTypeState, type ChangeMatchTypeParams, type ChangeMatchTypeServices } from './change_match_type_state';
import { SetupPageHeader } from './setup_page_parts';
import { CHANGE_TYPE_TEXT } from './start_match_texts';
import startMatchStyles from './start_match.module.css';
import setupPagesStyles from './setup_pages.module.css';

function ChoiceField({ label, value, error, onTap }: { label: string; value: string; error: string | null; onTap: () => void }) {
  return (
    <>
      <p className={setupPagesStyles['change-type-label']}>{label}</p>
      <button type="button" className={error ? `${setupPagesStyles['setup-field']} ${startMatchStyles['setup-field']} ${setupPagesStyles['invalid']}` : `${setupPagesStyles['setup-field']} ${startMatchStyles['setup-field']}`} aria-label={label} onClick={onTap}>
        <span className={startMatchStyles['setup-field-value']}>{value}</span>
      </button>
      {error && <p className={startMatchStyles['setup-warning']}>{error}</p>}
    </>
  );
}

export function ChangeMatchType({ params, services, exit }: { params: ChangeMatchTypeParams; services: () => ChangeMatchTypeServices; exit: ScreenExit<boolean> }) {
  const { state, view } = useScreenState(() => new ChangeMatchTypeState(params, services()), [params]);
  const save = async () => {
    const moved = await state?.save();
    if (moved === true) exit.pop(true);
    else if (moved === null) exit.pop(null);
  };
  return (
    <>
      <SetupPageHeader title={CHANGE_TYPE_TEXT.title} busy={view?.isBusy ?? false} />
      <IonContent className={startMatchStyles['setup-content']}>
        {state && view && (
          <div className={setupPagesStyles['change-type-page']}>
            <ChoiceField
              label={CHANGE_TYPE_TEXT.tournamentName}
              value={view.tournamentName}
              error={view.tournamentMissing ? CHANGE_TYPE_TEXT.chooseTournament : null}
              onTap={() => void state.chooseTournament()}
            />
            <ChoiceField
              label={CHANGE_TYPE_TEXT.matchType}
              value={view.matchTypeText}
              error={view.matchTypeMissing ? CHANGE_TYPE_TEXT.chooseMatchType : null}
              onTap={() => void state.matchTypeDialog()}
            />
            <button type="button" className={`${startMatchStyles['setup-button']} ${setupPagesStyles['change-type-save']}`} onClick={() => void save()}>
              {CHANGE_TYPE_TEXT.save}
            </button>
          </div>
        )}
      </IonContent>
    </>
  );
}
