/*
 * Makes the toolkit's infinite scroll and its content element React components, each with its own
 * define function.
 */
import { IonInfiniteScroll as scroll, defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonInfiniteScrollContent as content, defineCustomElement as defineContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { ionicPart } from './ionic_part';

export const IonInfiniteScroll = ionicPart<'IonInfiniteScroll'>('ion-infinite-scroll', scroll, defineScroll, { onIonInfinite: 'ionInfinite' });
/**
 * No event map is passed here; `ionInfinite` is listed for the scroll element alone.
 */
export const IonInfiniteScrollContent = ionicPart<'IonInfiniteScrollContent'>('ion-infinite-scroll-content', content, defineContent);
