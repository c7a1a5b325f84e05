// The profile editor's grounds: each ground's name with its pencil and its circled cross, the
// note when there is none, and "Add Ground".

import { IonIcon } from '@ionic/react';
import { add, closeCircleOutline, pencil } from 'ionicons/icons';
import type { ClubInfoModel } from '../models/club_info_model';
import { GROUNDS_TEXT as TEXT } from './club_admin_texts';
import type { ClubGroundsSection } from './club_grounds_section';
import styles from './club_admin.module.css';

export function ClubGroundsList({ grounds, section }: { grounds: readonly ClubInfoModel[]; section: ClubGroundsSection }) {
  return (
    <>
      {grounds.length === 0 && <p className={styles['club-grounds-note']}>{TEXT.none}</p>}
      {grounds.map((ground, index) => (
        <div key={`${ground.gk ?? ''}-${index}`} className={styles['club-ground-row']}>
          <span>{ground.gn ?? ''}</span>
          <button type="button" className={styles['club-icon-button']} aria-label={TEXT.edit(ground.gn ?? '')} onClick={() => void section.editGround(index)}>
            <IonIcon icon={pencil} aria-hidden="true" />
          </button>
          <button type="button" className={styles['club-icon-button']} aria-label={TEXT.remove(ground.gn ?? '')} onClick={() => void section.removeGround(index)}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          </button>
        </div>
      ))}
      <button type="button" className={styles['club-add-ground']} onClick={() => void section.addGround()}>
        <IonIcon icon={add} aria-hidden="true" />
        {TEXT.add}
      </button>
    </>
  );
}
