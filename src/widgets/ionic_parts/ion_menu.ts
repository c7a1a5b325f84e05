/*
 * Makes the toolkit's side menu and its toggle React components; only the menu lists events, two
 * for before and two for after it opens or closes.
 */
import { IonMenu as menu, defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { IonMenuToggle as toggle, defineCustomElement as defineToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { ionicPart } from './ionic_part';

export const IonMenu = ionicPart<'IonMenu'>('ion-menu', menu, defineMenu, { onIonWillOpen: 'ionWillOpen', onIonWillClose: 'ionWillClose', onIonDidOpen: 'ionDidOpen', onIonDidClose: 'ionDidClose' });
export const IonMenuToggle = ionicPart<'IonMenuToggle'>('ion-menu-toggle', toggle, defineToggle);
