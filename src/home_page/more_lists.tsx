// The three recent lists the home screen's arrows open: "Recent Matches", "Recent Tournaments"
// and "Recent Clubs". Each shows its loading view until the first page came, then its cards (or
// its empty note), the next page at the end of the list while one is expected, and the banner
// slot at its foot.

import { IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonBackButton } from '../widgets/ionic_parts/ion_back_button';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../widgets/ionic_parts/ion_infinite_scroll';
import type { ReactNode } from 'react';
import type { ClubInfoModel } from '../models/club_info_model';
import type { MatchInfoModel } from '../models/match_info_model';
import type { TournamentModel } from '../models/tournament_model';
import { assetUrl } from '../widgets/asset_url';
import { BannerSlot } from '../widgets/banner_slot';
import { LoadingDots } from '../widgets/search_field';
import { TintedPicture } from '../widgets/tinted_picture';
import { useScreenState } from '../widgets/use_screen_state';
import { ClubCard } from './club_card';
import { MatchCard } from './match_card';
import { tapClubCard, tapMatchCard, tapTournamentCard, type RecentCardOpeners } from './recent_card_taps';
import { RecentListState, type RecentListServices } from './recent_list_state';
import { BUSY_SPINNER, NO_CLUBS_PICTURE, NO_TOURNAMENTS_PICTURE, RECENT_LIST_TEXT as TEXT } from './recent_list_texts';
import { RECENT_CLUBS, RECENT_MATCHES, RECENT_TOURNAMENTS, type RecentListKind } from './recent_lists';
import { removeTourHandOver } from './tournament_list';
import { TournamentCard } from './tournament_card';
import styles from './more_lists.module.css';

export interface MoreListParams {
  readonly userUid: string | null;
}

export interface RecentListScreenServices {
  list(userUid: string | null): RecentListServices;
  readonly openers: RecentCardOpeners;
}

interface FrameProps<T> {
  kind: RecentListKind<T>;
  params: MoreListParams;
  services: () => RecentListScreenServices;
  title: string;
  loading: string;
  dark?: boolean;
  onStart?: (openers: RecentCardOpeners) => void;
  empty?: ReactNode;
  renderCard: (record: T, state: RecentListState<T>, openers: RecentCardOpeners) => ReactNode;
}

function RecentListFrame<T>({ kind, params, services, title, loading, dark = false, onStart, empty, renderCard }: FrameProps<T>) {
  const { state, view } = useScreenState(() => {
    const made = services();
    const created = new RecentListState(kind, made.list(params.userUid));
    onStart?.(made.openers);
    void created.start();
    return Object.assign(created, { openers: made.openers });
  }, [params.userUid]);
  const records = view?.records ?? null;
  const look = dark ? `${styles['more-list']} ${styles['more-list-dark']}` : styles['more-list'];
  return (
    <>
      <IonHeader className={`ion-no-border ${look}`}>
        <IonToolbar className={styles['more-list-toolbar']}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>
            <h1 className={styles['more-list-title']}>{title}</h1>
          </IonTitle>
          {view?.isProgressRunning && (
            <IonButtons slot="end">
              <img className={styles['more-list-busy']} src={assetUrl(BUSY_SPINNER)} alt="" />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className={look}>
        {state && records === null && <LoadingDots text={loading} className={styles['more-list-loading']} />}
        {state && records !== null && records.length === 0 && empty}
        {state && records !== null && (records.length > 0 || !empty) && (
          <>
            <ul className={styles['more-list-cards']} data-testid="more-list-cards">
              {records.map((record) => (
                <li key={kind.order.keyOf(record)}>{renderCard(record, state, state.openers)}</li>
              ))}
            </ul>
            <IonInfiniteScroll disabled={!view?.hasNextRows} threshold="0px" onIonInfinite={(event) => void state.loadMore().finally(() => void event.target.complete())}>
              <IonInfiniteScrollContent loadingSpinner="crescent" />
            </IonInfiniteScroll>
          </>
        )}
      </IonContent>
      {state && records !== null && (records.length > 0 || !empty) && (
        <IonFooter className={`${styles['more-list-footer']} ${look}`}>
          <BannerSlot slot={state.banner} name={kind.bannerUnit} />
        </IonFooter>
      )}
    </>
  );
}

export function MoreMatches({ params, services }: { params: MoreListParams; services: () => RecentListScreenServices }) {
  return (
    <RecentListFrame<MatchInfoModel>
      kind={RECENT_MATCHES}
      params={params}
      services={services}
      title={TEXT.matchesTitle}
      loading={TEXT.matchesLoading}
      renderCard={(match, state, openers) => (
        <MatchCard
          match={match}
          onOpen={() => void tapMatchCard(state, openers, match.match_key ?? '')}
          onViewTournament={() => void openers.tournament(match.tourkey ?? '', state.services.userUid)}
        />
      )}
    />
  );
}

export function MoreTournaments({ params, services }: { params: MoreListParams; services: () => RecentListScreenServices }) {
  return (
    <RecentListFrame<TournamentModel>
      kind={RECENT_TOURNAMENTS}
      params={params}
      services={services}
      title={TEXT.tournamentsTitle}
      loading={TEXT.tournamentsLoading}
      // Edit messages a tournament screen left earlier belong to no card of this list.
      onStart={(openers) => void removeTourHandOver(openers.handOver)}
      empty={
        <div className={styles['more-list-empty']}>
          <img src={assetUrl(NO_TOURNAMENTS_PICTURE)} alt="" />
          <strong>{TEXT.noTournaments}</strong>
        </div>
      }
      renderCard={(tournament, state, openers) => (
        <TournamentCard tournament={tournament} onOpen={() => void tapTournamentCard(state, openers, tournament.key ?? '')} />
      )}
    />
  );
}

export function MoreClubs({ params, services }: { params: MoreListParams; services: () => RecentListScreenServices }) {
  return (
    <RecentListFrame<ClubInfoModel>
      kind={RECENT_CLUBS}
      params={params}
      services={services}
      title={TEXT.clubsTitle}
      loading={TEXT.clubsLoading}
      dark
      empty={
        <div className={styles['more-list-empty']}>
          <TintedPicture src={NO_CLUBS_PICTURE} />
          <strong>{TEXT.noClubs}</strong>
          <span>{TEXT.noClubsText}</span>
        </div>
      }
      renderCard={(club, state, openers) => <ClubCard club={club} look="list" onOpen={() => void tapClubCard(state, openers, club.key ?? '')} />}
    />
  );
}
