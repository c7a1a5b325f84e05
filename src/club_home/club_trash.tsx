// The club's trash: the menu of its three lists, and a list screen (loading text, empty note,
// cards, the next page at the end, the banner) drawn over ClubTrashListState.

import { IonContent, IonFooter, IonIcon, IonLabel, IonSpinner } from '@ionic/react';
import { IonItem, IonList } from '../widgets/ionic_parts/ion_list';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../widgets/ionic_parts/ion_infinite_scroll';
import { chevronForward } from 'ionicons/icons';
import type { ComponentType } from 'react';
import type { Navigator, ScreenRoute } from '../app/navigation';
import type { MatchInfoModel } from '../models/match_info_model';
import type { TeamDataModel } from '../models/team_data_model';
import type { TournamentModel } from '../models/tournament_model';
import { BannerSlot } from '../widgets/banner_slot';
import { TintedPicture } from '../widgets/tinted_picture';
import { useScreenState } from '../widgets/use_screen_state';
import { TRASH_TEXT } from './club_admin_texts';
import { ClubPageHeader } from './club_page_header';
import { TrashMatchCard, TrashTeamRow, TrashTournamentCard, type TrashCardProps } from './club_trash_cards';
import { MATCHES_TRASH, TEAMS_TRASH, TOURNAMENTS_TRASH, type TrashKind, type TrashKindConfig } from './club_trash_kinds';
import { ClubTrashListState, TRASH_BANNER_UNITS, type ClubTrashServices } from './club_trash_list_state';
import styles from './club_admin.module.css';

export type TrashRoutes = Readonly<Record<TrashKind, ScreenRoute<{ clubKey: string }, unknown>>>;

export function ClubTrash({ params, navigator, routes }: { params: { clubKey: string }; navigator: Navigator; routes: TrashRoutes }) {
  const rows: readonly [string, TrashKind][] = [
    [TRASH_TEXT.matches, 'matches'],
    [TRASH_TEXT.tournaments, 'tournaments'],
    [TRASH_TEXT.teams, 'teams'],
  ];
  return (
    <>
      <ClubPageHeader title={TRASH_TEXT.title} />
      <IonContent>
        <IonList lines="full">
          {rows.map(([label, kind]) => (
            <IonItem key={kind} button detail={false} onClick={() => void navigator.push(routes[kind], { clubKey: params.clubKey })}>
              <IonLabel>{label}</IonLabel>
              <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

function TrashList<R>({ clubKey, config, Card, services }: { clubKey: string; config: TrashKindConfig<R>; Card: ComponentType<TrashCardProps<R>>; services: () => ClubTrashServices }) {
  const { state, view } = useScreenState(() => new ClubTrashListState(clubKey, config, services()), [clubKey]);
  const texts = state?.texts;
  return (
    <>
      <ClubPageHeader title={state?.texts.title} busy={view?.busy ?? false} />
      <IonContent className={styles['club-admin-page']}>
        {state && view && texts && view.count === null && (
          <div className={styles['club-trash-note']} role="status">
            <p>{texts.loading}</p>
            <IonSpinner name="dots" />
          </div>
        )}
        {state && view && texts && view.count === 0 && (
          <div className={styles['club-trash-note']} role="status">
            <TintedPicture src={texts.picture} />
            <p>{texts.empty}</p>
          </div>
        )}
        {state && view && texts && (view.count ?? 0) > 0 && (
          <>
            {view.records.map((record) => {
              const key = config.keyOf(record);
              return <Card key={key} record={record} selected={view.selectedKey === key} stockBytes={view.stockBytes.get(key) ?? null} restoreText={texts.restore} onSelect={() => state.select(key)} onRestore={() => void state.restore(key)} />;
            })}
            {config.paged && (
              <IonInfiniteScroll
                disabled={!view.hasNext}
                onIonInfinite={(event) => {
                  state.endReached();
                  void event.target.complete();
                }}
              >
                <IonInfiniteScrollContent loadingText={TRASH_TEXT.more} />
              </IonInfiniteScroll>
            )}
          </>
        )}
      </IonContent>
      {state && (view?.count ?? 0) > 0 && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={TRASH_BANNER_UNITS[config.kind]} />
        </IonFooter>
      )}
    </>
  );
}

export const ClubTrashMatches = ({ params, services }: { params: { clubKey: string }; services: () => ClubTrashServices }) => (
  <TrashList<MatchInfoModel> clubKey={params.clubKey} config={MATCHES_TRASH} Card={TrashMatchCard} services={services} />
);
export const ClubTrashTournaments = ({ params, services }: { params: { clubKey: string }; services: () => ClubTrashServices }) => (
  <TrashList<TournamentModel> clubKey={params.clubKey} config={TOURNAMENTS_TRASH} Card={TrashTournamentCard} services={services} />
);
export const ClubTrashTeams = ({ params, services }: { params: { clubKey: string }; services: () => ClubTrashServices }) => (
  <TrashList<TeamDataModel> clubKey={params.clubKey} config={TEAMS_TRASH} Card={TrashTeamRow} services={services} />
);
