// The "Change Match Type" page, drawn from ChangeMatchTypeState: the tournament, the match type
// and "SAVE".

import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ScreenExit } from '../app/navigation';
import { assetUrl } from '../widgets/asset_url';
import { useScreenState } from '../widgets/use_screen_state';
import { ChangeMatchTypeState, type ChangeMatchTypeParams, type ChangeMatchTypeServices } from './change_match_type_state';
import { CHANGE_TYPE_TEXT } from './start_match_texts';
import './start_match.css';
import './setup_pages.css';

const BUSY_PICTURE = 'assets/logos/loading_spin.gif';

function ChoiceField({ label, value, error, onTap }: { label: string; value: string; error: string | null; onTap: () => void }) {
  return (
    <>
      <p className="change-type-label">{label}</p>
      <button type="button" className={error ? 'setup-field invalid' : 'setup-field'} aria-label={label} onClick={onTap}>
        <span className="setup-field-value">{value}</span>
      </button>
      {error && <p className="setup-warning">{error}</p>}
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
      <IonHeader>
        <IonToolbar className="setup-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="Back" />
          </IonButtons>
          <IonTitle>
            <h1 className="setup-title">{CHANGE_TYPE_TEXT.title}</h1>
          </IonTitle>
          {view?.isBusy && (
            <IonButtons slot="end">
              <img className="app-bar-busy" src={assetUrl(BUSY_PICTURE)} alt={CHANGE_TYPE_TEXT.busy} />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="setup-content">
        {state && view && (
          <div className="change-type-page">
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
            <button type="button" className="setup-button change-type-save" onClick={() => void save()}>
              {CHANGE_TYPE_TEXT.save}
            </button>
          </div>
        )}
      </IonContent>
    </>
  );
}
