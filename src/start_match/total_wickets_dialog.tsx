// The players-per-side dialog, drawn from TotalWicketsState.

import { IonToggle } from '../widgets/ionic_parts/ion_toggle';
import { useState } from 'react';
import { appDialogs } from '../widgets/dialog_service';
import { assetUrl } from '../widgets/asset_url';
import { useStore } from '../widgets/use_screen_state';
import { TOTAL_WICKETS_TEXT } from './start_match_texts';
import { TotalWicketsState, type TotalWicketsParams, type TotalWicketsResult } from './total_wickets_state';
import './start_match.css';

const VERIFIED = 'assets/logos/verified.png';

export function TotalWicketsDialog({ params, close }: { params: TotalWicketsParams; close: (result: TotalWicketsResult | null) => void }) {
  const [state] = useState(() => new TotalWicketsState(params));
  const view = useStore(state);
  return (
    <div className="setup-dialog total-wickets">
      <button type="button" className="dialog-close" aria-label={TOTAL_WICKETS_TEXT.close} onClick={() => close(null)}>
        ✕
      </button>
      <h2 className="setup-dialog-heading">{TOTAL_WICKETS_TEXT.totalWickets}</h2>
      <hr className="setup-rule" />
      <p className="total-wickets-figure" aria-label={TOTAL_WICKETS_TEXT.totalWickets}>
        {view.totalWickets}
      </p>
      <h2 className="setup-dialog-heading">{TOTAL_WICKETS_TEXT.lastManStands}</h2>
      <hr className="setup-rule" />
      <IonToggle
        aria-label={TOTAL_WICKETS_TEXT.lastManStands}
        checked={view.lastManStands}
        onIonChange={(event) => state.setLastManStands(event.detail.checked)}
      />
      <h2 className="setup-dialog-heading">{TOTAL_WICKETS_TEXT.selectPlayers}</h2>
      <hr className="setup-rule" />
      <ul className="playing-rows" aria-label={TOTAL_WICKETS_TEXT.selectPlayers}>
        {state.rows.map((row) => {
          const selected = row.label === view.selectedLabel;
          return (
            <li key={row.count}>
              <button type="button" className={selected ? 'playing-row selected' : 'playing-row'} aria-pressed={selected} onClick={() => state.choose(row)}>
                <span>{row.label}</span>
                {selected && <img src={assetUrl(VERIFIED)} alt="" width={20} height={20} />}
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className="setup-dialog-done" onClick={() => close(state.done())}>
        {TOTAL_WICKETS_TEXT.done}
      </button>
    </div>
  );
}

export function showTotalWicketsDialog(params: TotalWicketsParams): Promise<TotalWicketsResult | null> {
  return appDialogs.open<TotalWicketsResult>((close) => <TotalWicketsDialog params={params} close={close} />, { background: 'white', dismissible: true });
}
