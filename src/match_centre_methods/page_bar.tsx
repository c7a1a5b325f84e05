// The orange bar of the pages pushed over the match centre (the pickers, the run-out form): the
// white close glyph, the title, and whatever the page shows at the right.

import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PICKER_TEXT } from './picker_texts';
import playerPickerPageStyles from './player_picker_page.module.css';
import widgetsStyles from '../widgets/widgets.module.css';

export function PageBar({ title, onClose, end }: { title: string; onClose: () => void; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar className={playerPickerPageStyles['picker-toolbar']}>
        <IonButtons slot="start">
          <button type="button" className={`${widgetsStyles['icon-key']} ${playerPickerPageStyles['picker-close']}`} aria-label={PICKER_TEXT.close} onClick={onClose}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </IonButtons>
        <IonTitle>
          <h1 className={playerPickerPageStyles['picker-title']}>{title}</h1>
        </IonTitle>
        {end}
      </IonToolbar>
    </IonHeader>
  );
}
