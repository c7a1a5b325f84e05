// The player profile screen: the app bar with its busy spinner and filter button, the pills of
// the eight tabs over their swipeable pages, or the deleted-account note.

import { IonContent, IonIcon, useIonRouter } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { FilterButton } from '../widgets/filter_button';
import { PageHeader } from '../widgets/page_header';
import { fadeTransition, fullScreenImagePath } from '../widgets/full_screen_image';
import { PillPager } from '../widgets/pill_pager';
import { useScreenState } from '../widgets/use_screen_state';
import type { PlayerProfileFields } from './profile_fields';
import { PlayerProfileState, PROFILE_BANNER_UNIT } from './player_profile_state';
import { BannerSlot } from '../widgets/banner_slot';
import type { PlayerProfileParams, PlayerProfileServices } from './player_profile_params';
import { PLAYER_PROFILE_TEXT, PROFILE_TAB_TITLES } from './player_profile_texts';
import { AccountDeletedNote, ProfileOverviewTab } from './profile_overview_tab';
import { BuildLoading, ShowDoLoginNote } from './profile_list_notes';
import { ProfileStatisticsTab } from './profile_statistics_tab';
import { CompareTab } from './compare/compare_tab';
import { InsightsTab } from './insights/insights_tab';
import { ProfileMatchesTab } from './profile_matches_tab';
import { MatchWiseFormHost } from './add_match_wise_profile';
import { ProfileTeamsTab } from './profile_teams_tab';
import { ProfileClubsTab, ProfileToursTab } from './profile_tours_clubs_tabs';
import { TAB } from './profile_tab_rule';
import playerProfileStyles from './player_profile.module.css';

export type { PlayerProfileParams } from './player_profile_params';

/** The tabs whose label carries the filter icon while a filter is in force. */
const FILTERED_TABS: ReadonlySet<number> = new Set([TAB.statistics, TAB.matches, TAB.tournaments, TAB.insights, TAB.compare]);

function Pill({ index, view }: { index: number; view: PlayerProfileFields }) {
  return (
    <span className={playerProfileStyles['profile-pill-label']}>
      {PROFILE_TAB_TITLES[index]}
      {view.isFilterApplied && FILTERED_TABS.has(index) && <IonIcon icon={filterOutline} className={playerProfileStyles['profile-pill-filter']} data-testid="profile-pill-filter" aria-label={PLAYER_PROFILE_TEXT.filterApplied} />}
    </span>
  );
}

/** A list tab until its own screen lands: the sign-in note without a key, else the loading view. */
function PendingTab({ state }: { state: PlayerProfileState }) {
  return state.userKey ? <BuildLoading /> : <ShowDoLoginNote onLogin={() => state.closeForLogin()} />;
}

export function PlayerProfile({ params, services }: { params: PlayerProfileParams; services: () => PlayerProfileServices }) {
  const { state, view } = useScreenState(() => new PlayerProfileState(params, services()), [params]);
  const router = useIonRouter();
  const openPicture = () => {
    const url = state?.fullPicture;
    if (url) router.push(fullScreenImagePath(url, 'profile_tag'), 'forward', 'push', undefined, fadeTransition);
  };

  return (
    <>
      <PageHeader
        plain
        busy={view?.isLoading ?? false}
        busyLabel={PLAYER_PROFILE_TEXT.busy}
        endWhileBusy
        end={view?.showFilterButton && <FilterButton label={PLAYER_PROFILE_TEXT.filter} applied={view.isFilterApplied} onOpen={() => state?.tapFilterButton()} />}
      />
      <IonContent className={playerProfileStyles['profile-content']} scrollY={false}>
        {state && view && view.isAccountDeleted && <AccountDeletedNote />}
        {state && view && !view.isAccountDeleted && (
          <PillPager
            controller={state.pager}
            label={PLAYER_PROFILE_TEXT.tabs}
            highlighted={view.highlightedTab}
            pills={PROFILE_TAB_TITLES.map((_, i) => (
              <Pill key={i} index={i} view={view} />
            ))}
            pages={[
              <ProfileOverviewTab key="overview" state={state} view={view} onOpenPicture={openPicture} />,
              <ProfileStatisticsTab key="statistics" state={state} view={view} />,
              <ProfileMatchesTab key="matches" state={state} view={view} matches={state.services.matches} />,
              <ProfileTeamsTab key="teams" state={state} view={view} />,
              <ProfileToursTab key="tournaments" state={state} view={view} />,
              <ProfileClubsTab key="clubs" state={state} view={view} />,
              state.userKey ? <InsightsTab key="insights" state={state} view={view} /> : <PendingTab key="insights" state={state} />,
              <CompareTab key="compare" state={state} view={view} openPlayerSearch={state.services.openPlayerSearch} />,
            ]}
          />
        )}
      </IonContent>
      {state?.banner && <BannerSlot slot={state.banner} name={PROFILE_BANNER_UNIT} />}
      <MatchWiseFormHost />
    </>
  );
}
