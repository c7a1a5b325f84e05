// The Overview tab: the player's card, career boxes, recent form, the yearly and against-team
// tables with their Batting/Bowling switches, the awards and the jersey.

import { IonIcon, IonLabel } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../widgets/ionic_parts/ion_segment';
import { arrowBack, arrowForward, shareSocialOutline } from 'ionicons/icons';
import { useObjectUrl } from '../widgets/object_url';
import { assetUrl } from '../widgets/asset_url';
import { titleCase } from '../utilities/title_case';
import { shortestDecimal } from '../utilities/number_texts';
import type { PlayerProfileFields } from './profile_fields';
import type { PlayerProfileState } from './player_profile_state';
import { followOrUnfollow } from './profile_overview_loader';
import { awardCards, headerPicture, jerseyFigure, profileIdText, type SwitchMode, type SwitchTable } from './profile_overview';
import { scorerLevel } from './scorer_award';
import { ScorerStars } from './scorer_award_full_screen';
import { LOGIN_PROMPT, OVERVIEW_TEXT as T, SCORER_AWARD_TEXT } from './player_profile_texts';
import { selectShareOption } from './profile_share_flow';
import styles from './player_profile.module.css';

interface TabProps {
  readonly state: PlayerProfileState;
  readonly view: PlayerProfileFields;
}

function pictureSource(state: PlayerProfileState, view: PlayerProfileFields, localUrl: string | null): string {
  const picture = headerPicture(state.userKey !== null, view);
  if (picture.kind === 'asset') return assetUrl(picture.path);
  return picture.kind === 'local' ? (localUrl ?? assetUrl(T.blankPicture)) : picture.url;
}

function shareProfile(state: PlayerProfileState): Promise<void> {
  const ports = state.services.profileShare;
  if (!ports) return Promise.resolve();
  return state.userKey ? selectShareOption(state, ports) : state.showDoLoginDialog(LOGIN_PROMPT.shareProfile);
}

function Header({ state, view, onOpenPicture }: TabProps & { onOpenPicture: () => void }) {
  const localUrl = useObjectUrl(view.localProfileImage);
  return (
    <section className={styles['profile-card']} data-testid="profile-card">
      <button type="button" className={styles['profile-picture-button']} aria-label={T.picture} onClick={onOpenPicture}>
        <img className={styles['profile-picture']} src={pictureSource(state, view, localUrl)} alt={T.picture} />
      </button>
      <h2 className={styles['profile-name']}>{titleCase(view.playerName)}</h2>
      {view.roleAndStyleText !== '' && <p className={styles['profile-role']} data-testid="profile-role">{view.roleAndStyleText}</p>}
      {view.isRegistered === false && <p className={styles['profile-unregistered']}>{T.unregistered}</p>}
      <div className={styles['profile-card-actions']}>
        <button type="button" className={styles['profile-id-chip']} onClick={() => void state.tapProfileId()}>
          {profileIdText(view)}
        </button>
        <span className={styles['profile-card-right']}>
          {!view.isOwnProfile && (
            <button type="button" className={view.isFollowing ? `${styles['profile-follow']} ${styles['following']}` : styles['profile-follow']} data-testid="profile-follow" onClick={() => void followOrUnfollow(state)}>
              {view.isFollowing ? T.following : T.follow}
            </button>
          )}
          {state.services.profileShare && (
            <button type="button" className={styles['profile-share-button']} aria-label={T.share} onClick={() => void shareProfile(state)}>
              <IonIcon icon={shareSocialOutline} aria-hidden="true" />
            </button>
          )}
        </span>
      </div>
    </section>
  );
}

function CareerBox({ title, figures }: { title: string; figures: readonly [string, string][] }) {
  return (
    <div className={styles['career-box']}>
      <div className={styles['career-title']}>{title}</div>
      <dl>
        {figures.map(([figure, caption]) => (
          <div key={caption} className={styles['career-figure']} data-testid="career-figure">
            <dd>{figure}</dd>
            <dt>{caption}</dt>
          </div>
        ))}
      </dl>
    </div>
  );
}

function CareerBoxes({ view }: { view: PlayerProfileFields }) {
  const c = view.careerSummary;
  return (
    <section className={styles['career-boxes']}>
      <CareerBox title={T.batting} figures={[[String(c.runs), T.runs], [shortestDecimal(c.battingAverage), T.average], [c.highScore, T.highScore]]} />
      <CareerBox title={T.bowling} figures={[[String(c.wickets), T.wickets], [shortestDecimal(c.bowlingAverage), T.average], [c.bestBowling, T.bestBowling]]} />
      <CareerBox title={T.fielding} figures={[[String(c.catches), T.catches], [String(c.stumpings), T.stumpings], [String(c.runOuts), T.runOuts]]} />
    </section>
  );
}

function RecentForm({ view }: { view: PlayerProfileFields }) {
  const row = (label: string, forms: readonly string[]) => (
    <div className={styles['form-row']}>
      <span className={`${styles['form-chip']} ${styles['dark']}`} data-testid="form-chip">{label}</span>
      {forms.map((form, i) => (
        <span key={i} className={styles['form-chip']} data-testid="form-chip">
          {form}
        </span>
      ))}
    </div>
  );
  return (
    <section>
      <h3 className={styles['overview-heading']}>{T.recentForm}</h3>
      <div className={styles['form-rows']}>
        {row(T.bat, view.recentForm.slice(0, 5))}
        {row(T.bowl, view.recentForm.slice(5, 10))}
      </div>
      <p className={styles['form-legend']}>
        {T.newer}
        <IonIcon icon={arrowBack} />
        <IonIcon icon={arrowForward} />
        {T.older}
      </p>
    </section>
  );
}

function SwitchedTable({ heading, table, onSwitch }: { heading: string; table: SwitchTable; onSwitch: (mode: SwitchMode) => void }) {
  return (
    <section>
      <h3 className={styles['overview-heading']}>{heading}</h3>
      <IonSegment className={styles['overview-switch']} aria-label={heading} value={table.mode} onIonChange={(event) => onSwitch(event.detail.value as SwitchMode)}>
        <IonSegmentButton value="batting">
          <IonLabel>{T.batting}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="bowling">
          <IonLabel>{T.bowling}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <table className={styles['overview-table']} data-testid="overview-table" aria-label={heading}>
        <thead>
          <tr>
            <th />
            {table.titles.map((title) => (
              <th key={title}>{title}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {table.rows.map((row, i) => (
            <tr key={i}>
              <th scope="row">{table.names[i]}</th>
              {row.map((cell, j) => (
                <td key={j}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

function Awards({ state, view }: TabProps) {
  const matchesScored = view.profileData?.a5 ?? 0;
  const { counts, scorer } = awardCards(view.awardCounts, matchesScored);
  const level = scorerLevel(matchesScored);
  if (counts.length === 0 && !scorer) return null;
  return (
    <section>
      <h3 className={styles['overview-heading']}>{T.awards}</h3>
      <div className={styles['award-row']}>
        {counts.map((card) => (
          <div key={card.title} className={styles['award-card']}>
            <div className={styles['award-count']}>{card.count}</div>
            <div className={styles['award-title']}>{card.title}</div>
          </div>
        ))}
        {scorer && level && (
          <button type="button" className={`${styles['award-card']} ${styles['scorer-award-card']}`} aria-label={SCORER_AWARD_TEXT.award} onClick={() => state.openScorerAward()}>
            <ScorerStars count={level.stars} size={16} />
            <div className={styles['scorer-badge']}>{level.badge}</div>
            <div className={`${styles['scorer-level']} ${styles['small']}`}>{level.name}</div>
            <div className={styles['award-title']}>{T.appTitle}</div>
          </button>
        )}
      </div>
    </section>
  );
}

function Jersey({ view }: { view: PlayerProfileFields }) {
  const figure = jerseyFigure(view.jerseyNumber);
  if (!figure) return null;
  return (
    <section className={styles['jersey']} data-testid="jersey">
      <span className={styles['jersey-caption']}>{T.jersey}</span>
      <span className={`${styles['jersey-number']} ${styles[figure.size]}`} data-testid="jersey-number">{figure.text}</span>
    </section>
  );
}

export function AccountDeletedNote() {
  return (
    <div className={styles['account-deleted']}>
      <h2>{T.accountDeleted}</h2>
      <p>{T.accountDeletedLine}</p>
      <p>{T.accountDeletedQueries}</p>
    </div>
  );
}

export function ProfileOverviewTab({ state, view, onOpenPicture }: TabProps & { onOpenPicture: () => void }) {
  if (view.isAccountDeleted) return <AccountDeletedNote />;
  return (
    <div className={styles['profile-overview']}>
      <Header state={state} view={view} onOpenPicture={onOpenPicture} />
      <CareerBoxes view={view} />
      <RecentForm view={view} />
      <SwitchedTable heading={T.yearlyOverview} table={view.yearlyOverview} onSwitch={(mode) => state.switchYearly(mode)} />
      <SwitchedTable heading={T.bestAgainst} table={view.teamAgainst} onSwitch={(mode) => state.switchAgainst(mode)} />
      <Awards state={state} view={view} />
      <Jersey view={view} />
    </div>
  );
}
