// A club's home: the header with picture, badge, Follow, Share and the admins' gear, the name and
// city, six tiles, the championship and its leaders, the next scheduled matches, the counts and
// the club's links. Every decision is ClubHomeState's.

import { IonButton, IonContent, IonFooter, IonIcon, useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { chevronForward, informationCircleOutline, settingsSharp } from 'ionicons/icons';
import type { ScreenExit } from '../app/navigation';
import { assetUrl } from '../widgets/asset_url';
import { BannerSlot } from '../widgets/banner_slot';
import { fadeTransition, fullScreenImagePath } from '../widgets/full_screen_image';
import { useScreenFocus } from '../widgets/screen_focus';
import { useScreenState } from '../widgets/use_screen_state';
import { ClubFooter, ClubTiles, SocialLinks } from './club_home_parts';
import { CLUB_HOME_TEXT } from './club_home_texts';
import type { ClubHomeResult, ClubServices } from './club_home_services';
import { CLUB_HOME_BANNER_UNIT, ClubHomeState, type ClubHomeParams } from './club_home_state';
import { ScheduledSection, TopPlayersSection } from './club_home_sections';
import { VERIFIED_BADGE, VerifyLogoFullScreen } from './verify_logo_full_screen';
import { ClubPageHeader } from './club_page_header';
import styles from './club_home.module.css';

export type { ClubHomeParams } from './club_home_state';
export type { ClubHomeResult } from './club_home_services';

const CLUB_PICTURE = 'assets/images/club_white.jpg';
const NOTE_PICTURE = 'assets/logos/verified.png';

export function ClubHome({ params, exit, services }: { params: ClubHomeParams; exit: ScreenExit<ClubHomeResult>; services: () => ClubServices }) {
  const { state, view } = useScreenState(() => new ClubHomeState(params, { ...services(), exit }), [params]);
  const [verifiedShown, setVerifiedShown] = useState(false);
  const router = useIonRouter();
  useScreenFocus(state, (s, focused) => (focused ? s.onFocusGained() : s.onFocusLost()));
  const openPicture = () => {
    if (view?.clubLogoUrl) router.push(fullScreenImagePath(view.clubLogoUrl, params.clubKey), 'forward', 'push', undefined, fadeTransition);
  };

  return (
    <>
      <ClubPageHeader busy={view?.isBusy} />
      <IonContent className="club-home-content">
        {state && view && view.noClubData && (
          <section className={styles['club-note']}>
            <img src={assetUrl(NOTE_PICTURE)} alt="" />
            <p>{CLUB_HOME_TEXT.noData}</p>
          </section>
        )}
        {state && view && !view.noClubData && (
          <div className={styles['club-home-body']} data-testid="club-home-body">
            <section className={styles['club-header']}>
              <button type="button" className={styles['club-picture']} aria-label={CLUB_HOME_TEXT.clubPicture} onClick={openPicture}>
                <img src={view.clubLogoUrl === null || view.clubLogoUrl === '' ? assetUrl(CLUB_PICTURE) : view.clubLogoUrl} alt="" />
              </button>
              <div className={styles['club-header-actions']}>
                <div className={styles['club-badge-row']}>
                  {view.isVerified && (
                    <button type="button" className={styles['club-badge']} aria-label={CLUB_HOME_TEXT.verifiedBadge} onClick={() => setVerifiedShown(true)}>
                      <img src={assetUrl(VERIFIED_BADGE)} alt="" />
                    </button>
                  )}
                </div>
                <div className={styles['club-button-row']}>
                  <IonButton size="small" fill={view.isFollowing ? 'solid' : 'outline'} className={styles['club-follow']} data-testid="club-follow" onClick={() => void state.tapFollow()}>
                    {view.isFollowing ? CLUB_HOME_TEXT.following : CLUB_HOME_TEXT.follow}
                  </IonButton>
                  <IonButton size="small" fill="outline" className={styles['club-share']} onClick={() => void state.tapShare()}>
                    {CLUB_HOME_TEXT.share}
                  </IonButton>
                  {view.isAdmin && (
                    <IonButton size="small" fill="clear" className={styles['club-gear']} aria-label={CLUB_HOME_TEXT.settingsGear} onClick={() => void state.openSettings()}>
                      <IonIcon slot="icon-only" icon={settingsSharp} />
                    </IonButton>
                  )}
                </div>
              </div>
            </section>
            <h1 className={styles['club-name']} data-testid="club-name">{state.displayName()}</h1>
            <p className={styles['club-city']}>{state.displayCity()}</p>
            <ClubTiles state={state} />
            <TopPlayersSection state={state} view={view} icons={{ info: informationCircleOutline, forward: chevronForward }} />
            <ScheduledSection state={state} view={view} />
            <ClubFooter view={view} />
            {view.hasSocialLinks && <SocialLinks view={view} onLaunch={(address) => void state.launch(address)} />}
          </div>
        )}
      </IonContent>
      {state && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={CLUB_HOME_BANNER_UNIT} />
        </IonFooter>
      )}
      {verifiedShown && <VerifyLogoFullScreen onClose={() => setVerifiedShown(false)} />}
    </>
  );
}
