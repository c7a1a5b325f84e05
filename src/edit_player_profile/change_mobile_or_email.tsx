// ChangeMobileOrEmail: a new mobile number with "Confirm", or the Google and Facebook buttons
// whose account's e-mail becomes the login e-mail; drawn from ChangeMobileOrEmailState.

import { IonContent } from '@ionic/react';
import { LOGIN_SIGNUP_TEXT } from '../login_signup/login_signup_texts';
import { MobileNumberEntry, PROVIDER_PICTURES, ProviderButton } from '../login_signup/mobile_number_entry';
import { SignInAppBar } from '../login_signup/sign_in_app_bar';
import { useScreenState } from '../widgets/use_screen_state';
import { ChangeMobileOrEmailState, type ChangeMobileOrEmailServices } from './change_mobile_or_email_state';
import type { ChangeMobileOrEmailParams } from './edit_profile_routes';
import { CHANGE_CONTACT_TEXT as TEXT } from './edit_player_profile_texts';
import styles from '../login_signup/sign_in.module.css';

function Heading({ lines }: { lines: readonly [string, string] }) {
  return (
    <h1 className={styles['sign-in-heading']}>
      {lines[0]}
      <br />
      {lines[1]}
    </h1>
  );
}

export function ChangeMobileOrEmail({ params, services }: { params: ChangeMobileOrEmailParams; services: () => ChangeMobileOrEmailServices }) {
  const { state, view } = useScreenState(() => new ChangeMobileOrEmailState(params, services()), [params]);
  return (
    <>
      <SignInAppBar busy={view?.inProgress ?? false} />
      <IonContent>
        {state && view && (
          <div className={styles['sign-in-body']}>
            {params.mode === 'mobile' ? (
              <>
                <Heading lines={[TEXT.newHeading, TEXT.mobileHeading]} />
                <MobileNumberEntry
                  withFlag
                  hint={TEXT.mobileHint}
                  value={view.mobileNumber}
                  onChange={(text) => state.changeMobileNumber(text)}
                  invalid={view.isMobileInvalid}
                  errorText={TEXT.mobileError}
                  note={TEXT.mobileNote}
                  actionLabel={TEXT.confirm}
                  onAction={() => void state.confirm()}
                />
              </>
            ) : (
              <>
                <Heading lines={[TEXT.verifyHeading, TEXT.emailHeading]} />
                <div className={styles['provider-row']}>
                  <ProviderButton label={LOGIN_SIGNUP_TEXT.google} picture={PROVIDER_PICTURES.google} onTap={() => void state.googleSignIn()} />
                  <ProviderButton label={LOGIN_SIGNUP_TEXT.facebook} picture={PROVIDER_PICTURES.facebook} onTap={() => void state.facebookSignIn()} />
                </div>
              </>
            )}
          </div>
        )}
      </IonContent>
    </>
  );
}
