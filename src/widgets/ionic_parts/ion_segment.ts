import { IonSegment as segment, defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { IonSegmentButton as button, defineCustomElement as defineButton } from '@ionic/core/components/ion-segment-button.js';
import { ionicPart } from './ionic_part';

export const IonSegment = ionicPart<'IonSegment'>('ion-segment', segment, defineSegment, { onIonChange: 'ionChange' });
export const IonSegmentButton = ionicPart<'IonSegmentButton'>('ion-segment-button', button, defineButton);

// The segment takes the value of whatever a click lands on. A finger's reaches the button (its
// label takes no pointer), but a click sent to the label itself (a script's, an assistive tool's)
// would name no value and leave no position checked: it is sent on to the label's button.
function clickOnSegmentLabel(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (!target || target.tagName === 'ION-SEGMENT-BUTTON') return;
  const owner = target.closest?.('ion-segment-button') as HTMLIonSegmentButtonElement | null;
  if (!owner?.closest('ion-segment')) return;
  event.stopPropagation();
  if (!owner.disabled) owner.click();
}

if (typeof document !== 'undefined') document.addEventListener('click', clickOnSegmentLabel, true);
