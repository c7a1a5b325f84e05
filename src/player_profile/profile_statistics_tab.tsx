// The Statistics tab: the BAT | BOWL | FIELD | MATCH-WISE switch over a table of figures per
// format, the row titles fixed at the left and the format columns scrolling beside them.

import { IonLabel } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../widgets/ionic_parts/ion_segment';
import { BATTING_ROWS, BOWLING_ROWS, cellText, FIELDING_ROWS, FORMAT_COLUMNS, shownColumns, shownRows, type StatsRow } from './format_stats';
import { STATS_CATEGORIES, type PlayerProfileFields, type StatsCategory } from './profile_fields';
import type { PlayerProfileState } from './player_profile_state';
import { ProfileMatchWiseTab } from './profile_match_wise_tab';
import { STATISTICS_TEXT } from './player_profile_texts';
import styles from './player_profile.module.css';

const ROWS: Readonly<Record<Exclude<StatsCategory, 'matchwise'>, readonly StatsRow[]>> = { bat: BATTING_ROWS, bowl: BOWLING_ROWS, field: FIELDING_ROWS };

function StatsTable({ view, rows }: { view: PlayerProfileFields; rows: readonly StatsRow[] }) {
  const columns = shownColumns(view);
  const shown = shownRows(rows, view);
  return (
    <div className={styles['stats-table']} data-testid="stats-table" role="table" aria-label={STATISTICS_TEXT.categories[view.statsCategory]}>
      <div className={styles['stats-titles']} role="rowgroup">
        <div className={`${styles['stats-cell']} ${styles['stats-top']}`} data-testid="stats-top" role="columnheader" />
        {shown.map((row) => (
          <div key={row.title} className={`${styles['stats-cell']} ${styles['stats-side']}`} data-testid="stats-side" role="rowheader">
            {row.title}
          </div>
        ))}
      </div>
      <div className={styles['stats-columns']} data-testid="stats-columns">
        {columns.map((column) => {
          const stats = view.formatStats[FORMAT_COLUMNS.indexOf(column)] ?? {};
          return (
            <div key={column.code} className={styles['stats-column']} data-testid="stats-column" role="rowgroup" data-format={column.label}>
              <div className={`${styles['stats-cell']} ${styles['stats-top']}`} data-testid="stats-top" role="columnheader">
                {column.label}
              </div>
              {shown.map((row) => (
                <div key={row.title} className={`${styles['stats-cell']} ${styles['stats-data']}`} data-testid="stats-data" role="cell">
                  {cellText(stats, row.member)}
                </div>
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export function ProfileStatisticsTab({ state, view }: { state: PlayerProfileState; view: PlayerProfileFields }) {
  return (
    <div className={styles['profile-statistics']}>
      <IonSegment
        scrollable
        className={styles['stats-switch']} data-testid="stats-switch"
        aria-label={STATISTICS_TEXT.switchLabel}
        value={view.statsCategory}
        onIonChange={(event) => state.selectStatsCategory(event.detail.value)}
      >
        {STATS_CATEGORIES.map((category) => (
          <IonSegmentButton key={category} value={category}>
            <IonLabel>{STATISTICS_TEXT.categories[category]}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      {view.statsCategory === 'matchwise' ? (
        <ProfileMatchWiseTab state={state} view={view} />
      ) : (
        <StatsTable view={view} rows={ROWS[view.statsCategory]} />
      )}
    </div>
  );
}
