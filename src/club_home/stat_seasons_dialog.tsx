// The selection dialog of the club's full leaderboards: the championship quarter with its dates,
// then "Overall Statistics" and the seasons, newest first. Choosing the current entry, the close
// icon or a tap outside closes it with nothing.

import { appDialogs } from '../widgets/dialog_service';
import { CLUB_STATS_TEXT as TEXT } from './club_stats_texts';
import styles from './club_statistics.module.css';

export interface SeasonEntry {
  /** What the dialog closes with. */
  readonly value: string;
  readonly label: string;
  readonly note: string | null;
  readonly isSelected: boolean;
}

export interface StatSeasonsParams {
  readonly seasons: readonly string[];
  readonly championshipTitle: string;
  readonly selection: string | null;
  readonly quarterDates: string;
}

/** The entries in order; none when the seasons never came. */
export function seasonEntries({ seasons, championshipTitle, selection, quarterDates }: StatSeasonsParams): SeasonEntry[] {
  if (seasons.length === 0) return [];
  const listed = [...seasons].reverse().map((season) => ({ value: season, label: season === TEXT.overall ? season : `${TEXT.seasonPrefix}${season}`, note: null, isSelected: season === selection }));
  return [{ value: championshipTitle, label: championshipTitle, note: quarterDates, isSelected: championshipTitle === selection }, ...listed];
}

export function StatSeasonsDialog({ params, close }: { params: StatSeasonsParams; close: (chosen: string | null) => void }) {
  const entries = seasonEntries(params);
  return (
    <div className={styles['stat-seasons-dialog']} data-testid="stat-seasons-dialog">
      <button type="button" className={styles['stat-seasons-close']} aria-label={TEXT.closeDialog} onClick={() => close(null)}>
        ✕
      </button>
      {entries.length === 0 && <p className={styles['stat-seasons-none']}>{TEXT.noSeasons}</p>}
      <ul className={styles['stat-seasons-list']}>
        {entries.map((entry) => (
          <li key={`${entry.value}-${entry.note ?? ''}`}>
            <button
              type="button"
              className={entry.isSelected ? `${styles['stat-seasons-entry']} ${styles['stat-seasons-selected']}` : styles['stat-seasons-entry']} data-testid="stat-seasons-entry"
              aria-current={entry.isSelected || undefined}
              onClick={() => close(entry.isSelected ? null : entry.value)}
            >
              <span>{entry.label}</span>
              {entry.note !== null && <span className={styles['stat-seasons-note']}>{entry.note}</span>}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the dialog; the chosen selection, or null for no change. */
export function showStatSeasonsDialog(params: StatSeasonsParams): Promise<string | null> {
  return appDialogs.open<string>((close) => <StatSeasonsDialog params={params} close={close} />, { background: 'none', dismissible: true });
}
