// The two translucent pages over the team page: the recent results with their legend, and the
// team's owner. A tap anywhere closes either.

import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { TeamStatsModel } from '../models/team_stats_model';
import { appDialogs } from '../widgets/dialog_service';
import { resultBadge } from './overview_sizes';
import { TEAM_PAGE_TEXT } from './team_players_texts';
import styles from './team_players.module.css';

export function ResultBadge({ code, large = false }: { code: number | undefined; large?: boolean }) {
  const badge = resultBadge(code);
  return (
    <span className={`${styles['team-result-badge']} ${styles[`team-result-${badge.tone}`]}${large ? ` ${styles['large']}` : ''}`} data-testid="team-result-badge">
      {badge.letter}
    </span>
  );
}

export function NewOldLegend() {
  return (
    <div className={styles['team-legend']} aria-hidden="true">
      <span>{TEAM_PAGE_TEXT.newLegend}</span>
      <IonIcon icon={arrowBack} />
      <span className={styles['team-legend-line']} />
      <IonIcon icon={arrowForward} />
      <span>{TEAM_PAGE_TEXT.oldLegend}</span>
    </div>
  );
}

function Overlay({ close, children }: { close: () => void; children: React.ReactNode }) {
  return (
    <div className={styles['team-overlay']} data-testid="team-overlay" role="button" tabIndex={0} aria-label={TEAM_PAGE_TEXT.close} onClick={close} onKeyDown={(event) => event.key === 'Escape' && close()}>
      <div className={styles['team-overlay-column']}>{children}</div>
    </div>
  );
}

export function RecentResultsFullScreen({ recentResults, close }: { recentResults: readonly TeamStatsModel[]; close: () => void }) {
  return (
    <Overlay close={close}>
      <h2 className={styles['team-overlay-title']}>{TEAM_PAGE_TEXT.recentResultsTitle}</h2>
      <div className={styles['team-overlay-badges']}>
        {recentResults.slice(0, 5).map((result, i) => (
          <ResultBadge key={i} code={result.rsty} large />
        ))}
      </div>
      <NewOldLegend />
    </Overlay>
  );
}

export function AdminNameFullScreen({ ownershipText, ownerName, close }: { ownershipText: string; ownerName: string; close: () => void }) {
  return (
    <Overlay close={close}>
      <h2 className={styles['team-overlay-title']}>{TEAM_PAGE_TEXT.teamAdminTitle}</h2>
      <p className={styles['team-overlay-name']} data-testid="team-overlay-name">{ownerName}</p>
      <p className={styles['team-overlay-text']}>{ownershipText}</p>
    </Overlay>
  );
}

const OVERLAY_OPTIONS = { background: 'none', dismissible: true, shape: 'page' } as const;

export function showRecentResultsFullScreen(recentResults: readonly TeamStatsModel[]): void {
  void appDialogs.open<null>((close) => <RecentResultsFullScreen recentResults={recentResults} close={() => close(null)} />, OVERLAY_OPTIONS);
}

export function showAdminNameFullScreen(ownershipText: string, ownerName: string): void {
  void appDialogs.open<null>((close) => <AdminNameFullScreen ownershipText={ownershipText} ownerName={ownerName} close={() => close(null)} />, OVERLAY_OPTIONS);
}
