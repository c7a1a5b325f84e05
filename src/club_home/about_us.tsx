// The club's public profile page.

import { IonContent, IonFooter, IonIcon, useIonRouter } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { fadeTransition, fullScreenImagePath } from '../widgets/full_screen_image';
import { BannerSlot } from '../widgets/banner_slot';
import { useScreenState } from '../widgets/use_screen_state';
import { ABOUT_US_BANNER_UNIT, AboutUsState, groundsNote, type AboutUsParams } from './about_us_state';
import { SocialLinks } from './club_home_parts';
import { ABOUT_US_TEXT, CLUB_HOME_TEXT } from './club_home_texts';
import type { ClubServices } from './club_home_services';
import { ClubPageHeader } from './club_page_header';
import styles from './club_home.module.css';

const CLUB_PICTURE = 'assets/images/club_white.jpg';

function Row({ label, children, onTap }: { label: string; children: React.ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span className={styles['about-label']}>{label}</span>
      <span className={styles['about-value']}>{children}</span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles['about-row']} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles['about-row']}>{body}</div>
  );
}

export function AboutUs({ params, services }: { params: AboutUsParams; services: () => ClubServices }) {
  const { state, view } = useScreenState(() => new AboutUsState(params, services()), [params]);
  const router = useIonRouter();
  const openPicture = () => {
    if (view?.pictureUrl) router.push(fullScreenImagePath(view.pictureUrl, params.clubKey), 'forward', 'push', undefined, fadeTransition);
  };
  const note = view ? groundsNote(view.grounds) : null;
  return (
    <>
      <ClubPageHeader />
      <IonContent className="about-content">
        {state && view && (
          <div className={styles['about-body']} data-testid="about-body">
            <button type="button" className={styles['about-picture']} aria-label={CLUB_HOME_TEXT.clubPicture} onClick={openPicture}>
              <img src={view.pictureUrl === '' ? assetUrl(CLUB_PICTURE) : view.pictureUrl} alt="" />
            </button>
            <h1 className={styles['about-name']}>{onlyFirstLetterCaps(view.name)}</h1>
            <p className={styles['about-city']}>{titleCase(view.city)}</p>
            <hr />
            <Row label={ABOUT_US_TEXT.establishedYear}>{view.establishedYear}</Row>
            <Row label={ABOUT_US_TEXT.ballType}>{view.ballType}</Row>
            <Row label={ABOUT_US_TEXT.country}>{view.countryName}</Row>
            <Row label={ABOUT_US_TEXT.clubId} onTap={() => void state.copyClubId()}>
              {view.clubId}
            </Row>
            <Row label={ABOUT_US_TEXT.ground}>
              {note ??
                view.grounds?.map((ground) => (
                  <button key={ground.gk ?? ground.gn} type="button" className={styles['about-ground']} onClick={() => void state.openGround(ground)}>
                    <span className={styles['about-ground-name']}>{ground.gn}</span>
                    <IonIcon icon={locationOutline} aria-hidden="true" />
                  </button>
                ))}
            </Row>
            <hr />
            <SocialLinks view={view} onLaunch={(address) => void state.launch(address)} />
          </div>
        )}
      </IonContent>
      {state && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={ABOUT_US_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
