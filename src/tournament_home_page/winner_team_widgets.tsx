// A completed tournament's player of the tournament, winner (the larger column) and runner-up.

import { PROFILE_DEFAULT_PICTURE } from './tournament_pictures';
import { TEAM_LOGO_DEFAULT } from '../home_page/match_card_texts';
import type { HomePicture } from './home_pictures';
import { HomePictureView } from './home_picture_view';
import type { TournamentFacts } from './tournament_record';
import { HOME_TAB_TEXT as TEXT } from './tournament_texts';
import styles from './tournament_home_tab.module.css';

function Column({ badge, picture, fallback, name, large = false }: { badge: string; picture: HomePicture; fallback: string; name: string; large?: boolean }) {
  return (
    <div className={large ? `${styles['winner-column']} ${styles['large']}` : styles['winner-column']}>
      <span className={styles['winner-badge']} data-testid="winner-badge">{badge}</span>
      <HomePictureView picture={picture} fallback={fallback} />
      <span className={styles['winner-name']} data-testid="winner-name">{name.toUpperCase()}</span>
    </div>
  );
}

export function WinnerTeamWidgets({ facts, picture }: { facts: TournamentFacts; picture: (url: string, fallback: string) => HomePicture }) {
  return (
    <div className={styles['winner-row']} data-testid="winner-row">
      <Column badge={TEXT.playerBadge} picture={picture(facts.playerOfTourImageUrl, PROFILE_DEFAULT_PICTURE)} fallback={PROFILE_DEFAULT_PICTURE} name={facts.playerOfTourName} />
      <Column badge={TEXT.winnerBadge} picture={picture(facts.winnerImageUrl, TEAM_LOGO_DEFAULT)} fallback={TEAM_LOGO_DEFAULT} name={facts.winnerName} large />
      <Column badge={TEXT.runnerBadge} picture={picture(facts.runnerUpImageUrl, TEAM_LOGO_DEFAULT)} fallback={TEAM_LOGO_DEFAULT} name={facts.runnerUpName} />
    </div>
  );
}
