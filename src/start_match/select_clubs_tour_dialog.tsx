// The user's tournaments, drawn from SelectClubsTourState: a tapped row answers its tournament.

import { IonSpinner } from '@ionic/react';
import type { TournamentModel } from '../models/tournament_model';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { appDialogs } from '../widgets/dialog_service';
import { DialogCloseControl } from '../widgets/dialog_fields';
import { useScreenState } from '../widgets/use_screen_state';
import { organiserOf, SelectClubsTourState, type SelectClubsTourServices } from './select_clubs_tour_state';
import { CLUBS_TOUR_TEXT } from './start_match_texts';
import './start_match.css';
import './setup_pages.css';

export function SelectClubsTourDialog({ listKind, services, close }: { listKind: string; services: SelectClubsTourServices; close: (tournament: TournamentModel | null) => void }) {
  const { state, view } = useScreenState(() => new SelectClubsTourState(listKind, services), [listKind]);
  if (!state || !view) return null;
  return (
    <div className="setup-dialog clubs-tour">
      <DialogCloseControl onClose={() => close(null)} />
      <h2 className="setup-dialog-heading two-lines">{CLUBS_TOUR_TEXT.title}</h2>
      <hr className="setup-rule" />
      {view.isLoading && <IonSpinner className="team-loading" aria-label={CLUBS_TOUR_TEXT.loading} />}
      {view.adminTournaments.length > 0 ? (
        <ul className="settings-rows" aria-label={CLUBS_TOUR_TEXT.title}>
          {view.adminTournaments.map((tournament, index) => (
            <li key={tournament.key ?? index}>
              <button type="button" className="settings-row tournament-row" onClick={() => close(tournament)}>
                <span className="person-name">{onlyFirstLetterCaps(tournament.trn)}</span>
                <span className="person-id">{organiserOf(tournament)}</span>
              </button>
              <hr className="setup-rule" />
            </li>
          ))}
        </ul>
      ) : (
        <p className="team-empty">{CLUBS_TOUR_TEXT.noClub}</p>
      )}
    </div>
  );
}

export function showSelectClubsTourDialog(listKind: string, services: SelectClubsTourServices): Promise<TournamentModel | null> {
  return appDialogs.open<TournamentModel>((close) => <SelectClubsTourDialog listKind={listKind} services={services} close={close} />, { background: 'white', dismissible: true });
}
