import { IonSegment as segment, defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { IonSegmentButton as button, defineCustomElement as defineButton } from '@ionic/core/components/ion-segment-button.js';
import { ionicPart } from './ionic_part';

export const IonSegment = ionicPart<'IonSegment'>('ion-segment', segment, defineSegment, { onIonChange: 'ionChange' });
export const IonSegmentButton = ionicPart<'IonSegmentButton'>('ion-segment-button', button, defineButton);
