/*
 * Makes the toolkit's text input a React component, pairing four handler props with element
 * events.
 */
import { IonInput as element, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionicPart } from './ionic_part';

export const IonInput = ionicPart<'IonInput'>('ion-input', element, defineCustomElement, { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' });
