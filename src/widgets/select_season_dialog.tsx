// The season picker: a close icon, then one row per season; a tap on a row closes the dialog
// with that season, the close icon, a tap outside or the back key with no result.

import { useMemo } from 'react';
import { assetUrl } from './asset_url';
import { appDialogs } from './dialog_service';
import { SelectSeasonDialogState } from './select_season_dialog_state';
import { CLOSE_LABEL, SELECT_SEASON_LABEL } from './widget_texts';
import styles from './widgets.module.css';

const VERIFIED_ICON = 'assets/logos/verified.png';
// The tick is drawn at a 35th of its natural size.
const TICK_SCALE = 35;

export function SelectSeasonDialog({
  selectedSeason,
  showPracticeMatch,
  close,
}: {
  selectedSeason: string;
  showPracticeMatch: boolean;
  close: (season: string | null) => void;
}) {
  // Built once, when the dialog is first shown.
  const state = useMemo(() => new SelectSeasonDialogState(selectedSeason, showPracticeMatch), [selectedSeason, showPracticeMatch]);
  return (
    <div className={styles['season-dialog']}>
      <button type="button" className={styles['season-dialog-close']} aria-label={CLOSE_LABEL} onClick={() => close(null)}>
        ✕
      </button>
      <ul className={styles['season-dialog-list']} aria-label={SELECT_SEASON_LABEL}>
        {state.rows.map((row) => (
          <li key={row.season}>
            <button type="button" className={styles['season-row']} data-testid="season-row" aria-current={row.isSelected || undefined} onClick={() => close(row.season)}>
              <span className={styles['season-row-text']}>
                <span className={row.isCurrentYear ? styles['season-row-current'] : undefined} data-testid={row.isCurrentYear ? 'season-row-current' : undefined}>{row.label}</span>
                {row.note && <span className={styles['season-row-note']}>{row.note}</span>}
              </span>
              {row.isSelected && (
                <img
                  src={assetUrl(VERIFIED_ICON)}
                  alt="selected"
                  onLoad={(event) => {
                    const image = event.currentTarget;
                    image.width = Math.round(image.naturalWidth / TICK_SCALE);
                    image.height = Math.round(image.naturalHeight / TICK_SCALE);
                  }}
                />
              )}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the season picker; resolves with the chosen season, or null for no change. */
export function showSelectSeasonDialog(selectedSeason: string, showPracticeMatch: boolean): Promise<string | null> {
  return appDialogs.open<string>(
    (close) => <SelectSeasonDialog selectedSeason={selectedSeason} showPracticeMatch={showPracticeMatch} close={close} />,
    { background: 'none', dismissible: true },
  );
}
