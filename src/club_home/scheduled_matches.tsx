// The club's full list of scheduled matches: loading, the empty note, or the cards with a
// spinner row while more pages exist; the end of the list asks for the next page.

import { IonContent, IonFooter, IonSpinner } from '@ionic/react';
import type { ScreenExit } from '../app/navigation';
import type { MatchInfoModel } from '../models/match_info_model';
import { atEndOfList } from '../widgets/paged_list';
import { BannerSlot } from '../widgets/banner_slot';
import { TintedPicture } from '../widgets/tinted_picture';
import { useScreenState } from '../widgets/use_screen_state';
import { SCHEDULED_TEXT } from './club_home_texts';
import type { ClubServices } from './club_home_services';
import { ScheduledCard } from './scheduled_card';
import { SCHEDULED_BANNER_UNIT, ScheduledMatchesState, type ScheduledMatchesParams } from './scheduled_matches_state';
import { ClubPageHeader } from './club_page_header';
import styles from './club_home.module.css';


export function ScheduledMatches({ params, exit, services }: { params: ScheduledMatchesParams; exit: ScreenExit<MatchInfoModel[]>; services: () => ClubServices }) {
  const { state, view } = useScreenState(() => new ScheduledMatchesState(params, services(), exit), [params]);
  const onScroll = (event: CustomEvent<{ scrollTop: number }>) => {
    const element = event.target as HTMLIonContentElement;
    void element.getScrollElement().then((scroller) => {
      if (atEndOfList(scroller)) void state?.reachedEnd();
    });
  };
  return (
    <>
      <ClubPageHeader title={SCHEDULED_TEXT.heading} busy={view?.isBusy} />
      <IonContent scrollEvents onIonScroll={onScroll}>
        {view && view.matchesCount === null && (
          <section className={styles['club-loading']}>
            <p>{SCHEDULED_TEXT.loading}</p>
            <IonSpinner name="dots" />
          </section>
        )}
        {view && view.matchesCount === 0 && (
          <section className={styles['club-note']}>
            <TintedPicture src={SCHEDULED_TEXT.notePicture} />
            <p>{SCHEDULED_TEXT.empty}</p>
          </section>
        )}
        {state && view && (view.matchesCount ?? 0) > 0 && (
          <div className={styles['scheduled-list']} data-testid="scheduled-list">
            {view.scheduledMatches.map((match) => (
              <ScheduledCard key={match.match_key} match={match} onOpen={() => void state.openMatch(match)} />
            ))}
            {view.hasNext && <IonSpinner className={styles['scheduled-more']} name="crescent" />}
          </div>
        )}
      </IonContent>
      {state && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={SCHEDULED_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
