// A club's tournaments: the loading view, the empty note, or the poster cards with a spinner row
// while more follow; "Start Tournament" for administrators, the banner for everyone else.

import { IonButton, IonContent, IonFooter, IonSpinner, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { PageHeader } from '../widgets/page_header';
import { assetUrl } from '../widgets/asset_url';
import { atEndOfList } from '../widgets/paged_list';
import { TournamentPosterCard } from '../home_page/tournament_poster_card';
import { useScreenState } from '../widgets/use_screen_state';
import { BuildLoading } from '../tournament_home_page/tournament_loading';
import { BannerSlot } from '../widgets/banner_slot';
import type { ClubScreenParams } from './club_home_services';
import { ClubTournamentsState, type ClubTournamentsServices } from './club_tournaments_state';
import { CLUB_TOURS_TEXT as TEXT } from './club_tournaments_texts';
import profileToursClubsStyles from '../player_profile/profile_tours_clubs.module.css';
import playerProfileStyles from '../player_profile/player_profile.module.css';

export function ClubTournaments({ params, services }: { params: ClubScreenParams; services: () => ClubTournamentsServices }) {
  const { state, view } = useScreenState(() => new ClubTournamentsState(params, services()), [params]);
  // The banner is made again each time the list comes back from a page opened over it.
  useIonViewDidEnter(() => state?.banner?.followFocus(true), [state]);
  useIonViewDidLeave(() => state?.banner?.followFocus(false), [state]);
  return (
    <>
      <PageHeader title={TEXT.title} titleClassName={profileToursClubsStyles['club-tour-title']} />
      <IonContent scrollY={false}>
        {(!view || view.tournamentsCount === null) && (
          <BuildLoading text={TEXT.fetching} />
        )}
        {state && view?.tournamentsCount === 0 && (
          <div className={playerProfileStyles['profile-teams-note']}>
            <img src={assetUrl(TEXT.notePicture)} alt="" className={playerProfileStyles['profile-teams-picture']} />
            <h2>{TEXT.none}</h2>
            {params.isAdmin && (
              <IonButton fill="outline" onClick={() => void state.startTournament()}>
                {TEXT.startTournament}
              </IonButton>
            )}
          </div>
        )}
        {state && view && (view.tournamentsCount ?? 0) > 0 && (
          <ul className={profileToursClubsStyles['profile-card-list']} data-testid="profile-card-list" onScroll={(event) => atEndOfList(event.currentTarget) && void state.reachedEnd()}>
            {view.tournaments.map((tournament) => (
              <li key={tournament.trk}>
                <TournamentPosterCard tournament={tournament} placeAndWinner className={profileToursClubsStyles['club-tour-card']} testId="club-tour-card" isStock={(url) => state.isStockPoster(url)} onOpen={() => void state.openTournament(tournament)} />
              </li>
            ))}
            <li className={profileToursClubsStyles['profile-card-more']}>{view.hasNext && <IonSpinner name="crescent" aria-label={TEXT.loadingMore} />}</li>
          </ul>
        )}
      </IonContent>
      {state && view && (view.tournamentsCount ?? 0) > 0 && (
        <IonFooter>
          {params.isAdmin ? (
            <IonButton expand="full" className="club-tour-start" onClick={() => void state.startTournament()}>
              {TEXT.startTournament}
            </IonButton>
          ) : (
            state.banner && <BannerSlot slot={state.banner} name={TEXT.bannerAdUnit} />
          )}
        </IonFooter>
      )}
    </>
  );
}
