import { IonRefresher as refresher, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as content, defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { ionicPart } from './ionic_part';

export const IonRefresher = ionicPart<'IonRefresher'>('ion-refresher', refresher, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
export const IonRefresherContent = ionicPart<'IonRefresherContent'>('ion-refresher-content', content, defineContent);
