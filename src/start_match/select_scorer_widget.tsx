// The scorer picker, drawn from SelectScorerState: the profile ID field with the name found under
// it, "DONE", and a club's recent scorers, each with a remove icon.

import type { UserDataModel } from '../models/user_data_model';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { appDialogs } from '../widgets/dialog_service';
import { DialogCloseControl, DialogTextField, LookupLine, ResultButton } from '../widgets/dialog_fields';
import { CANCEL_ICON, PersonSummary } from '../widgets/person_summary';
import { useScreenState } from '../widgets/use_screen_state';
import { SelectScorerState, type ScorerResult, type SelectScorerServices } from './select_scorer_state';
import { SCORER_TEXT } from './start_match_texts';
import startMatchStyles from './start_match.module.css';
import setupPagesStyles from './setup_pages.module.css';
import personSummaryStyles from '../widgets/person_summary.module.css';

export function SelectScorerWidget({ clubKey, services, close }: { clubKey: string | null; services: SelectScorerServices; close: (result: ScorerResult | null) => void }) {
  const { state, view } = useScreenState(() => new SelectScorerState(clubKey, services), [clubKey]);
  if (!state || !view) return null;
  const choose = (user: UserDataModel) => close(state.selectScorerFromRecentScorers(user));
  return (
    <div className={`${startMatchStyles['setup-dialog']} select-scorer`}>
      <DialogCloseControl busy={view.isBusy} busyLabel={SCORER_TEXT.busy} onClose={() => close(null)} />
      <h2 className={`${startMatchStyles['setup-dialog-heading']} ${startMatchStyles['centred']}`}>{SCORER_TEXT.title}</h2>
      <DialogTextField
        label={SCORER_TEXT.title}
        hint={SCORER_TEXT.hint}
        autoCapitalize="off"
        error={view.showInvalidProfileId ? SCORER_TEXT.invalidProfileId : null}
        onChange={(text) => state.changeText(text)}
      />
      <LookupLine looking={state.isLookingUp} lookingLabel={SCORER_TEXT.lookingUp} text={titleCase(view.scorerName)} refused={state.lineIsInvalid} />
      <ResultButton className={startMatchStyles['setup-dialog-done']} press={() => state.done()} onResult={close}>
        {SCORER_TEXT.done}
      </ResultButton>
      {view.showRecentScorers && (
        <section aria-label={SCORER_TEXT.recentScorers}>
          <h3 className={startMatchStyles['setup-dialog-heading']}>{SCORER_TEXT.recentScorers}</h3>
          <ul className={personSummaryStyles['person-rows']}>
            {view.recentScorers.map((user, index) => (
              <li key={user.key ?? index} className={personSummaryStyles['person-row']} data-testid="person-row">
                <button type="button" className={personSummaryStyles['person-row-main']} onClick={() => choose(user)}>
                  <PersonSummary index={index} name={titleCase(user.un ?? '')} image={user.pimg ?? ''} profileId={user.pid ?? ''} />
                </button>
                <button type="button" className={setupPagesStyles['row-remove']} aria-label={`${SCORER_TEXT.remove} ${titleCase(user.un ?? '')}`} onClick={() => void state.removePlayerFromScorerList(user)}>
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
