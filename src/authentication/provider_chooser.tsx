// The providers' account choosers where their SDKs do not run: the provider's page in a frame
// over the app, whose answer counts only from that frame and from the provider's origin.

import { useEffect, useRef } from 'react';
import { chooserUrl, readChooserMessage, type ChooserAnswer, type ChooserProvider, type OpenChooser } from '../platform/sign_in_local';
import { appDialogs } from '../widgets/dialog_service';
import styles from '../login_signup/sign_in.module.css';

const TITLES: Record<ChooserProvider, string> = { google: 'Google sign-in', facebook: 'Facebook log-in', apple: 'Sign in with Apple' };

function ChooserFrame({ url, origin, provider, close }: { url: string; origin: string; provider: ChooserProvider; close: (answer: ChooserAnswer | null) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const heard = (event: MessageEvent) => {
      const answer = readChooserMessage(event, { origin, frame: frame.current?.contentWindow ?? null, provider });
      if (answer) close(answer);
    };
    window.addEventListener('message', heard);
    return () => window.removeEventListener('message', heard);
  }, [origin, provider, close]);
  return <iframe ref={frame} className={styles['chooser-frame']} title={TITLES[provider]} src={url} />;
}

/** Opens the chooser of the provider at `providerUrl` for this page of the app. */
export function openProviderChooser(providerUrl: string, appOrigin: string): OpenChooser {
  const origin = new URL(providerUrl).origin;
  return (provider) =>
    appDialogs.open<ChooserAnswer>((close) => <ChooserFrame url={chooserUrl(providerUrl, provider, appOrigin)} origin={origin} provider={provider} close={close} />, {
      background: 'white',
      dismissible: true,
    });
}
