// The sign-in screen, drawn from SignUpOrLoginState: the heading, the country row, the mobile
// number with "Next", and the Google, Apple and Facebook buttons.

import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useScreenState } from '../widgets/use_screen_state';
import { CountryFlag, CountryPicker } from './country_picker';
import { LOGIN_SIGNUP_TEXT as TEXT } from './login_signup_texts';
import { MobileNumberEntry, PROVIDER_PICTURES, ProviderButton } from './mobile_number_entry';
import { SignInAppBar } from './sign_in_app_bar';
import type { SignUpOrLoginParams } from './sign_in_routes';
import { SignUpOrLoginState, type SignUpOrLoginFields, type SignUpOrLoginServices } from './sign_up_or_login_state';
import styles from './sign_in.module.css';

function SignUpWidgets({ state, view }: { state: SignUpOrLoginState; view: SignUpOrLoginFields }) {
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <div className={styles['sign-in-body']}>
      <h1 className={styles['sign-in-heading']}>
        {TEXT.loginTo}
        <br />
        {TEXT.yourAccount}
      </h1>
      {state.showCountryRow && view.isoCode !== null && (
        <button type="button" className={styles['country-row']} data-testid="country-row" aria-label={`${TEXT.countryLabel}: ${view.countryName}`} onClick={() => setPickerOpen(true)}>
          <CountryFlag iso={view.selectedCountry?.iso ?? view.isoCode} />
          <span>{view.countryName}</span>
        </button>
      )}
      {state.showMobileSection ? (
        <>
          <MobileNumberEntry
            hint={TEXT.mobileHint}
            value={view.mobileNumber}
            onChange={(text) => state.changeMobileNumber(text)}
            invalid={view.isMobileInvalid}
            errorText={TEXT.mobileInvalid}
            note={TEXT.mobileOnlyIndia}
            actionLabel={TEXT.next}
            onAction={() => void state.next()}
          />
          <p className={styles['or-sign-in']}>{TEXT.orSignInWith}</p>
        </>
      ) : (
        <div className={styles['mobile-gap']} />
      )}
      <div className={styles['provider-row']}>
        <ProviderButton label={TEXT.google} picture={PROVIDER_PICTURES.google} onTap={() => void state.googleSignIn()} />
        {view.isAppleAvailable && <ProviderButton label={TEXT.apple} picture={PROVIDER_PICTURES.apple} onTap={() => void state.appleSignIn()} />}
        <ProviderButton label={TEXT.facebook} picture={PROVIDER_PICTURES.facebook} onTap={() => void state.facebookSignIn()} />
      </div>
      <CountryPicker open={pickerOpen} onClose={() => setPickerOpen(false)} onPick={(entry) => state.pickCountry(entry)} />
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
