// The match options dialog: two tiles of equal width, "Listen Score" and "Share Match". A tap on
// a tile closes it with the tile's answer; a tap outside closes it with none.

import { assetUrl } from '../widgets/asset_url';
import { appDialogs } from '../widgets/dialog_service';
import { matchOptionTiles, type MatchOptionsAnswer } from './match_options';
import styles from './in_play_dialogs.module.css';

export function MatchOptions({ isTtsOn, close }: { isTtsOn: boolean; close: (answer: MatchOptionsAnswer) => void }) {
  return (
    <div className={styles['match-options']}>
      {matchOptionTiles(isTtsOn).map((tile) => (
        <button key={tile.answer} type="button" className={styles['match-option-tile']} onClick={() => close(tile.answer)}>
          <span className={styles['match-option-picture']}>
            <img src={assetUrl(tile.picture)} alt={tile.pictureLabel} width={45} height={45} />
          </span>
          <span className={styles['match-option-label']}>{tile.label}</span>
          <span className={styles['match-option-note']}>{tile.note}</span>
        </button>
      ))}
    </div>
  );
}

export function showMatchOptions(isTtsOn: boolean): Promise<MatchOptionsAnswer | null> {
  return appDialogs.open<MatchOptionsAnswer>((close) => <MatchOptions isTtsOn={isTtsOn} close={close} />, { background: 'none', dismissible: true });
}
