// A scheduled match's card: both teams' pictures overlapping, their names and the schedule line;
// the whole card opens the match.

import type { MatchInfoModel } from '../models/match_info_model';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { assetUrl } from '../widgets/asset_url';
import { SCHEDULED_TEXT } from './club_home_texts';
import { scheduleLine } from './scheduled_list';
import styles from './club_home.module.css';

const TEAM_DEFAULT = 'assets/logos/team_logo_default.png';

const picture = (address: string | undefined) => (address ? address : assetUrl(TEAM_DEFAULT));

function Pictures({ a, b }: { a: string; b: string }) {
  return (
    <span className={styles['scheduled-pictures']} aria-hidden="true">
      <img src={a} alt="" />
      <img src={b} alt="" />
    </span>
  );
}

export function ScheduledCard({ match, onOpen }: { match: MatchInfoModel; onOpen: () => void }) {
  const a = onlyFirstLetterCaps(match.aname);
  const b = onlyFirstLetterCaps(match.bname);
  return (
    <button type="button" className={styles['scheduled-card']} data-testid="scheduled-card" onClick={onOpen}>
      <Pictures a={picture(match.aimageurl)} b={picture(match.bimageurl)} />
      <span className={styles['scheduled-lines']}>
        <span className={styles['scheduled-team']}>{a}</span>
        <span className={styles['scheduled-team']}>{b}</span>
        <span className={styles['scheduled-time']}>{scheduleLine(match)}</span>
      </span>
    </button>
  );
}

export function PlaceholderScheduledCard() {
  return (
    <div className={`${styles['scheduled-card']} scheduled-placeholder`} data-testid="scheduled-card">
      <Pictures a={assetUrl(TEAM_DEFAULT)} b={assetUrl(TEAM_DEFAULT)} />
      <span className={styles['scheduled-lines']}>
        {SCHEDULED_TEXT.placeholder.map((dashes) => (
          <span key={dashes}>{dashes}</span>
        ))}
      </span>
    </div>
  );
}
