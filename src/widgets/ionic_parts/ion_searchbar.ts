import { IonSearchbar as element, defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { ionicPart } from './ionic_part';

export const IonSearchbar = ionicPart<'IonSearchbar'>('ion-searchbar', element, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonClear: 'ionClear',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
