// The mobile verification screen, drawn from MobileVerificationState: "Verifying..." while the
// number is checked, then the PIN pad with its link to the one-time password.

import { IonContent } from '@ionic/react';
import { SignInAppBar } from '../login_signup/sign_in_app_bar';
import type { MobileVerificationParams } from '../login_signup/sign_in_routes';
import { useScreenState } from '../widgets/use_screen_state';
import { MobileVerificationState, type MobileVerificationServices } from './mobile_verification_state';
import { MOBILE_VERIFICATION_TEXT as TEXT } from './mobile_verification_texts';
import { PinPad } from './pin_pad_view';
import styles from '../login_signup/sign_in.module.css';

export function MobileVerification({ params, services }: { params: MobileVerificationParams; services: () => MobileVerificationServices }) {
  const { state, view } = useScreenState(() => new MobileVerificationState(params, services()), [params]);
  return (
    <>
      <SignInAppBar busy={view?.inProgress ?? true} />
      <IonContent>
        {view?.verificationMode === 'sim' && <p className={styles['verifying']}>{TEXT.verifying}</p>}
        {state && view?.verificationMode === 'pin' && <PinPad view={view} actions={state} link={{ text: TEXT.signInWithOtp, onTap: () => void state.processOTP() }} />}
      </IonContent>
    </>
  );
}
