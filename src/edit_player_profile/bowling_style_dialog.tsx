// BowlingStyleDialog: the bowling styles under their headings, the chosen one ticked; a tap
// closes it with that style's code, the close icon (or a tap outside) with nothing.

import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { assetUrl } from '../widgets/asset_url';
import { appDialogs } from '../widgets/dialog_service';
import { bowlingStyleRows } from './bowling_style_dialog_state';
import { BOWLING_STYLE_TEXT } from './edit_player_profile_texts';
import editPlayerProfileStyles from './edit_player_profile.module.css';

const TICK = 'assets/logos/verified.png';

export function BowlingStyleDialog({ bowlingStyle, close }: { bowlingStyle: number | null; close: (code: number | null) => void }) {
  return (
    <div className={editPlayerProfileStyles['bowling-style-dialog']}>
      <button type="button" className={editPlayerProfileStyles['bowling-style-close']} aria-label={BOWLING_STYLE_TEXT.close} onClick={() => close(null)}>
        <IonIcon icon={closeCircleOutline} aria-hidden="true" />
      </button>
      <ul className={editPlayerProfileStyles['bowling-style-list']}>
        {bowlingStyleRows(bowlingStyle).map((row) => (
          <li key={row.code}>
            <button type="button" className={editPlayerProfileStyles['bowling-style-entry']} onClick={() => close(row.code)}>
              {row.heading && <span className={editPlayerProfileStyles['bowling-style-heading']}>{row.heading}</span>}
              <span className={editPlayerProfileStyles['bowling-style-row']}>
                <span className={editPlayerProfileStyles['bowling-style-text']}>{row.text}</span>
                {row.ticked && <img className={editPlayerProfileStyles['bowling-style-tick']} src={assetUrl(TICK)} alt={BOWLING_STYLE_TEXT.chosen} />}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the picker over the editor; the code chosen, or null. */
export function showBowlingStyleDialog(bowlingStyle: number | null): Promise<number | null> {
  return appDialogs.open<number>((close) => <BowlingStyleDialog bowlingStyle={bowlingStyle} close={close} />, { background: 'white', dismissible: true });
}
