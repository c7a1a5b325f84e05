// The app bar of every sign-in and account screen: white and flat, the back arrow, an optional
// title, and the loading picture while the screen is busy.

import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonBackButton } from '../widgets/ionic_parts/ion_back_button';
import { assetUrl } from '../widgets/asset_url';
import { BUSY_PICTURE, LOGIN_SIGNUP_TEXT as TEXT } from './login_signup_texts';
import styles from './sign_in.module.css';

export function SignInAppBar({ busy, title }: { busy: boolean; title?: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={styles['sign-in-toolbar']}>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" text="" aria-label={TEXT.back} />
        </IonButtons>
        {title && (
          <IonTitle>
            <h1 className={styles['sign-in-title']}>{title}</h1>
          </IonTitle>
        )}
        {busy && (
          <IonButtons slot="end">
            <img className={styles['sign-in-busy']} src={assetUrl(BUSY_PICTURE)} alt={TEXT.busy} />
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
