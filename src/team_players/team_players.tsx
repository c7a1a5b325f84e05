// A team's page: the app bar with its busy picture and filter button, the pills of the six tabs
// over their swipeable pages and the banner slot, or the loading view, or the deleted-team note.

import { IonContent, IonFooter, IonIcon, useIonRouter } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { FilterButton } from '../widgets/filter_button';
import { PageHeader } from '../widgets/page_header';
import { BannerSlot } from '../widgets/banner_slot';
import { fadeTransition, fullScreenImagePath } from '../widgets/full_screen_image';
import { PillPager } from '../widgets/pill_pager';
import { LoadingDots } from '../widgets/search_field';
import { useScreenState } from '../widgets/use_screen_state';
import type { TeamPlayersParams, TeamPlayersServices } from './team_players_params';
import { TeamPlayersState, TEAM_BANNER_UNIT } from './team_players_state';
import { TEAM_PAGE_TEXT, TEAM_TAB_TITLES } from './team_players_texts';
import { TeamDeletedNote, TeamOverviewTab } from './team_overview_tab';
import { TeamStatsTab } from './statistics/team_stats_tab';
import { TeamCompareTab } from './compare/team_compare_tab';
import { TEAM_TAB } from './team_tab_rule';
import { SquadTab } from './squad_tab';
import { TeamMatchesTab, TeamToursTab } from './team_lists_tabs';
import teamPlayersStyles from './team_players.module.css';

export type { TeamPlayersParams } from './team_players_params';

/** Matches, Tournaments and Statistics follow the statistics filter. */
const FILTERED_TABS = new Set<number>([TEAM_TAB.matches, TEAM_TAB.tournaments, TEAM_TAB.statistics]);


/** A tab whose content comes with its own work: empty, its load hook already called. */
function PendingTab() {
  return <div className="team-pending-tab" />;
}

export function TeamPlayers({ params, services }: { params: TeamPlayersParams; services: () => TeamPlayersServices }) {
  const { state, view } = useScreenState(() => new TeamPlayersState(params, services()), [params]);
  const router = useIonRouter();
  const openPicture = () => {
    const url = state?.fullPicture;
    if (url) router.push(fullScreenImagePath(url, params.teamKey), 'forward', 'push', undefined, fadeTransition);
  };
  return (
    <>
      <PageHeader
        plain
        busy={view?.isLoading ?? false}
        busyLabel={TEAM_PAGE_TEXT.busy}
        endWhileBusy
        end={view?.showFilterButton && <FilterButton label={TEAM_PAGE_TEXT.filter} applied={view.isFilterApplied} onOpen={() => state?.tapFilterButton()} />}
      />
      <IonContent className={teamPlayersStyles['team-content']} scrollY={false}>
        {(!view || view.isTeamDeleted === null) && <LoadingDots text={TEAM_PAGE_TEXT.fetchingData} className={teamPlayersStyles['team-loading']} />}
        {view?.isTeamDeleted === true && <TeamDeletedNote />}
        {state && view?.isTeamDeleted === false && (
          <PillPager
            controller={state.pager}
            label={TEAM_PAGE_TEXT.tabs}
            highlighted={view.highlightedTab}
            pills={TEAM_TAB_TITLES.map((title, index) => (
              <span key={title} className={teamPlayersStyles['team-pill-label']}>
                {title}
                {view.isFilterApplied && FILTERED_TABS.has(index) && <IonIcon className={teamPlayersStyles['team-pill-filter']} data-testid="team-pill-filter" icon={filterOutline} aria-label={TEAM_PAGE_TEXT.filter} />}
              </span>
            ))}
            pages={[
              <TeamOverviewTab key="overview" view={view} state={state} onOpenPicture={openPicture} />,
              <SquadTab key="squad" squad={state.squad} isAdmin={view.isTeamAdmin} isStock={(url) => state.isStockPicture(url)} showDialog={(props) => void state.services.showDialogBox(props)} />,
              <TeamMatchesTab key="matches" lists={state.lists} filtered={view.isFilterApplied} />,
              <TeamToursTab key="tours" lists={state.lists} filtered={view.isFilterApplied} isStock={(url) => state.isStockPicture(url)} />,
              state.figures ? <TeamStatsTab key="statistics" state={state.figures.statistics} /> : <PendingTab key="statistics" />,
              state.figures ? <TeamCompareTab key="compare" state={state.figures.comparison} teamName={view.teamName} signedInUserKey={view.userUid} /> : <PendingTab key="compare" />,
            ]}
          />
        )}
      </IonContent>
      {state?.banner && view?.isTeamDeleted === false && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={TEAM_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
