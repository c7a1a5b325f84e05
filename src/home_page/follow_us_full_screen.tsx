// The follow-us page over the home screen: black at 95 %, one row of the five social icons in its
// middle. A tap on an icon opens that page and leaves this one open; a tap anywhere else closes it.

import { IonContent, IonIcon } from '@ionic/react';
import { logoFacebook, logoInstagram, logoLinkedin, logoTwitter, logoYoutube } from 'ionicons/icons';
import type { SocialNetwork, SocialPages } from '../backend/build_settings';
import { windowUrlOpener } from '../utilities/store_page';
import { openSocialPage } from './follow_us';
import { FOLLOW_US_TEXT } from './home_page_texts';
import styles from './follow_us.module.css';

const ICONS: readonly [SocialNetwork, string][] = [
  ['facebook', logoFacebook],
  ['instagram', logoInstagram],
  ['twitter', logoTwitter],
  ['linkedin', logoLinkedin],
  ['youtube', logoYoutube],
];

export function FollowUsFullScreen({ pages, close, print }: { pages: SocialPages; close: () => void; print: (line: string) => void }) {
  return (
    <IonContent className={styles['follow-us']}>
      <div className={styles['follow-us-page']} data-testid="follow-us" onClick={close}>
        <div className={styles['follow-us-icons']}>
          {ICONS.map(([network, icon]) => (
            <button
              key={network}
              type="button"
              className={styles['follow-us-icon']}
              aria-label={FOLLOW_US_TEXT.networks[network]}
              onClick={(event) => {
                event.stopPropagation();
                const url = pages[network];
                if (url) openSocialPage(url, pages.facebookAppPrefix, windowUrlOpener, print).catch((error: unknown) => print(error instanceof Error ? error.message : String(error)));
              }}
            >
              <IonIcon icon={icon} aria-hidden="true" />
            </button>
          ))}
        </div>
      </div>
    </IonContent>
  );
}
