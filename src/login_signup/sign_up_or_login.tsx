// The sign-in screen, drawn from SignUpOrLoginState: the heading, the country row, the mobile
// number with "Next", and the Google, Apple and Facebook buttons.

import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { assetUrl } from '../widgets/asset_url';
import { useScreenState } from '../widgets/use_screen_state';
import { CountryFlag, CountryPicker } from './country_picker';
import { LOGIN_SIGNUP_TEXT as TEXT } from './login_signup_texts';
import { SignInAppBar } from './sign_in_app_bar';
import type { SignUpOrLoginParams } from './sign_in_routes';
import { SignUpOrLoginState, type SignUpOrLoginFields, type SignUpOrLoginServices } from './sign_up_or_login_state';
import './sign_in.css';

const PROVIDER_PICTURES = {
  google: 'assets/login_images/google.png',
  apple: 'assets/logos/apple_logo.png',
  facebook: 'assets/login_images/facebook.png',
} as const;

function blurField(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function ProviderButton({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className="provider-button" aria-label={label} onClick={onTap}>
      <img src={assetUrl(picture)} alt="" />
    </button>
  );
}

function SignUpWidgets({ state, view }: { state: SignUpOrLoginState; view: SignUpOrLoginFields }) {
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <div className="sign-in-body">
      <h1 className="sign-in-heading">
        {TEXT.loginTo}
        <br />
        {TEXT.yourAccount}
      </h1>
      {state.showCountryRow && view.isoCode !== null && (
        <button type="button" className="country-row" aria-label={`${TEXT.countryLabel}: ${view.countryName}`} onClick={() => setPickerOpen(true)}>
          <CountryFlag iso={view.selectedCountry?.iso ?? view.isoCode} />
          <span>{view.countryName}</span>
        </button>
      )}
      {state.showMobileSection ? (
        <>
          <input
            className="mobile-field"
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            aria-label={TEXT.mobileHint}
            placeholder={TEXT.mobileHint}
            value={view.mobileNumber}
            onChange={(event) => state.changeMobileNumber(event.target.value)}
          />
          {view.isMobileInvalid && (
            <p className="field-error" role="alert">
              {TEXT.mobileInvalid}
            </p>
          )}
          <p className="mobile-note">{TEXT.mobileOnlyIndia}</p>
          <button
            type="button"
            className="sign-in-button"
            onClick={() => {
              blurField();
              void state.next();
            }}
          >
            {TEXT.next}
          </button>
          <p className="or-sign-in">{TEXT.orSignInWith}</p>
        </>
      ) : (
        <div className="mobile-gap" />
      )}
      <div className="provider-row">
        <ProviderButton label={TEXT.google} picture={PROVIDER_PICTURES.google} onTap={() => void state.googleSignIn()} />
        {view.isAppleAvailable && <ProviderButton label={TEXT.apple} picture={PROVIDER_PICTURES.apple} onTap={() => void state.appleSignIn()} />}
        <ProviderButton label={TEXT.facebook} picture={PROVIDER_PICTURES.facebook} onTap={() => void state.facebookSignIn()} />
      </div>
      <CountryPicker
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onPick={(entry) => {
          state.pickCountry(entry);
          setPickerOpen(false);
        }}
      />
    </div>
  );
}

export function SignUpOrLogin({ params, services }: { params: SignUpOrLoginParams; services: () => SignUpOrLoginServices }) {
  const { state, view } = useScreenState(() => new SignUpOrLoginState(params, services()), [params]);
  return (
    <>
      <SignInAppBar busy={view?.inProgress ?? false} />
      <IonContent>{state && view && <SignUpWidgets state={state} view={view} />}</IonContent>
    </>
  );
}
