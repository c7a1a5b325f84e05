// The root screen object: the app with its teal accent, the en_US locale and the home screen
// as its first screen. There is no sign-in gate.

import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useCallback, useEffect } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { HomePage } from './home_page/home_page';
import type { HomePageServices } from './home_page/home_page_state';
import { DialogHost } from './widgets/dialog_host';
import { FULL_SCREEN_IMAGE_PATH, FullScreenImage } from './widgets/full_screen_image';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './app/theme.css';

export const APP_LOCALE = 'en-US';

/** Binds the toolkit to the platform; the back key is handled the same in the web build. */
export function bindIonic(): void {
  setupIonicReact({ hardwareBackButton: true });
}

function FullScreenImageRoute() {
  const router = useIonRouter();
  const query = new URLSearchParams(useLocation().search);
  const close = useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'root', 'replace');
  }, [router]);
  return <FullScreenImage imageUrl={query.get('url') ?? ''} heroTag={query.get('tag') ?? ''} onClose={close} />;
}

export function MyApp({ title, homeServices }: { title: string; homeServices: () => HomePageServices }) {
  useEffect(() => {
    document.title = title;
    document.documentElement.lang = APP_LOCALE;
  }, [title]);
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<HomePage title={title} services={homeServices} />} />
          <Route path={FULL_SCREEN_IMAGE_PATH} element={<FullScreenImageRoute />} />
          <Route path="*" element={<Navigate to="/" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <DialogHost />
    </IonApp>
  );
}
