/*
 * Makes the toolkit's date and time element a React component, pairing its handler props with
 * element events.
 */
import { IonDatetime as element, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ionicPart } from './ionic_part';

export const IonDatetime = ionicPart<'IonDatetime'>('ion-datetime', element, defineCustomElement, { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
