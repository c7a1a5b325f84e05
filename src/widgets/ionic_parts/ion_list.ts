import { IonItem as item, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonList as list, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { ionicPart } from './ionic_part';

// The app's items open their screens by a tap of their own, never by the toolkit's router link.
export const IonList = ionicPart<'IonList'>('ion-list', list, defineList);
export const IonItem = ionicPart<'IonItem'>('ion-item', item, defineItem);
