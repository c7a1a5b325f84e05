// The scorer picker, drawn from SelectScorerState: the profile ID field with the name found under
// it, "DONE", and a club's recent scorers, each with a remove icon.

import { IonSpinner } from '@ionic/react';
import type { UserDataModel } from '../models/user_data_model';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { appDialogs } from '../widgets/dialog_service';
import { CANCEL_ICON, LoadingDots, PersonSummary } from '../widgets/person_summary';
import { useScreenState } from '../widgets/use_screen_state';
import { SelectScorerState, type ScorerResult, type SelectScorerServices } from './select_scorer_state';
import { SCORER_TEXT } from './start_match_texts';
import './start_match.css';
import './setup_pages.css';

export function SelectScorerWidget({ clubKey, services, close }: { clubKey: string | null; services: SelectScorerServices; close: (result: ScorerResult | null) => void }) {
  const { state, view } = useScreenState(() => new SelectScorerState(clubKey, services), [clubKey]);
  if (!state || !view) return null;
  const choose = (user: UserDataModel) => close(state.selectScorerFromRecentScorers(user));
  return (
    <div className="setup-dialog select-scorer">
      {view.isBusy ? (
        <IonSpinner className="dialog-close-spinner" aria-label={SCORER_TEXT.busy} />
      ) : (
        <button type="button" className="dialog-close" aria-label={SCORER_TEXT.close} onClick={() => close(null)}>
          ✕
        </button>
      )}
      <h2 className="setup-dialog-heading centred">{SCORER_TEXT.title}</h2>
      <input
        className={view.showInvalidProfileId ? 'id-input invalid' : 'id-input'}
        placeholder={SCORER_TEXT.hint}
        aria-label={SCORER_TEXT.title}
        autoCapitalize="off"
        onChange={(event) => state.changeText(event.target.value)}
      />
      {view.showInvalidProfileId && <p className="id-error">{SCORER_TEXT.invalidProfileId}</p>}
      <p className={state.lineIsInvalid ? 'id-line invalid' : 'id-line'}>{state.isLookingUp ? <LoadingDots label={SCORER_TEXT.lookingUp} /> : titleCase(view.scorerName)}</p>
      <button
        type="button"
        className="setup-dialog-done"
        onClick={() =>
          void state.done().then((result) => {
            if (result) close(result);
          })
        }
      >
        {SCORER_TEXT.done}
      </button>
      {view.showRecentScorers && (
        <section aria-label={SCORER_TEXT.recentScorers}>
          <h3 className="setup-dialog-heading">{SCORER_TEXT.recentScorers}</h3>
          <ul className="person-rows">
            {view.recentScorers.map((user, index) => (
              <li key={user.key ?? index} className="person-row">
                <button type="button" className="person-row-main" onClick={() => choose(user)}>
                  <PersonSummary index={index} name={titleCase(user.un ?? '')} image={user.pimg ?? ''} profileId={user.pid ?? ''} />
                </button>
                <button type="button" className="row-remove" aria-label={`${SCORER_TEXT.remove} ${titleCase(user.un ?? '')}`} onClick={() => void state.removePlayerFromScorerList(user)}>
                  <img src={assetUrl(CANCEL_ICON)} alt="" width={20} height={20} />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}

export function showSelectScorerWidget(clubKey: string | null, services: SelectScorerServices): Promise<ScorerResult | null> {
  return appDialogs.open<ScorerResult>((close) => <SelectScorerWidget clubKey={clubKey} services={services} close={close} />, { background: 'white', dismissible: true });
}
