// A pushed page whose screen is not built yet: its app bar with the back arrow and title, and a
// few lines naming what it was opened for, so a tap never leads to a blank page.

import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { PAGE_BACK } from './widget_texts';
import './widgets.css';

export function PlaceholderPage({ title, lines }: { title: string; lines: readonly string[] }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label={PAGE_BACK} />
          </IonButtons>
          <IonTitle>
            <h1 className="placeholder-title">{title}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <section className="placeholder-body">
          {lines.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </section>
      </IonContent>
    </>
  );
}
