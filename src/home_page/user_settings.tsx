// UserSettings: "Settings" with "Profile Edit", "Manage Devices" and "Logout", drawn from
// UserSettingsState.

import { IonContent, IonIcon, IonLabel } from '@ionic/react';
import { IonItem, IonList } from '../widgets/ionic_parts/ion_list';
import { chevronForward, createOutline, logOutOutline, phonePortraitOutline } from 'ionicons/icons';
import { SignInAppBar } from '../login_signup/sign_in_app_bar';
import { useScreenState } from '../widgets/use_screen_state';
import type { UserSettingsParams } from './account_routes';
import { USER_SETTINGS_ENTRIES, UserSettingsState, type UserSettingsEntry, type UserSettingsServices } from './user_settings_state';
import { USER_SETTINGS_TEXT as TEXT } from './user_settings_texts';
import styles from './user_settings.module.css';

const ICONS: Readonly<Record<UserSettingsEntry, string>> = { profileEdit: createOutline, manageDevices: phonePortraitOutline, logout: logOutOutline };

export function UserSettings({ params, services }: { params: UserSettingsParams; services: () => UserSettingsServices }) {
  const { state } = useScreenState(() => new UserSettingsState(params, services()), [params]);
  return (
    <>
      <SignInAppBar busy={false} title={TEXT.title} />
      <IonContent>
        <IonList lines="full" className={styles['settings-list']}>
          {USER_SETTINGS_ENTRIES.map(({ entry, label, arrow }) => (
            <IonItem key={entry} button detail={false} className={styles['settings-entry']} onClick={() => void state?.tap(entry)}>
              <IonIcon slot="start" icon={ICONS[entry]} aria-hidden="true" />
              <IonLabel className={styles['settings-label']}>{label}</IonLabel>
              {arrow && <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />}
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}
