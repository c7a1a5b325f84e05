// The user's tournaments, drawn from SelectClubsTourState: a tapped row answers its tournament.

import { IonSpinner } from '@ionic/react';
import type { TournamentModel } from '../models/tournament_model';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { appDialogs } from '../widgets/dialog_service';
import { DialogCloseControl } from '../widgets/dialog_fields';
import { useScreenState } from '../widgets/use_screen_state';
import { organiserOf, SelectClubsTourState, type SelectClubsTourServices } from './select_clubs_tour_state';
import { CLUBS_TOUR_TEXT } from './start_match_texts';
import startMatchStyles from './start_match.module.css';
import setupPagesStyles from './setup_pages.module.css';
import personSummaryStyles from '../widgets/person_summary.module.css';

export function SelectClubsTourDialog({ listKind, services, close }: { listKind: string; services: SelectClubsTourServices; close: (tournament: TournamentModel | null) => void }) {
  const { state, view } = useScreenState(() => new SelectClubsTourState(listKind, services), [listKind]);
  if (!state || !view) return null;
  return (
    <div className={`${startMatchStyles['setup-dialog']} clubs-tour`}>
      <DialogCloseControl onClose={() => close(null)} />
      <h2 className={`${startMatchStyles['setup-dialog-heading']} ${startMatchStyles['two-lines']}`}>{CLUBS_TOUR_TEXT.title}</h2>
      <hr className={startMatchStyles['setup-rule']} />
      {view.isLoading && <IonSpinner className={startMatchStyles['team-loading']} aria-label={CLUBS_TOUR_TEXT.loading} />}
      {view.adminTournaments.length > 0 ? (
        <ul className={setupPagesStyles['settings-rows']} aria-label={CLUBS_TOUR_TEXT.title}>
          {view.adminTournaments.map((tournament, index) => (
            <li key={tournament.key ?? index}>
              <button type="button" className={`${setupPagesStyles['settings-row']} ${setupPagesStyles['tournament-row']}`} onClick={() => close(tournament)}>
                <span className={personSummaryStyles['person-name']}>{onlyFirstLetterCaps(tournament.trn)}</span>
                <span className={personSummaryStyles['person-id']}>{organiserOf(tournament)}</span>
              </button>
              <hr className={startMatchStyles['setup-rule']} />
            </li>
          ))}
        </ul>
      ) : (
        <p className={startMatchStyles['team-empty']}>{CLUBS_TOUR_TEXT.noClub}</p>
      )}
    </div>
  );
}

export function showSelectClubsTourDialog(listKind: string, services: SelectClubsTourServices): Promise<TournamentModel | null> {
  return appDialogs.open<TournamentModel>((close) => <SelectClubsTourDialog listKind={listKind} services={services} close={close} />, { background: 'white', dismissible: true });
}
