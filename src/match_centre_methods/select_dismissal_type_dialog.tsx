// The "Wicket Types" list: a cancel glyph, the title, and the ten dismissals a correction may
// change a wicket to; a tap on one answers its name and code.

import type { MatchInfoModel } from '../models/match_info_model';
import { appDialogs } from '../widgets/dialog_service';
import { WICKET_TYPES_TEXT as TEXT } from './correction_texts';
import { WICKET_TYPES, wicketTypeChoice, type WicketTypeChoice } from './wicket_types';
import styles from './scorecard_corrections.module.css';

export function SelectDismissalTypeDialog({ close }: { matchInfo: MatchInfoModel | null; close: (choice: WicketTypeChoice | null) => void }) {
  return (
    <div className={styles['wicket-types']}>
      <div className={styles['wicket-types-top']}>
        <button type="button" className={styles['wicket-types-cancel']} aria-label={TEXT.cancel} onClick={() => close(null)}>
          ✕
        </button>
        <h2 className={styles['wicket-types-title']}>{TEXT.title}</h2>
      </div>
      <ul className={styles['wicket-types-list']}>
        {WICKET_TYPES.map((type, i) => (
          <li key={type.code}>
            <button type="button" onClick={() => close(wicketTypeChoice(i))}>
              {type.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function showSelectDismissalTypeDialog(matchInfo: MatchInfoModel | null): Promise<WicketTypeChoice | null> {
  return appDialogs.open<WicketTypeChoice>((close) => <SelectDismissalTypeDialog matchInfo={matchInfo} close={close} />, { background: 'white', dismissible: true });
}
