// The wagon wheel's filter dialog: "Select " and its kind, then the innings, batsmen or bowlers
// to narrow the wheel to, the chosen one in teal with a tick. A tap closes it with the twelve
// filter values; a tap outside closes it with none.

import { assetUrl } from '../widgets/asset_url';
import { appDialogs } from '../widgets/dialog_service';
import { useOwned, useStore } from '../widgets/use_screen_state';
import { WagonSelectBatBowInnDialogState, type WagonDialogParams, type WagonDialogRow, type WagonFilterValues } from './wagon_select_dialog';
import styles from './match_centre_methods.module.css';

const VERIFIED_ICON = 'assets/logos/verified.png';

function rowKey(row: WagonDialogRow): string {
  if ('entry' in row.choice) return `innings-${row.choice.entry.batInnNo}`;
  return row.choice.player === null ? 'all' : `player-${row.choice.player.player_key ?? ''}`;
}

export function WagonSelectBatBowInnDialog({ params, close }: { params: WagonDialogParams; close: (values: WagonFilterValues | null) => void }) {
  const state = useOwned(() => new WagonSelectBatBowInnDialogState(params), (made) => made.start(), [params]);
  return state && <WagonFilterList state={state} close={close} />;
}

function WagonFilterList({ state, close }: { state: WagonSelectBatBowInnDialogState; close: (values: WagonFilterValues | null) => void }) {
  useStore(state);
  return (
    <div className={styles['wagon-filter-dialog']}>
      <h2 className={styles['wagon-filter-title']}>{state.title}</h2>
      <ul className={styles['wagon-filter-list']} aria-label={state.title}>
        {state.rows().map((row) => (
          <li key={rowKey(row)}>
            <button type="button" className={row.chosen ? `${styles['wagon-filter-row']} ${styles['chosen']}` : styles['wagon-filter-row']} aria-current={row.chosen || undefined} onClick={() => close(state.choose(row))}>
              <span className={styles['wagon-filter-name']}>{row.label}</span>
              {row.chosen && <img className={styles['wagon-filter-tick']} src={assetUrl(VERIFIED_ICON)} alt="" />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the filter dialog; resolves with the twelve filter values, or null when it is dismissed. */
export function showWagonSelectBatBowInnDialog(params: WagonDialogParams): Promise<WagonFilterValues | null> {
  return appDialogs.open<WagonFilterValues>((close) => <WagonSelectBatBowInnDialog params={params} close={close} />, { background: 'white', dismissible: true });
}
