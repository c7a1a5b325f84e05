// The club's full leaderboards: the Bat/Bow/Fld/MVP row, the selection chip, the 21 tabs, the
// tab's page with its column headers, and the banner. Every decision is ClubStatsFullViewState's.

import { IonButtons, IonContent, IonFooter, IonToolbar } from '@ionic/react';
import { LeaderboardPage, LeaderboardTabBar } from '../leaderboards/leaderboard_page';
import { BannerSlot } from '../widgets/banner_slot';
import { PageHeader } from '../widgets/page_header';
import { useScreenFocus } from '../widgets/screen_focus';
import { useScreenState } from '../widgets/use_screen_state';
import { ACTION_TABS, CLUB_STAT_TABS } from './club_stat_tabs';
import { CLUB_STATS_BANNER_UNIT, ClubStatsFullViewState, type ClubStatsFullViewParams, type ClubStatsFullViewServices } from './club_stats_full_view_state';
import { CLUB_STATS_TEXT as TEXT } from './club_stats_texts';
import { showStatSeasonsDialog } from './stat_seasons_dialog';
import styles from './club_statistics.module.css';

const TITLES = CLUB_STAT_TABS.map((tab) => tab.title);

export function ClubStatisticsFullView({ params, services }: { params: ClubStatsFullViewParams; services: () => ClubStatsFullViewServices }) {
  const { state, view } = useScreenState(() => new ClubStatsFullViewState(params, services()), [params]);
  useScreenFocus(state, (s, focused) => s.focusChanged(focused));
  const openSeasons = async () => {
    if (!state || !view) return;
    const chosen = await showStatSeasonsDialog(view);
    if (chosen !== null) state.applySelection(chosen);
  };
  const tab = CLUB_STAT_TABS[view?.tabIndex ?? 0];
  return (
    <>
      <PageHeader titleClassName="club-stats-title">
        <IonToolbar className={styles['club-stats-bar']}>
          <IonButtons slot="start" className={styles['club-stats-actions']} role="group" aria-label={TEXT.actions}>
            {ACTION_TABS.map(({ action }, at) => (
              <span key={action} className={styles['club-stats-action-wrap']}>
                {at > 0 && <span className={styles['club-stats-dash']} aria-hidden="true" />}
                <button type="button" className={view?.activeAction === action ? `${styles['club-stats-action']} ${styles['club-stats-action-lit']}` : styles['club-stats-action']} aria-pressed={view?.activeAction === action} onClick={() => state?.gotoAction(action)}>
                  {action}
                </button>
              </span>
            ))}
          </IonButtons>
          {view && !view.hideSelector && (
            <IonButtons slot="end">
              <button type="button" className={styles['club-stats-chip']} data-testid="club-stats-chip" aria-label={`${TEXT.selectionChip}: ${view.selection ?? ''}`} onClick={() => void openSeasons()}>
                {view.selection}
              </button>
            </IonButtons>
          )}
        </IonToolbar>
        <IonToolbar className="club-stats-tab-bar">
          <LeaderboardTabBar titles={TITLES} index={view?.tabIndex ?? params.initialTab} label={TEXT.tabs} onSelect={(index) => state?.selectTab(index)} />
        </IonToolbar>
      </PageHeader>
      <IonContent className={styles['club-stats-content']}>
        {state && view && tab && (
          <LeaderboardPage
            list={view.lists[view.tabIndex] ?? null}
            headers={tab.headers}
            loadingText={TEXT.loading}
            emptyText={TEXT.noStatistics}
            emptyPicture={TEXT.emptyPicture}
            onOpen={(row) => state.openRow(row)}
          />
        )}
      </IonContent>
      {state && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={CLUB_STATS_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
