// The app bar of every sign-in screen: white and flat, the back arrow, and the loading picture
// while the screen is busy.

import { IonBackButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { assetUrl } from '../widgets/asset_url';
import { BUSY_PICTURE, LOGIN_SIGNUP_TEXT as TEXT } from './login_signup_texts';
import './sign_in.css';

export function SignInAppBar({ busy }: { busy: boolean }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="sign-in-toolbar">
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" text="" aria-label={TEXT.back} />
        </IonButtons>
        {busy && (
          <IonButtons slot="end">
            <img className="sign-in-busy" src={assetUrl(BUSY_PICTURE)} alt={TEXT.busy} />
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
