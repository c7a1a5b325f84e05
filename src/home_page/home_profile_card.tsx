// The home screen's profile card: the signed-in user's picture and name (or the framed " Login "),
// and his career totals of matches, runs and wickets; beside it, once he has a club, a dark tile
// with that club's picture, and then the row scrolls sideways. A tap elsewhere on the card opens
// the profile.

import { IonIcon } from '@ionic/react';
import { heart } from 'ionicons/icons';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { pictureSource } from '../widgets/picture_source';
import { CLUB_PICTURE_DEFAULT } from './match_card_texts';
import type { HomeAccountFields } from './home_account';
import {
  DEFAULT_PROFILE_PICTURE,
  CARD_FOLLOWING,
  HOME_TEXT,
  LOGIN_BOX,
  PROFILE_HEADING,
  PROFILE_PICTURE_ALT,
  TOTAL_MATCHES_LABEL,
  TOTAL_RUNS_LABEL,
  TOTAL_WICKETS_LABEL,
} from './home_page_texts';
import homeCardsStyles from './home_cards.module.css';
import homePageStyles from './home_page.module.css';

/** The picture to show: the stock picture's bytes, else its address, else the default picture. */
function usePictureSource(url: string, bytes: Uint8Array | null): string {
  const objectUrl = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null), [bytes]);
  useEffect(() => () => {
    if (objectUrl) URL.revokeObjectURL(objectUrl);
  }, [objectUrl]);
  return objectUrl ?? (url !== '' ? url : assetUrl(DEFAULT_PROFILE_PICTURE));
}

export function ProfilePicture({ url, bytes, className = homePageStyles['home-profile-picture'] }: { url: string; bytes: Uint8Array | null; className?: string }) {
  const source = usePictureSource(url, bytes);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === source ? assetUrl(DEFAULT_PROFILE_PICTURE) : source;
  return <img className={className} src={shown} alt={PROFILE_PICTURE_ALT} onError={() => setFailed(source)} />;
}

export interface ProfileCardActions {
  onLogin?: () => void;
  onOpenProfile?: () => void;
  onMyClub?: () => void;
  onMyClubs?: () => void;
  onFollowing?: () => void;
}

/** The user's club: its picture opens the club, the rest of the tile his clubs on the profile. */
function ClubTile({ image, actions }: { image: string | null; actions: ProfileCardActions }) {
  const [failed, setFailed] = useState(false);
  const address = image ?? '';
  const picture = failed ? (
    <span className={`${homeCardsStyles['home-club-tile-picture']} ${homeCardsStyles['home-club-tile-failed']}`} />
  ) : (
    <img className={homeCardsStyles['home-club-tile-picture']} src={assetUrl(pictureSource(address, CLUB_PICTURE_DEFAULT))} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} />
  );
  return (
    <div className={homeCardsStyles['home-club-tile']}>
      <button type="button" className={homeCardsStyles['home-club-tile-clubs']} aria-label={HOME_TEXT.myClubs} onClick={actions.onMyClubs} />
      {/* Only a picture of the club's own opens the club; the default one is part of the tile. */}
      {address === '' ? (
        <span className={homeCardsStyles['home-club-tile-default']}>{picture}</span>
      ) : (
        <button type="button" className={homeCardsStyles['home-club-tile-open']} aria-label={HOME_TEXT.myClub} onClick={actions.onMyClub}>
          {picture}
        </button>
      )}
    </div>
  );
}

export function HomeProfileCard({ view, onLogin, onOpenProfile, onMyClub, onMyClubs, onFollowing }: { view: HomeAccountFields } & ProfileCardActions) {
  const signedIn = view.userUid !== null;
  const totals: [string, number][] = [
    [TOTAL_MATCHES_LABEL, view.totalMatches],
    [TOTAL_RUNS_LABEL, view.totalRuns],
    [TOTAL_WICKETS_LABEL, view.totalWickets],
  ];
  return (
    <section className="home-profile" aria-labelledby="home-profile-heading">
      <h2 id="home-profile-heading" className={homePageStyles['home-section-heading']}>
        {PROFILE_HEADING}
      </h2>
      <div className={view.hasMyClub ? `${homeCardsStyles['home-profile-row']} ${homeCardsStyles['home-profile-row-club']}` : homeCardsStyles['home-profile-row']}>
        {view.hasMyClub && <ClubTile image={view.myClubImage} actions={{ onMyClub, onMyClubs }} />}
        <div className={`${homeCardsStyles['home-profile-card']} ${homePageStyles['home-profile-card']}`} data-testid="home-profile-card">
          <button type="button" className={homeCardsStyles['home-profile-open']} aria-label={HOME_TEXT.openProfile} onClick={onOpenProfile} />
          <div className={homePageStyles['home-profile-top']}>
            <ProfilePicture url={view.profileImageUrl} bytes={view.stockImageBytes} />
            {signedIn ? (
              <div className={homePageStyles['home-profile-heading']}>
                <span className={homePageStyles['home-profile-name']} data-testid="home-profile-name">{titleCase(view.userName)}</span>
                {onFollowing && (
                  <button type="button" className={homeCardsStyles['home-profile-following']} data-testid="home-profile-following" onClick={onFollowing}>
                    <IonIcon icon={heart} aria-hidden="true" />
                    {CARD_FOLLOWING}
                  </button>
                )}
              </div>
            ) : (
              <button type="button" className={`${homeCardsStyles['home-profile-login']} ${homePageStyles['home-profile-login']}`} onClick={onLogin}>
                {LOGIN_BOX}
              </button>
            )}
          </div>
          <hr className={homePageStyles['home-profile-divider']} />
          <dl className={homePageStyles['home-profile-totals']} style={{ '--total-digits': Math.max(...totals.map(([, value]) => String(value).length)) } as CSSProperties}>
            {totals.map(([label, value]) => (
              <div key={label} className={homePageStyles['home-profile-total']}>
                <dt>{label}</dt>
                <dd data-testid="home-profile-total">{String(value)}</dd>
              </div>
            ))}
          </dl>
        </div>
      </div>
    </section>
  );
}
