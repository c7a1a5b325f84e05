// The tournament screen: the app bar with its busy spinner, the five tabs, the deleted-tournament
// note in their place when the record is gone, and the banner for those who do not run it.
// HOME, POINTS and STATISTICS draw what their own screens give, the loading view until then (and
// while a tab's code is still being fetched).

import { IonContent, IonFooter, IonLabel, IonToolbar } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../widgets/ionic_parts/ion_segment';
import { Suspense, useEffect, type ReactNode } from 'react';
import { BannerSlot } from '../widgets/banner_slot';
import { PageHeader } from '../widgets/page_header';
import { useScreenFocus } from '../widgets/screen_focus';
import { useScreenState } from '../widgets/use_screen_state';
import { TAB, TournamentHomePageState, type TournamentHomeView } from './tournament_home_page_state';
import type { TournamentHomePageParams, TournamentHomePageResult, TournamentHomeServices } from './tournament_services';
import type { ScreenExit } from '../app/navigation';
import { HomeTab } from './tournament_home_tab';
import { TOURNAMENT_TEXT as TEXT } from './tournament_home_texts';
import { BuildLoading } from './tournament_loading';
import { TournamentMatchesTab } from './tournament_matches_tab';
import { TournamentTeamsTab } from './tournament_teams_tab';
import styles from './tournament_home_page.module.css';

export type { TournamentHomePageParams, TournamentHomePageResult } from './tournament_services';

/** The bodies of the tabs other screens build, each from the screen's state. */
export type TournamentTabViews = Partial<Record<'home' | 'points' | 'statistics', (state: TournamentHomePageState, view: TournamentHomeView) => ReactNode>>;

function TabBody({ state, view, tabViews, exit }: { state: TournamentHomePageState; view: TournamentHomeView; tabViews: TournamentTabViews; exit?: ScreenExit<TournamentHomePageResult> }) {
  switch (view.tabIndex) {
    case TAB.teams:
      return <TournamentTeamsTab state={state} view={view} />;
    case TAB.matches:
      return <TournamentMatchesTab state={state} view={view} />;
    case TAB.points:
      return <Suspense fallback={<BuildLoading />}>{tabViews.points?.(state, view) ?? <BuildLoading />}</Suspense>;
    case TAB.statistics:
      return <Suspense fallback={<BuildLoading />}>{tabViews.statistics?.(state, view) ?? <BuildLoading />}</Suspense>;
    default:
      return <>{tabViews.home?.(state, view) ?? <HomeTab state={state} view={view} exit={exit} />}</>;
  }
}

export function TournamentHomePage({
  params,
  services,
  tabViews = {},
  exit,
}: {
  params: TournamentHomePageParams;
  services: () => TournamentHomeServices;
  tabViews?: TournamentTabViews;
  exit?: ScreenExit<TournamentHomePageResult>;
}) {
  const { state, view } = useScreenState(() => new TournamentHomePageState(params, services()), [params]);
  useScreenFocus(state, (s, focused) => (focused ? s.focusGained() : s.focusLost()));
  // The tournament's link carries its name: the address shows it once the record is read.
  const tourName = view?.facts.tourName ?? '';
  useEffect(() => {
    if (tourName !== '') exit?.showRecordName?.(tourName);
  }, [exit, tourName]);
  return (
    <>
      <PageHeader title={TEXT.title} titleClassName={styles['tournament-title']} busy={view?.isBusy ?? false} busyLabel={TEXT.busy}>
        <IonToolbar className="tournament-tab-bar">
          <IonSegment scrollable value={String(view?.tabIndex ?? TAB.home)} onIonChange={(event) => state?.selectTab(Number(event.detail.value))}>
            {TEXT.tabs.map((tab, index) => (
              <IonSegmentButton key={tab} value={String(index)}>
                <IonLabel>{tab}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </PageHeader>
      <IonContent className={styles['tournament-content']} scrollY={false}>
        {state && view && view.isTourDeleted && (
          <div className={styles['tournament-deleted']}>
            <h2>{TEXT.deletedTitle}</h2>
            <p>{TEXT.deletedText}</p>
          </div>
        )}
        {state && view && !view.isTourDeleted && <TabBody state={state} view={view} tabViews={tabViews} exit={exit} />}
      </IonContent>
      {state && view && !view.isAdmin && (
        <IonFooter className="tournament-footer">
          <BannerSlot slot={state.banner} name={TEXT.bannerAdUnit} />
        </IonFooter>
      )}
    </>
  );
}
