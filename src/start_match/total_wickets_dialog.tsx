// The players-per-side dialog, drawn from TotalWicketsState.

import { IonToggle } from '../widgets/ionic_parts/ion_toggle';
import { useState } from 'react';
import { appDialogs } from '../widgets/dialog_service';
import { assetUrl } from '../widgets/asset_url';
import { useStore } from '../widgets/use_screen_state';
import { TOTAL_WICKETS_TEXT } from './start_match_texts';
import { TotalWicketsState, type TotalWicketsParams, type TotalWicketsResult } from './total_wickets_state';
import styles from './start_match.module.css';

const VERIFIED = 'assets/logos/verified.png';

export function TotalWicketsDialog({ params, close }: { params: TotalWicketsParams; close: (result: TotalWicketsResult | null) => void }) {
  const [state] = useState(() => new TotalWicketsState(params));
  const view = useStore(state);
  return (
    <div className={`${styles['setup-dialog']} ${styles['total-wickets']}`}>
      <button type="button" className={styles['dialog-close']} aria-label={TOTAL_WICKETS_TEXT.close} onClick={() => close(null)}>
        ✕
      </button>
      <h2 className={styles['setup-dialog-heading']}>{TOTAL_WICKETS_TEXT.totalWickets}</h2>
      <hr className={styles['setup-rule']} />
      <p className={styles['total-wickets-figure']} aria-label={TOTAL_WICKETS_TEXT.totalWickets}>
        {view.totalWickets}
      </p>
      <h2 className={styles['setup-dialog-heading']}>{TOTAL_WICKETS_TEXT.lastManStands}</h2>
      <hr className={styles['setup-rule']} />
      <IonToggle
        aria-label={TOTAL_WICKETS_TEXT.lastManStands}
        checked={view.lastManStands}
        onIonChange={(event) => state.setLastManStands(event.detail.checked)}
      />
      <h2 className={styles['setup-dialog-heading']}>{TOTAL_WICKETS_TEXT.selectPlayers}</h2>
      <hr className={styles['setup-rule']} />
      <ul className={styles['playing-rows']} aria-label={TOTAL_WICKETS_TEXT.selectPlayers}>
        {state.rows.map((row) => {
          const selected = row.label === view.selectedLabel;
          return (
            <li key={row.count}>
              <button type="button" className={selected ? `${styles['playing-row']} ${styles['selected']}` : styles['playing-row']} aria-pressed={selected} onClick={() => state.choose(row)}>
                <span>{row.label}</span>
                {selected && <img src={assetUrl(VERIFIED)} alt="" width={20} height={20} />}
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className={styles['setup-dialog-done']} onClick={() => close(state.done())}>
        {TOTAL_WICKETS_TEXT.done}
      </button>
    </div>
  );
}

export function showTotalWicketsDialog(params: TotalWicketsParams): Promise<TotalWicketsResult | null> {
  return appDialogs.open<TotalWicketsResult>((close) => <TotalWicketsDialog params={params} close={close} />, { background: 'white', dismissible: true });
}
