// The "Team Overview" tab: the header card with the picture, name, recent results, location, ID
// pill, owner icon and the follow, share and settings buttons; the five sections; the row of the
// team's social pages. Also the note that stands instead of the page for a deleted team.

import { IonIcon } from '@ionic/react';
import { informationCircleOutline, logoFacebook, logoInstagram, logoTwitter, logoYoutube, settingsOutline, shareSocialOutline } from 'ionicons/icons';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { useObjectUrl } from '../widgets/object_url';
import { pictureSource } from '../widgets/picture_source';
import { useScreenMetrics } from '../widgets/screen_metrics';
import { ResultBadge } from './team_overlays';
import { RecentChart, ScheduledMatches, TopPerformers, WinLossRatio } from './team_overview_sections';
import type { TeamPlayersFields } from './team_fields';
import type { TeamPlayersState } from './team_players_state';
import { TEAM_PAGE_TEXT } from './team_players_texts';
import styles from './team_players.module.css';

const TEAM_DEFAULT = 'assets/logos/team_logo_default.png';

const WHITE = 'assets/images/full_white.jpg';

function TeamPicture({ view, isStock, onOpen }: { view: TeamPlayersFields; isStock: boolean; onOpen: () => void }) {
  const local = useObjectUrl(view.teamImageLocal);
  // A stock picture shows white until its cached bytes are read.
  const shown = local ?? (isStock ? assetUrl(WHITE) : assetUrl(pictureSource(view.teamImageUrl, TEAM_DEFAULT)));
  return (
    <button type="button" className={styles['team-picture-button']} aria-label={TEAM_PAGE_TEXT.teamPicture} onClick={onOpen}>
      <img className={styles['team-picture']} data-testid="team-picture" src={shown} alt="" referrerPolicy="no-referrer" />
    </button>
  );
}

function teamIdText(view: TeamPlayersFields): string {
  return TEAM_PAGE_TEXT.teamIdPrefix + (view.isTeamAdmin || view.showTeamId ? view.teamId : TEAM_PAGE_TEXT.hiddenId);
}

function Header({ view, state, onOpenPicture }: { view: TeamPlayersFields; state: TeamPlayersState; onOpenPicture: () => void }) {
  const hasOwner = view.teamClubName !== '' || view.teamAdminName !== '';
  return (
    <section className="team-header">
      <div className={styles['team-header-row']}>
        <TeamPicture view={view} isStock={state.isStockPicture(view.teamImageUrl)} onOpen={onOpenPicture} />
        <div className={styles['team-header-name']}>
          <h1 className={styles['team-name']} data-testid="team-name">{view.teamName.toUpperCase()}</h1>
          <button type="button" className={styles['team-results-row']} aria-label={TEAM_PAGE_TEXT.recentResults} onClick={() => state.tapRecentResults()}>
            {view.recentResults.slice(0, 5).map((result, i) => (
              <ResultBadge key={i} code={result.rsty} />
            ))}
          </button>
        </div>
      </div>
      <div className={`${styles['team-header-row']} ${styles['team-header-second']}`}>
        <div className={styles['team-location-column']}>
          <span className={styles['team-location']}>{view.teamLocation.toUpperCase()}</span>
          <button type="button" className={styles['team-id-pill']} data-testid="team-id-pill" onClick={() => void state.tapTeamId()}>
            {teamIdText(view)}
          </button>
        </div>
        {hasOwner && (
          <button type="button" className={styles['team-icon-button']} aria-label={TEAM_PAGE_TEXT.owner} onClick={() => state.tapOwner(titleCase)}>
            <IonIcon icon={informationCircleOutline} />
          </button>
        )}
        <span className={styles['team-header-gap']} />
        {!view.isTeamAdmin && (
          <button type="button" className={view.isFollowing ? `${styles['team-follow']} ${styles['following']}` : styles['team-follow']} data-testid="team-follow" onClick={() => void state.tapFollow()}>
            {view.isFollowing ? TEAM_PAGE_TEXT.following : TEAM_PAGE_TEXT.follow}
          </button>
        )}
        <button type="button" className={styles['team-icon-button']} aria-label={TEAM_PAGE_TEXT.share} onClick={() => void state.tapShare()}>
          <IonIcon icon={shareSocialOutline} />
        </button>
        {view.isTeamAdmin && (
          <button type="button" className={styles['team-icon-button']} aria-label={TEAM_PAGE_TEXT.settings} onClick={() => void state.tapSettings()}>
            <IonIcon icon={settingsOutline} />
          </button>
        )}
      </div>
      <hr className={styles['team-divider']} />
    </section>
  );
}

function SocialLinksRow({ view, state }: { view: TeamPlayersFields; state: TeamPlayersState }) {
  const links: [string, string, string][] = [
    [view.facebookLink, logoFacebook, TEAM_PAGE_TEXT.facebook],
    [view.instagramLink, logoInstagram, TEAM_PAGE_TEXT.instagram],
    [view.twitterLink, logoTwitter, TEAM_PAGE_TEXT.twitter],
    [view.youtubeLink, logoYoutube, TEAM_PAGE_TEXT.youtube],
  ];
  return (
    <div className={styles['team-social-row']} aria-label={TEAM_PAGE_TEXT.socialRow} role="group">
      {links
        .filter(([address]) => address !== '')
        .map(([address, icon, name]) => (
          <button key={name} type="button" className={styles['team-social']} aria-label={name} onClick={() => void state.launchURL(address)}>
            <IonIcon icon={icon} />
          </button>
        ))}
    </div>
  );
}

export function TeamOverviewTab({ view, state, onOpenPicture }: { view: TeamPlayersFields; state: TeamPlayersState; onOpenPicture: () => void }) {
  const { width } = useScreenMetrics();
  return (
    <div className={styles['team-overview']}>
      <Header view={view} state={state} onOpenPicture={onOpenPicture} />
      <WinLossRatio view={view} width={width} state={state} />
      <TopPerformers view={view} />
      <ScheduledMatches view={view} state={state} />
      <RecentChart kind="runs" view={view} />
      <RecentChart kind="wickets" view={view} />
      <SocialLinksRow view={view} state={state} />
    </div>
  );
}

export function TeamDeletedNote() {
  return (
    <div className={styles['team-deleted-note']} data-testid="team-deleted-note">
      <h2>{TEAM_PAGE_TEXT.deletedTitle}</h2>
      <p>{TEAM_PAGE_TEXT.deletedText}</p>
      <p>{TEAM_PAGE_TEXT.deletedSupport}</p>
    </div>
  );
}
