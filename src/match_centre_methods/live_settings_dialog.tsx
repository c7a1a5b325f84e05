// The live settings dialog of the scoring phone: the pending actions, how they are saved, and the
// live-broadcast switch with "Done". The close icon answers nothing.

import { IonIcon } from '@ionic/react';
import { IonToggle } from '../widgets/ionic_parts/ion_toggle';
import { closeCircleOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { MatchInfoModel } from '../models/match_info_model';
import { appDialogs } from '../widgets/dialog_service';
import { useStore } from '../widgets/use_screen_state';
import { LIVE_SETTINGS_TEXT as TEXT } from './in_play_dialog_texts';
import { LiveSettingsState } from './live_settings_state';
import matchCentreMethodsStyles from './match_centre_methods.module.css';
import inPlayDialogsStyles from './in_play_dialogs.module.css';
import widgetsStyles from '../widgets/widgets.module.css';

export function LiveSettings({ matchInfo, close }: { matchInfo: MatchInfoModel | null; close: (stop: boolean | null) => void }) {
  const state = useMemo(() => new LiveSettingsState(matchInfo), [matchInfo]);
  const view = useStore(state);
  return (
    <div className={inPlayDialogsStyles['live-settings']}>
      <button type="button" className={`${widgetsStyles['icon-key']} ${inPlayDialogsStyles['live-settings-close']}`} aria-label={TEXT.close} onClick={() => close(null)}>
        <IonIcon icon={closeCircleOutline} aria-hidden="true" />
      </button>
      <h2 className={inPlayDialogsStyles['live-settings-title']}>{TEXT.title}</h2>
      <hr className={inPlayDialogsStyles['live-settings-rule']} />
      <p className={inPlayDialogsStyles['live-settings-caption']}>{TEXT.pendingActions}</p>
      <p className={inPlayDialogsStyles['live-settings-pending']} aria-label={TEXT.pendingActions}>
        {state.pendingActions}
      </p>
      <p className={inPlayDialogsStyles['live-settings-status']} data-testid="live-settings-status">{state.statusText}</p>
      <hr className={inPlayDialogsStyles['live-settings-rule']} />
      <IonToggle className={inPlayDialogsStyles['live-settings-switch']} checked={view.liveBroadcastOn} onIonChange={(event) => state.setLiveBroadcast(event.detail.checked)}>
        {TEXT.liveBroadcast}
      </IonToggle>
      <p className={inPlayDialogsStyles['live-settings-note']}>{TEXT.liveBroadcastNote}</p>
      <button type="button" className={`${inPlayDialogsStyles['live-settings-done']} ${matchCentreMethodsStyles['live-settings-done']}`} onClick={() => close(state.done())}>
        {TEXT.done}
      </button>
    </div>
  );
}

/** Answers true to stop the live broadcast, false to broadcast, null when closed without "Done". */
export function showLiveSettings(matchInfo: MatchInfoModel | null): Promise<boolean | null> {
  return appDialogs.open<boolean>((close) => <LiveSettings matchInfo={matchInfo} close={close} />, { background: 'white', dismissible: true });
}
