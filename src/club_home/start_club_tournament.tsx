// The club tournament form: name, club (with its city for a new club), season, dates, ball type
// and "Create Tournament".

import { IonButton, IonContent } from '@ionic/react';
import { PageHeader } from '../widgets/page_header';
import type { ScreenExit } from '../app/navigation';
import type { TournamentModel } from '../models/tournament_model';
import { useScreenState } from '../widgets/use_screen_state';
import { BallTypeChips, TourDateFields } from '../tournament_home_page/tour_form_fields';
import { LONGEST_NAME } from '../tournament_home_page/tour_form_rules';
import { START_CLUB_TOUR_TEXT as TEXT } from './club_tournaments_texts';
import { StartClubTournamentState, type StartClubTournamentParams, type StartClubTournamentServices } from './start_club_tournament_state';
import tournamentHomeTabStyles from '../tournament_home_page/tournament_home_tab.module.css';
import profileToursClubsStyles from '../player_profile/profile_tours_clubs.module.css';

export type { StartClubTournamentParams };
export const START_CLUB_TOURNAMENT_TITLE = TEXT.title;

function Field({ label, value, error, onChange, onTap }: { label: string; value: string; error?: boolean; onChange?: (text: string) => void; onTap?: () => void }) {
  return (
    <>
      <label className={tournamentHomeTabStyles['edit-tour-label']}>
        {label}
        <input autoCapitalize="words" readOnly={!onChange} maxLength={onChange ? LONGEST_NAME : undefined} value={value} onChange={(event) => onChange?.(event.target.value)} onClick={onTap} />
      </label>
      {error && <p className={tournamentHomeTabStyles['edit-tour-error']}>{label === TEXT.season ? TEXT.seasonError : TEXT.nameError}</p>}
    </>
  );
}

export function StartClubTournament({ params, exit, services }: { params: StartClubTournamentParams; exit?: ScreenExit<TournamentModel>; services: () => Omit<StartClubTournamentServices, 'close'> }) {
  const { state, view } = useScreenState(() => new StartClubTournamentState(params, { ...services(), close: (result) => exit?.pop(result) }), [params]);
  return (
    <>
      <PageHeader title={TEXT.title} titleClassName={profileToursClubsStyles['club-tour-title']} busy={view?.isLoading ?? false} busyLabel={TEXT.busy} />
      <IonContent>
        {state && view && (
          <div className={`${tournamentHomeTabStyles['edit-tour-body']} start-club-tour`}>
            <Field label={TEXT.tourName} value={view.tourName} error={view.isTourNameError} onChange={(text) => state.set('tourName', text)} />
            {state.showClubFields && (
              <Field
                label={TEXT.clubName}
                value={view.clubName}
                error={view.isClubNameError}
                onChange={view.isClubNameEditable ? (text) => state.set('clubName', text) : undefined}
                onTap={view.isClubNameEditable ? undefined : () => void state.tapClubField()}
              />
            )}
            {state.showClubFields && view.isNewClub && <Field label={TEXT.city} value={view.city} error={view.isCityError} onChange={(text) => state.set('city', text)} />}
            <Field label={TEXT.season} value={view.season} error={view.isSeasonError} onTap={() => void state.chooseSeason()} />
            <TourDateFields labels={[TEXT.startDate, TEXT.endDate]} values={[view.startDate, view.endDate]} onPick={(which) => void state.chooseDate(which)} error={view.isDateError ? TEXT.dateError : null} />
            <BallTypeChips label={TEXT.ballType} names={[TEXT.leather, TEXT.tennis]} ballType={view.ballType} error={view.isBallTypeError ? TEXT.ballTypeError : null} onPick={(ball) => state.setBallType(ball)} />
            <IonButton expand="block" className={tournamentHomeTabStyles['edit-tour-save']} onClick={() => void state.submit()}>
              {TEXT.create}
            </IonButton>
          </div>
        )}
      </IonContent>
    </>
  );
}
