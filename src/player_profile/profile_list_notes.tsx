// The views the profile's list tabs show before their lists: the loading view, and the sign-in
// note of a profile opened without a user key.

import { IonButton, IonSpinner } from '@ionic/react';
import { assetUrl } from '../widgets/asset_url';
import { LIST_NOTES } from './player_profile_texts';
import styles from './player_profile.module.css';

export function BuildLoading() {
  return (
    <div className={styles['profile-loading']} role="status">
      <p>{LIST_NOTES.loading}</p>
      <IonSpinner name="crescent" className="profile-loading-spinner" />
    </div>
  );
}

export function ShowDoLoginNote({ onLogin }: { onLogin: () => void }) {
  return (
    <div className={styles['profile-login-note']}>
      <img src={assetUrl(LIST_NOTES.loginPicture)} alt="" className={styles['profile-login-picture']} />
      <h2>{LIST_NOTES.loginHeading}</h2>
      <p>{LIST_NOTES.loginLine}</p>
      <IonButton onClick={onLogin}>{LIST_NOTES.loginButton}</IonButton>
    </div>
  );
}
