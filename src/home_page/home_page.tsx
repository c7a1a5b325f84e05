// The app's first screen. For now it shows the app's name, the alert banner of the remote
// configuration and the profile card, and nothing but its top bar once a blocking notice is open.

import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { HomePageState, type HomePageServices } from './home_page_state';
import { HomeProfileCard } from './home_profile_card';
import './home_page.css';

export function HomePage({ title, services }: { title: string; services: () => HomePageServices }) {
  const [state, setState] = useState<HomePageState | null>(null);
  useEffect(() => {
    const created = new HomePageState(services());
    setState(created);
    created.initState();
    return () => created.dispose();
  }, [services]);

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
          <IonTitle>
            <h1 className="home-title">{title}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{state && <HomeBody state={state} />}</IonContent>
    </IonPage>
  );
}

function HomeBody({ state }: { state: HomePageState }) {
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);
  if (view.isBlocked) return <div className="home-blocked" data-testid="home-blocked" />;
  return (
    <div className="home-body" data-testid="home-body" aria-busy={view.isProcessing}>
      {view.showAlert && (
        <section className="home-alert" role="status">
          <strong>{view.alertTitle}</strong>
          <p>{view.alertText}</p>
        </section>
      )}
      <HomeProfileCard view={view} />
    </div>
  );
}
