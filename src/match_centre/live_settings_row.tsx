// The row under the live score: the scorer's pending-actions badge (it opens the live settings),
// or the viewer's not-live badge; then the speech and share pictures, one target that opens the
// match options. What shows comes from `liveSettingsRow`.

import { IonIcon } from '@ionic/react';
import { informationCircle, settingsSharp } from 'ionicons/icons';
import { assetUrl } from '../widgets/asset_url';
import type { MatchCentreState } from './match_centre_state';
import { liveSettingsRow, notLiveMessage, showMatchOptionsDialog } from './match_options_methods';
import { LIVE_ROW_TEXT } from './match_options_texts';
import { SHARE_MATCH_PICTURE } from '../match_centre_methods/match_options';
import styles from './live_settings_row.module.css';

/** The viewer's red badge, or nothing. */
export function NotLiveBadge({ state }: { state: MatchCentreState }) {
  if (!liveSettingsRow(state).notLive) return null;
  return (
    <button type="button" className={styles['not-live-badge']} onClick={() => void notLiveMessage(state)}>
      <span className={styles['not-live-text']} data-testid="not-live-text">{LIVE_ROW_TEXT.notLive}</span>
      <IonIcon icon={informationCircle} aria-hidden="true" />
    </button>
  );
}

export function LiveSettingsRow({ state }: { state: MatchCentreState }) {
  const row = liveSettingsRow(state);
  return (
    <div className={styles['live-settings-row']}>
      {row.pendingBadge !== null ? (
        <button type="button" className={styles['pending-badge']} aria-label={LIVE_ROW_TEXT.liveSettings} onClick={() => void state.liveSettingMethod()}>
          <span className={styles['pending-count']} data-testid="pending-count">{row.pendingBadge}</span>
          <IonIcon icon={settingsSharp} aria-hidden="true" />
        </button>
      ) : (
        <NotLiveBadge state={state} />
      )}
      <span className={styles['live-settings-gap']} />
      <button type="button" className={styles['match-options-key']} aria-label={LIVE_ROW_TEXT.matchOptions} onClick={() => void showMatchOptionsDialog(state)}>
        <img src={assetUrl(row.speechPicture)} alt={row.speechLabel} width={20} height={20} />
        <img src={assetUrl(SHARE_MATCH_PICTURE)} alt={LIVE_ROW_TEXT.share} width={20} height={20} />
      </button>
    </div>
  );
}
