// The app bar's filter icon, with a dot while a filter is applied.

import { IonButton, IonIcon } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import filterButtonStyles from './filter_button.module.css';

export function FilterButton({ label, applied, onOpen }: { label: string; applied: boolean; onOpen: () => void }) {
  return (
    <IonButton className={filterButtonStyles['filter-button']} aria-label={label} onClick={onOpen}>
      <IonIcon slot="icon-only" icon={filterOutline} />
      {applied && <span className={filterButtonStyles['filter-dot']} data-testid="filter-dot" />}
    </IonButton>
  );
}
