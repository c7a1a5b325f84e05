import { IonToggle as element, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { ionicPart } from './ionic_part';

export const IonToggle = ionicPart<'IonToggle'>('ion-toggle', element, defineCustomElement, { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
