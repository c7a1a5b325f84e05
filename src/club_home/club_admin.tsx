// The club's administrators: the heading, one row per admin (picture, name, "Super Admin", the
// delete icon where allowed), "  Add Admin" and the banner. Every rule lives in ClubAdminState.

import { IonContent, IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { add, peopleCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { BannerSlot } from '../widgets/banner_slot';
import { pictureSource } from '../widgets/picture_source';
import { useScreenState } from '../widgets/use_screen_state';
import { CLUB_ADMIN_TEXT as TEXT } from './club_admin_texts';
import { ADMINS_BANNER_UNIT, ClubAdminState, showsRemove, showsSuperAdmin, type ClubAdminServices } from './club_admin_state';
import { ClubPageHeader } from './club_page_header';
import styles from './club_admin.module.css';

const PROFILE_DEFAULT = 'assets/logos/profile_default.jpg';

export function ClubAdmin({ params, services }: { params: { clubKey: string }; services: () => ClubAdminServices }) {
  const { state, view } = useScreenState(() => new ClubAdminState(params.clubKey, services()), [params]);
  return (
    <>
      <ClubPageHeader busy={view?.busy ?? false} />
      <IonContent className={styles['club-admin-page']}>
        <h1 className={styles['club-admins-heading']}>
          <IonIcon icon={peopleCircleOutline} aria-hidden="true" />
          {TEXT.heading}
        </h1>
        <hr className={styles['club-admins-rule']} />
        {view?.count === null && <IonSpinner name="dots" aria-label={TEXT.loading} />}
        {state && view && (view.count ?? 0) > 0 && (
          <>
            <ul className={styles['club-admin-list']} data-testid="club-admin-list" aria-label={TEXT.heading}>
              {view.admins.map((admin, index) => {
                const name = titleCase(admin.un ?? '');
                return (
                  <li key={`${admin.uk ?? ''}-${index}`} className={styles['club-admin-row']} data-testid="club-admin-row">
                    <button type="button" className={styles['club-admin-open']} onClick={() => state.openProfile(index)}>
                      <img src={assetUrl(pictureSource(admin.pimg, PROFILE_DEFAULT))} alt="" referrerPolicy="no-referrer" />
                      <span className={styles['club-admin-names']}>
                        <span className={styles['club-admin-name']}>{name}</span>
                        {showsSuperAdmin(view, index) && <span className={styles['club-admin-super']}>{TEXT.superAdmin}</span>}
                      </span>
                    </button>
                    {showsRemove(view, index) && (
                      <button type="button" className={styles['club-icon-button']} aria-label={TEXT.removeIcon(name)} onClick={() => void state.removeAdmin(index)}>
                        <IonIcon icon={removeCircleOutline} aria-hidden="true" />
                      </button>
                    )}
                  </li>
                );
              })}
            </ul>
            <button type="button" className={styles['club-add-admin']} onClick={() => void state.addAdminDialog()}>
              <IonIcon icon={add} aria-hidden="true" />
              {TEXT.addAdmin}
            </button>
          </>
        )}
      </IonContent>
      {state && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={ADMINS_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
