// ChangeMobileOrEmail: a new mobile number with "Confirm", or the Google and Facebook buttons
// whose account's e-mail becomes the login e-mail; drawn from ChangeMobileOrEmailState.

import { IonContent } from '@ionic/react';
import { CountryFlag } from '../login_signup/country_picker';
import { LOGIN_SIGNUP_TEXT } from '../login_signup/login_signup_texts';
import { SignInAppBar } from '../login_signup/sign_in_app_bar';
import { assetUrl } from '../widgets/asset_url';
import { useScreenState } from '../widgets/use_screen_state';
import { ChangeMobileOrEmailState, type ChangeMobileOrEmailFields, type ChangeMobileOrEmailServices } from './change_mobile_or_email_state';
import type { ChangeMobileOrEmailParams } from './edit_profile_routes';
import { CHANGE_CONTACT_TEXT as TEXT } from './edit_player_profile_texts';
import './edit_player_profile.css';

function blurField(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function MobileForm({ state, view }: { state: ChangeMobileOrEmailState; view: ChangeMobileOrEmailFields }) {
  return (
    <>
      <h1 className="sign-in-heading">
        {TEXT.newHeading}
        <br />
        {TEXT.mobileHeading}
      </h1>
      <div className="profile-mobile-row">
        <CountryFlag iso="IN" />
        <input
          className="mobile-field"
          type="tel"
          inputMode="numeric"
          aria-label={TEXT.mobileHint}
          placeholder={TEXT.mobileHint}
          value={view.mobileNumber}
          onChange={(event) => state.changeMobileNumber(event.target.value)}
        />
      </div>
      {view.isMobileInvalid && (
        <p className="field-error" role="alert">
          {TEXT.mobileError}
        </p>
      )}
      <p className="mobile-note">{TEXT.mobileNote}</p>
      <button
        type="button"
        className="sign-in-button"
        onClick={() => {
          blurField();
          void state.confirm();
        }}
      >
        {TEXT.confirm}
      </button>
    </>
  );
}

function EmailForm({ state }: { state: ChangeMobileOrEmailState }) {
  return (
    <>
      <h1 className="sign-in-heading">
        {TEXT.verifyHeading}
        <br />
        {TEXT.emailHeading}
      </h1>
      <div className="provider-row">
        <button type="button" className="provider-button" aria-label={LOGIN_SIGNUP_TEXT.google} onClick={() => void state.googleSignIn()}>
          <img src={assetUrl('assets/login_images/google.png')} alt="" />
        </button>
        <button type="button" className="provider-button" aria-label={LOGIN_SIGNUP_TEXT.facebook} onClick={() => void state.facebookSignIn()}>
          <img src={assetUrl('assets/login_images/facebook.png')} alt="" />
        </button>
      </div>
    </>
  );
}

export function ChangeMobileOrEmail({ params, services }: { params: ChangeMobileOrEmailParams; services: () => ChangeMobileOrEmailServices }) {
  const { state, view } = useScreenState(() => new ChangeMobileOrEmailState(params, services()), [params]);
  return (
    <>
      <SignInAppBar busy={view?.inProgress ?? false} />
      <IonContent>
        {state && view && <div className="sign-in-body">{params.mode === 'mobile' ? <MobileForm state={state} view={view} /> : <EmailForm state={state} />}</div>}
      </IonContent>
    </>
  );
}
