// The one-time-password page, drawn from OtpPageState: the sending notice with the number, the
// provider's form in a sandboxed frame (scripts and forms, but no origin of the app's, so the
// provider's script never reaches the app's storage), or the limit notice. Only messages from
// that frame, in the form's shape, reach the state.

import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { SignInAppBar } from '../login_signup/sign_in_app_bar';
import type { OtpPageParams } from '../login_signup/sign_in_routes';
import { assetUrl } from '../widgets/asset_url';
import { useScreenState } from '../widgets/use_screen_state';
import { isFormMessage, OtpPageState, type OtpPageServices } from './otp_page_state';
import { OTP_PICTURE, OTP_TEXT as TEXT } from './otp_texts';
import styles from '../login_signup/sign_in.module.css';

export function OtpPage({ params, services }: { params: OtpPageParams; services: () => OtpPageServices }) {
  const { state, view } = useScreenState(() => new OtpPageState(params, services()), [params]);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (!state) return;
    const heard = (event: MessageEvent) => {
      if (isFormMessage(event, frame.current?.contentWindow)) state.onMessage(event.data);
    };
    window.addEventListener('message', heard);
    return () => window.removeEventListener('message', heard);
  }, [state]);

  return (
    <>
      <SignInAppBar busy={view?.isLoading ?? true} />
      <IonContent>
        {view?.isLoading && (
          <div className={styles['otp-notice']}>
            <h2>{TEXT.sending}</h2>
            <p>{view.displayNumber}</p>
            <img src={assetUrl(OTP_PICTURE)} alt="" />
          </div>
        )}
        {view && !view.isLoading && view.isIpBlocked && (
          <div className={styles['otp-notice']}>
            <h2>{TEXT.limitTitle}</h2>
            <p>{TEXT.limitText}</p>
          </div>
        )}
        {state && view && view.html !== '' && !view.isIpBlocked && (
          <iframe
            ref={frame}
            className={view.isLoading ? `${styles['otp-frame']} ${styles['loading']}` : styles['otp-frame']}
            title={TEXT.frameTitle}
            sandbox="allow-scripts allow-forms"
            srcDoc={view.html}
            onLoad={() => state.pageFinished()}
          />
        )}
      </IonContent>
    </>
  );
}
