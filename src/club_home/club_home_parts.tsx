// The club home's tiles, footer counts and link icons.

import { IonIcon } from '@ionic/react';
import { barChartOutline, globeOutline, informationCircleOutline, logoFacebook, logoInstagram, logoTwitter, logoYoutube, peopleOutline, tennisballOutline, trophyOutline } from 'ionicons/icons';
import { CLUB_HOME_TEXT } from './club_home_texts';
import type { ClubHomeState, ClubHomeView } from './club_home_state';
import type { SocialAddresses } from './club_links';
import styles from './club_home.module.css';

export function ClubTiles({ state }: { state: ClubHomeState }) {
  const { tiles } = CLUB_HOME_TEXT;
  const rows: readonly { label: string; icon?: string; letter?: string; open: () => void }[] = [
    { label: tiles.matches, icon: tennisballOutline, open: () => state.openMatches() },
    { label: tiles.tournaments, icon: trophyOutline, open: () => state.gotoTournaments() },
    { label: tiles.statistics, icon: barChartOutline, open: () => state.openStatistics() },
    { label: tiles.teams, icon: peopleOutline, open: () => state.openTeams() },
    { label: tiles.hallOfFame, letter: 'H', open: () => state.openHallOfFame(true) },
    { label: tiles.info, icon: informationCircleOutline, open: () => state.openInfo() },
  ];
  return (
    <nav className={styles['club-tiles']} aria-label="Club">
      {rows.map((tile) => (
        <button key={tile.label} type="button" className={styles['club-tile']} data-testid="club-tile" onClick={tile.open}>
          <span className={styles['club-tile-circle']} aria-hidden="true">
            {tile.icon ? <IonIcon icon={tile.icon} /> : <span className={styles['club-tile-letter']}>{tile.letter}</span>}
          </span>
          <span className={styles['club-tile-label']}>{tile.label}</span>
        </button>
      ))}
    </nav>
  );
}

export function ClubFooter({ view }: { view: ClubHomeView }) {
  const { footer } = CLUB_HOME_TEXT;
  const counts = [
    [footer.followers, view.followersCount],
    [footer.views, view.viewsCount],
    [footer.matches, view.matchesCount],
    [footer.tournaments, view.tournamentsCount],
  ] as const;
  return (
    <dl className={styles['club-footer']} data-testid="club-footer">
      {counts.map(([label, count]) => (
        <div key={label} className={styles['club-footer-count']}>
          <dt>{label}</dt>
          <dd>{count}</dd>
        </div>
      ))}
    </dl>
  );
}

/** Website, Facebook, Instagram, Twitter and YouTube, each only when set. */
export function SocialLinks({ view, onLaunch }: { view: SocialAddresses; onLaunch: (address: string) => void }) {
  const { social } = CLUB_HOME_TEXT;
  const links = [
    [social.website, globeOutline, view.websiteUrl],
    [social.facebook, logoFacebook, view.facebookUrl],
    [social.instagram, logoInstagram, view.instagramUrl],
    [social.twitter, logoTwitter, view.twitterUrl],
    [social.youtube, logoYoutube, view.youtubeUrl],
  ] as const;
  return (
    <div className={styles['club-social']}>
      {links
        .filter(([, , address]) => address !== '')
        .map(([label, icon, address]) => (
          <button key={label} type="button" className={styles['club-social-link']} aria-label={label} onClick={() => onLaunch(address)}>
            <IonIcon icon={icon} />
          </button>
        ))}
    </div>
  );
}
