// DeviceManagement: "Manage Devices", the account's devices with this phone first, each other
// one with its last activity and "Logout"; drawn from DeviceManagementState.

import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { SignInAppBar } from '../login_signup/sign_in_app_bar';
import { LoadingDots } from '../widgets/search_field';
import { useScreenState } from '../widgets/use_screen_state';
import type { DeviceManagementParams } from './account_routes';
import { DeviceManagementState, type DeviceManagementServices } from './device_management_state';
import { DEVICE_MANAGEMENT_TEXT as TEXT } from './user_settings_texts';
import { useBannerPlacement } from '../widgets/use_banner_placement';
import styles from './user_settings.module.css';

const orientationNow = () => (window.innerWidth > window.innerHeight ? 'landscape' : 'portrait');

export function DeviceManagement({ params, services }: { params: DeviceManagementParams; services: () => DeviceManagementServices }) {
  const { state, view } = useScreenState(() => new DeviceManagementState(params, services()), [params]);
  useEffect(() => {
    if (!state) return;
    const changed = () => state.screenChanged(orientationNow(), window.innerWidth);
    changed();
    window.addEventListener('resize', changed);
    return () => window.removeEventListener('resize', changed);
  }, [state]);
  const banner = state?.banner(orientationNow()) ?? null;
  const placeBanner = useBannerPlacement(banner?.ad ?? null);
  return (
    <>
      <SignInAppBar busy={false} title={TEXT.title} />
      <IonContent>
        {!state || !view || view.deviceCount === null ? (
          <LoadingDots text={TEXT.fetching} className={styles['devices-loading']} />
        ) : view.deviceCount <= 0 ? (
          <p className={styles['devices-none']}>{TEXT.none}</p>
        ) : (
          <ul className={styles['devices-list']}>
            {state.cards.map((card) => (
              <li key={card.deid} className={styles['device-card']} data-testid="device-card">
                <div className={styles['device-lines']}>
                  <strong>{card.brand}</strong>
                  <span className={styles['device-name']}>{card.name}</span>
                  <span className={styles['device-activity']}>{card.line}</span>
                </div>
                {card.canLogout && (
                  <button type="button" className={styles['device-logout']} aria-label={`${TEXT.logout} ${card.brand} ${card.name}`} onClick={() => void state.logoutDevice(card)}>
                    {TEXT.logout}
                  </button>
                )}
              </li>
            ))}
          </ul>
        )}
        {banner && <div className={styles['devices-banner']} ref={placeBanner} style={{ width: banner.size.width, height: banner.size.height }} />}
      </IonContent>
    </>
  );
}
