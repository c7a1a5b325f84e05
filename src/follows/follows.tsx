// The followings screen: the header with its view toggle, then the waiting view, the note when
// nothing is followed, the overview of the first few of each kind, or the four paged tabs; the
// banner slot at the foot.

import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonLabel, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { IonBackButton } from '../widgets/ionic_parts/ion_back_button';
import { IonSegment, IonSegmentButton } from '../widgets/ionic_parts/ion_segment';
import { closeOutline } from 'ionicons/icons';
import type { ReactNode, UIEvent } from 'react';
import { BannerSlot } from '../widgets/banner_slot';
import { atEndOfList } from '../widgets/paged_list';
import { LoadingDots } from '../widgets/search_field';
import { useScreenState } from '../widgets/use_screen_state';
import { ClubEntry, PlayerEntry, TeamEntry, TournamentEntry } from './follows_entries';
import { FollowsState, type FollowsFields, type FollowsServices } from './follows_state';
import { overviewEntries, type FollowRecords } from './follows_lists';
import { EMPTY_NOTES, FOLLOW_KINDS, FOLLOWS_BANNER_UNIT, FOLLOWS_TEXT, KIND_TITLES, type FollowKind } from './follows_texts';
import styles from './follows.module.css';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';

export interface FollowsParams {
  readonly userKey: string;
}

function entries(kind: FollowKind, lists: FollowRecords, state: FollowsState): ReactNode[] {
  switch (kind) {
    case 'clubs':
      return lists.clubs.map((club) => <ClubEntry key={club.ck} club={club} state={state} />);
    case 'tournaments':
      return lists.tournaments.map((tournament) => <TournamentEntry key={tournament.trk} tournament={tournament} state={state} />);
    case 'teams':
      return lists.teams.map((team) => <TeamEntry key={team.tmk} team={team} state={state} />);
    case 'players':
      return lists.players.map((player) => <PlayerEntry key={player.uk} player={player} state={state} />);
  }
}

function Overview({ view, state }: { view: FollowsFields; state: FollowsState }) {
  const shown = overviewEntries(view.lists);
  return (
    <div className={styles['follows-overview']}>
      {FOLLOW_KINDS.filter((kind) => view.lists[kind].length > 0).map((kind) => (
        <section key={kind} className="follows-group" aria-labelledby={`follows-${kind}`}>
          <h2 id={`follows-${kind}`} className={styles['follows-group-title']} data-testid="follows-group-title">
            {KIND_TITLES[kind]}
          </h2>
          <hr className={styles['follows-divider']} />
          <ul className={kind === 'teams' ? styles['follows-grid'] : styles['follows-list']}>{entries(kind, shown, state)}</ul>
        </section>
      ))}
    </div>
  );
}

function FullList({ kind, view, state }: { kind: FollowKind; view: FollowsFields; state: FollowsState }) {
  const list = view.lists[kind];
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (atEndOfList(event.currentTarget)) state.reachedEnd(kind);
  };
  if (list.length === 0 && !view.hasNext[kind]) return <p className={styles['follows-empty-note']}>{EMPTY_NOTES[kind]}</p>;
  return (
    <div className={styles['follows-full-list']} onScroll={onScroll} data-testid={`follows-${kind}-list`}>
      <ul className={kind === 'teams' ? styles['follows-grid'] : styles['follows-list']}>{entries(kind, view.lists, state)}</ul>
      {view.hasNext[kind] && <IonSpinner className={styles['follows-more']} data-testid="follows-more" name="crescent" aria-label={FOLLOWS_TEXT.loadingMore} />}
    </div>
  );
}

function FullView({ view, state }: { view: FollowsFields; state: FollowsState }) {
  return (
    <div className={styles['follows-full']} data-testid="follows-full">
      <IonSegment scrollable value={String(view.tabIndex)} aria-label={FOLLOWS_TEXT.tabs} onIonChange={(event) => state.selectTab(Number(event.detail.value))}>
        {FOLLOW_KINDS.map((kind, i) => (
          <IonSegmentButton key={kind} value={String(i)}>
            <IonLabel>{KIND_TITLES[kind]}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <FullList key={view.tabIndex} kind={FOLLOW_KINDS[view.tabIndex]} view={view} state={state} />
    </div>
  );
}

export function Follows({ params, services }: { params: FollowsParams; services: () => FollowsServices }) {
  const { state, view } = useScreenState(() => new FollowsState(params.userKey, services()), [params]);
  return (
    <>
      <IonHeader className="follows-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label={FOLLOWS_TEXT.back} />
          </IonButtons>
          <IonTitle>{FOLLOWS_TEXT.title}</IonTitle>
          {view?.hasFollowings && (
            <IonButtons slot="end">
              {view.isFullView ? (
                <IonButton key="close" aria-label={FOLLOWS_TEXT.closeFullView} onClick={() => state?.toggleView()}>
                  <IonIcon slot="icon-only" icon={closeOutline} />
                </IonButton>
              ) : (
                <IonButton key="all" className={styles['follows-view-all']} onClick={() => state?.toggleView()}>
                  {FOLLOWS_TEXT.viewAll}
                </IonButton>
              )}
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles['follows-content']} scrollY={!view?.isFullView}>
        {(!state || !view || (!view.isLoaded && !view.overviewFailed)) && <LoadingDots text={FOLLOWS_TEXT.loading} className={styles['follows-loading']} />}
        {view && !view.isLoaded && view.overviewFailed && (
          <div className={styles['follows-note']} data-testid="follows-note" role="alert">
            <p>{SOMETHING_WENT_WRONG}</p>
          </div>
        )}
        {state && view?.isLoaded && !view.hasFollowings && (
          <div className={styles['follows-note']} data-testid="follows-note">
            <h2>{FOLLOWS_TEXT.noFollowings}</h2>
            <p>{FOLLOWS_TEXT.noFollowingsHint}</p>
          </div>
        )}
        {state && view?.isLoaded && view.hasFollowings && (view.isFullView ? <FullView view={view} state={state} /> : <Overview view={view} state={state} />)}
      </IonContent>
      {state?.banner && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={FOLLOWS_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
