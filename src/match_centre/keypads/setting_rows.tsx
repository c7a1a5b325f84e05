// The settings form of a panel: each row its label (line breaks kept), an information mark where
// it has one, and its controls: small number keys filled while in force, and switches. Every
// control is a key of the table and acts only through `pressKey`.

import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import type { MatchCentreState } from '../match_centre_state';
import { isSelected, isShown, labelOf, nameOf, pressKey, settingLabelOf, shownSettings, type KeyDef, type PanelDef } from './keypad_table';
import moreSettingsStyles from './more_settings.module.css';
import widgetsStyles from '../../widgets/widgets.module.css';

function SettingKey({ state, k }: { state: MatchCentreState; k: KeyDef }) {
  const on = isSelected(k, state);
  const press = () => void pressKey(state, k);
  if (k.look === 'switch') {
    return (
      <button type="button" role="switch" className={on ? `${moreSettingsStyles['setting-switch']} ${moreSettingsStyles['on']}` : moreSettingsStyles['setting-switch']} aria-checked={on} aria-label={nameOf(k, state)} onClick={press}>
        <span className={moreSettingsStyles['setting-switch-knob']} aria-hidden="true" />
      </button>
    );
  }
  return (
    <button type="button" className={on ? `${moreSettingsStyles['setting-box']} ${moreSettingsStyles['selected']}` : moreSettingsStyles['setting-box']} aria-pressed={on} aria-label={nameOf(k, state)} onClick={press}>
      {labelOf(k, state)}
    </button>
  );
}

export function SettingRows({ state, panel }: { state: MatchCentreState; panel: PanelDef }) {
  return (
    <div className={moreSettingsStyles['setting-rows']}>
      {shownSettings(panel, state).map((row, i) => {
        const label = settingLabelOf(row, state);
        return (
          <div className={moreSettingsStyles['setting-row']} role="group" aria-label={label.replace(/\s+/g, ' ').trim()} key={i}>
            <span className={moreSettingsStyles['setting-label']}>
              {label}
              {row.info && (
                <button type="button" className={`${widgetsStyles['icon-key']} ${moreSettingsStyles['setting-info']}`} aria-label={nameOf(row.info, state)} onClick={() => void pressKey(state, row.info!)}>
                  <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                </button>
              )}
            </span>
            <span className={moreSettingsStyles['setting-controls']}>
              {row.keys.filter((k) => isShown(k, state)).map((k) => (
                <SettingKey key={nameOf(k, state)} state={state} k={k} />
              ))}
            </span>
          </div>
        );
      })}
    </div>
  );
}
