// The match options dialog: two tiles of equal width, "Listen Score" and "Share Match". A tap on
// a tile closes it with the tile's answer; a tap outside closes it with none.

import { assetUrl } from '../widgets/asset_url';
import { appDialogs } from '../widgets/dialog_service';
import { matchOptionTiles, type MatchOptionsAnswer } from './match_options';
import './in_play_dialogs.css';

export function MatchOptions({ isTtsOn, close }: { isTtsOn: boolean; close: (answer: MatchOptionsAnswer) => void }) {
  return (
    <div className="match-options">
      {matchOptionTiles(isTtsOn).map((tile) => (
        <button key={tile.answer} type="button" className="match-option-tile" onClick={() => close(tile.answer)}>
          <span className="match-option-picture">
            <img src={assetUrl(tile.picture)} alt={tile.pictureLabel} width={45} height={45} />
          </span>
          <span className="match-option-label">{tile.label}</span>
          <span className="match-option-note">{tile.note}</span>
        </button>
      ))}
    </div>
  );
}

export function showMatchOptions(isTtsOn: boolean): Promise<MatchOptionsAnswer | null> {
  return appDialogs.open<MatchOptionsAnswer>((close) => <MatchOptions isTtsOn={isTtsOn} close={close} />, { background: 'none', dismissible: true });
}
