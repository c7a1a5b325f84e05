// The app's first screen. For now it shows the app's name, the button of its side drawer, the
// alert banner of the remote configuration and the profile card, and nothing but its top bar once
// a blocking notice is open.

import { IonButtons, IonContent, IonHeader, IonMenuButton, IonPage, IonTitle, IonToolbar, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useScreenState } from '../widgets/use_screen_state';
import { HOME_MENU_ID } from './home_drawer';
import { HomePageState, type HomePageFields, type HomePageServices } from './home_page_state';
import { MENU_LABEL } from './home_page_texts';
import { HomeProfileCard } from './home_profile_card';
import './home_page.css';

export function HomePage({ title, services, onState }: { title: string; services: () => HomePageServices; onState?: (state: HomePageState | null) => void }) {
  const { state, view } = useScreenState(() => new HomePageState(services()), [services]);
  useEffect(() => {
    onState?.(state);
    return () => onState?.(null);
  }, [state, onState]);

  // The first entry is the start itself; every later one is a regain of focus.
  const entered = useRef(false);
  useIonViewDidEnter(() => {
    if (entered.current) state?.onFocusRegained();
    entered.current = true;
  }, [state]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="home-toolbar">
          {view && !view.isBlocked && (
            <IonButtons slot="start">
              <IonMenuButton menu={HOME_MENU_ID} aria-label={MENU_LABEL} />
            </IonButtons>
          )}
          <IonTitle>
            <h1 className="home-title">{title}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{state && view && <HomeBody state={state} view={view} />}</IonContent>
    </IonPage>
  );
}

function HomeBody({ state, view }: { state: HomePageState; view: HomePageFields }) {
  if (view.isBlocked) return <div className="home-blocked" data-testid="home-blocked" />;
  return (
    <div className="home-body" data-testid="home-body" aria-busy={view.isProcessing}>
      {view.showAlert && (
        <section className="home-alert" role="status">
          <strong>{view.alertTitle}</strong>
          <p>{view.alertText}</p>
        </section>
      )}
      <HomeProfileCard view={view} onLogin={() => void state.loginBox()} />
    </div>
  );
}
