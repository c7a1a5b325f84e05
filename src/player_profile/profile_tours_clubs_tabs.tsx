// The profile's Tournaments and Clubs tabs: the sign-in note, the loading view, the empty note
// (with the own profile's button), or the cards newest first with a spinner row while more follow.

import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { ClubCard } from '../home_page/club_card';
import { TournamentPosterCard } from '../home_page/tournament_poster_card';
import { ClubInfoModel } from '../models/club_info_model';
import { assetUrl } from '../widgets/asset_url';
import { atEndOfList } from '../widgets/paged_list';
import type { PlayerProfileFields } from './profile_fields';
import type { PlayerProfileState } from './player_profile_state';
import { PROFILE_CLUBS_TEXT, PROFILE_TOURS_TEXT as TEXT } from './player_profile_texts';
import { BuildLoading, ShowDoLoginNote } from './profile_list_notes';
import profileToursClubsStyles from './profile_tours_clubs.module.css';
import { createTournament, openClubCard, openTournamentCard, reachedClubsEnd, reachedToursEnd, registerClub } from './profile_tours_clubs';
import playerProfileStyles from './player_profile.module.css';

function Note({ picture, heading, line, button }: { picture: string; heading: string; line: string; button?: { label: string; onClick: () => void } }) {
  return (
    <div className={playerProfileStyles['profile-teams-note']}>
      <img src={assetUrl(picture)} alt="" className={playerProfileStyles['profile-teams-picture']} />
      <h2>{heading}</h2>
      <p>{line}</p>
      {button && <IonButton onClick={button.onClick}>{button.label}</IonButton>}
    </div>
  );
}

export function ProfileToursTab({ state, view }: { state: PlayerProfileState; view: PlayerProfileFields }) {
  const services = state.services.tourClubLists;
  if (!state.userKey) return <ShowDoLoginNote onLogin={() => state.closeForLogin()} />;
  if (!services || view.toursCount === null) return <BuildLoading />;
  const create = () => void createTournament(state, services);
  if (view.toursCount === 0) {
    if (view.isFilterApplied) {
      return (
        <div className={playerProfileStyles['profile-teams-note']}>
          <IonIcon icon={filterOutline} className={playerProfileStyles['profile-teams-picture']} aria-hidden="true" />
          <h2>{TEXT.noTournaments}</h2>
          <p>{TEXT.noFilteredData}</p>
        </div>
      );
    }
    return <Note picture={TEXT.notePicture} heading={TEXT.noTournaments} line={TEXT.participated} button={view.isOwnProfile ? { label: TEXT.createTournament, onClick: create } : undefined} />;
  }
  return (
    <div className={playerProfileStyles['profile-teams']} data-testid="profile-teams">
      {view.isOwnProfile && (
        <div className={playerProfileStyles['profile-teams-head']}>
          <IonButton size="small" onClick={create}>
            <span className={playerProfileStyles['profile-teams-create-text']}>{TEXT.createTournamentBar}</span>
          </IonButton>
        </div>
      )}
      <ul className={profileToursClubsStyles['profile-card-list']} data-testid="profile-card-list" onScroll={(event) => atEndOfList(event.currentTarget) && void reachedToursEnd(state, services)}>
        {view.toursList.map((tournament) => (
          <li key={tournament.trk}>
            <TournamentPosterCard tournament={tournament} isStock={(url) => state.services.stockImages?.isStock(url) ?? false} onOpen={() => void openTournamentCard(state, services, tournament)} />
          </li>
        ))}
        <li className={profileToursClubsStyles['profile-card-more']}>{view.toursHasMore && <IonSpinner name="crescent" aria-label={TEXT.loadingMore} />}</li>
      </ul>
    </div>
  );
}

export function ProfileClubsTab({ state, view }: { state: PlayerProfileState; view: PlayerProfileFields }) {
  const services = state.services.tourClubLists;
  if (!state.userKey) return <ShowDoLoginNote onLogin={() => state.closeForLogin()} />;
  if (!services || view.clubsCount === null) return <BuildLoading />;
  if (view.clubsCount === 0) {
    const button = view.isOwnProfile ? { label: PROFILE_CLUBS_TEXT.registerAsClub, onClick: () => void registerClub(state, services) } : undefined;
    return <Note picture={PROFILE_CLUBS_TEXT.notePicture} heading={PROFILE_CLUBS_TEXT.noClubs} line={PROFILE_CLUBS_TEXT.notInAnyClub} button={button} />;
  }
  return (
    <ul className={profileToursClubsStyles['profile-card-list']} data-testid="profile-card-list" onScroll={(event) => atEndOfList(event.currentTarget) && void reachedClubsEnd(state, services)}>
      {view.clubsList.map((club) => (
        <li key={club.ck}>
          <ClubCard club={(club.cn ?? '') === '' ? new ClubInfoModel({ ...club, cn: club.n }) : club} look="list" onOpen={() => void openClubCard(state, services, club)} />
        </li>
      ))}
      <li className={profileToursClubsStyles['profile-card-more']}>{view.clubsHasMore && <IonSpinner name="crescent" aria-label={PROFILE_CLUBS_TEXT.loadingMore} />}</li>
    </ul>
  );
}
