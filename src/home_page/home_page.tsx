// The app's first screen: under its app bar one scrolling column of sections (the alert, the
// featured club, the matches carousel, the profile card, the tournaments carousel, the clubs
// strip, support and add score) with the banner slot fixed below it, and nothing but the top bar
// once a blocking notice is open. Every section is drawn from HomePageState.

import { IonButtons, IonContent, IonFooter, IonHeader, IonMenuButton, IonPage, IonTitle, IonToolbar, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { BannerSlot } from '../widgets/banner_slot';
import { useScreenState } from '../widgets/use_screen_state';
import { PROFILE_CLUBS_TAB, PROFILE_MATCH_WISE_TAB } from './home_actions';
import { HomeAppBarActions } from './home_app_bar_actions';
import { HomeCarousel } from './home_carousel';
import { HOME_MENU_ID } from './home_menu';
import { HOME_BANNER_UNIT, HomePageState, type HomePageFields, type HomePageServices } from './home_page_state';
import { HOME_TEXT, MENU_LABEL } from './home_page_texts';
import { HomeProfileCard } from './home_profile_card';
import { AddScoreCard, ClubsStrip, FeaturedClub, HomeAlert, SupportCard } from './home_sections';
import { MatchCard } from './match_card';
import { RECENT_LIST_TEXT } from './recent_list_texts';
import { TournamentCard } from './tournament_card';
import homePageStyles from './home_page.module.css';
import homeCardsStyles from './home_cards.module.css';

export function HomePage({ title, services, onState }: { title: string; services: () => HomePageServices; onState?: (state: HomePageState | null) => void }) {
  const { state, view } = useScreenState(() => new HomePageState(services()), [services]);
  useEffect(() => {
    onState?.(state);
    return () => onState?.(null);
  }, [state, onState]);

  // The first entry is the start itself; every later one is a regain of focus.
  const entered = useRef(false);
  useIonViewDidEnter(() => {
    if (entered.current) state?.onFocusRegained();
    entered.current = true;
  }, [state]);
  useIonViewDidLeave(() => state?.onFocusLost(), [state]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className={homePageStyles['home-toolbar']}>
          {view && !view.isBlocked && (
            <IonButtons slot="start">
              <IonMenuButton menu={HOME_MENU_ID} aria-label={MENU_LABEL} disabled={view.isProcessing} />
            </IonButtons>
          )}
          <IonTitle>
            <h1 className={homePageStyles['home-title']}>{title}</h1>
          </IonTitle>
          {state && view && !view.isBlocked && <HomeAppBarActions state={state} busy={view.isProcessing} />}
        </IonToolbar>
      </IonHeader>
      <IonContent>{state && view && <HomeBody state={state} view={view} />}</IonContent>
      {state && view && !view.isBlocked && !view.heldForMatch && (
        <IonFooter className={homeCardsStyles['home-footer']}>
          <BannerSlot slot={state.banner} name={HOME_BANNER_UNIT} />
        </IonFooter>
      )}
    </IonPage>
  );
}

function HomeBody({ state, view }: { state: HomePageState; view: HomePageFields }) {
  const { actions } = state;
  if (view.isBlocked) return <div className="home-blocked" data-testid="home-blocked" />;
  if (view.heldForMatch) return <div className={homeCardsStyles['home-body']} data-testid="home-held" />;
  const featured = view.featuredClub;
  return (
    <div className={homeCardsStyles['home-body']} data-testid="home-body" aria-busy={view.isProcessing}>
      {view.showAlert && <HomeAlert title={view.alertTitle} text={view.alertText} onTap={() => void actions.tapAlert()} />}
      {featured && (featured.key ?? '') !== '' && <FeaturedClub club={featured} actions={actions} />}
      <HomeCarousel
        title={HOME_TEXT.matches}
        items={view.commonMatches}
        keyOf={(match) => match.match_key ?? ''}
        page={view.matchPageIndex}
        onPage={(index) => state.onMatchPageChanged(index)}
        height={143}
        more={{ label: RECENT_LIST_TEXT.moreMatches, open: () => void actions.openRecentList('matches') }}
        renderCard={(match) => (
          <MatchCard match={match} carousel onOpen={() => void actions.tapMatch(match.match_key ?? '')} onViewTournament={() => void actions.viewTournament(match.tourkey ?? '')} />
        )}
      />
      <HomeProfileCard
        view={view}
        onLogin={() => void state.loginBox()}
        onOpenProfile={() => void actions.gotoProfilePage()}
        onMyClub={() => void actions.tapMyClubPicture()}
        onMyClubs={() => void actions.gotoProfilePage(PROFILE_CLUBS_TAB)}
        onFollowing={() => void actions.openFollows()}
      />
      <HomeCarousel
        title={HOME_TEXT.tournaments}
        items={view.commonTours}
        keyOf={(tournament) => tournament.key ?? ''}
        page={view.tourPageIndex}
        onPage={(index) => state.onTourPageChanged(index)}
        height={308}
        more={{ label: RECENT_LIST_TEXT.moreTournaments, open: () => void actions.openRecentList('tournaments') }}
        renderCard={(tournament) => <TournamentCard tournament={tournament} onOpen={() => void actions.tapTournament(tournament.key ?? '')} />}
      />
      <ClubsStrip clubs={view.commonClubs} actions={actions} />
      <SupportCard contacts={state.support} />
      <AddScoreCard onTap={() => void actions.gotoProfilePage(PROFILE_MATCH_WISE_TAB)} />
    </div>
  );
}
