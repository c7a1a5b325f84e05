// The toss over the match centre: the coin and who won the toss, on black at 90 %; a tap anywhere
// closes it.

import type { MatchInfoModel } from '../models/match_info_model';
import { getTossResultFromMatchInfo } from '../utilities/match_codes';
import { assetUrl } from '../widgets/asset_url';
import { appDialogs } from '../widgets/dialog_service';
import { TOSS_TEXT } from './match_options_texts';
import styles from './live_settings_row.module.css';

const COIN_PICTURE = 'assets/logos/coin_bronze.png';

export function TossFullScreen({ matchInfo, close }: { matchInfo: MatchInfoModel; close: () => void }) {
  return (
    <button type="button" className={styles['toss-full-screen']} aria-label={TOSS_TEXT.close} onClick={close}>
      <img className={styles['toss-coin']} src={assetUrl(COIN_PICTURE)} alt={TOSS_TEXT.coin} width={120} height={120} />
      <span className={styles['toss-sentence']}>{getTossResultFromMatchInfo(matchInfo)}</span>
    </button>
  );
}

export function openTossFullScreen(matchInfo: MatchInfoModel): Promise<unknown> {
  return appDialogs.open<true>((close) => <TossFullScreen matchInfo={matchInfo} close={() => close(true)} />, { background: 'none', dismissible: true, shape: 'page' });
}
