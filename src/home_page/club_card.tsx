// The club card of every list of clubs: the club's picture on a faint background, its name and
// city, the service's display text, and a row with its country's flag, the ball types it plays
// and the verified badge. The featured card is wider and lower and has no display text; the
// search's card is lower still, without it either.

import { useState } from 'react';
import { CountryFlag } from '../login_signup/country_flag';
import type { ClubInfoModel } from '../models/club_info_model';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { assetUrl } from '../widgets/asset_url';
import { pictureSource } from '../widgets/picture_source';
import { ballTypes } from './club_list';
import { CLUB_CARD_BACKGROUND, CLUB_CARD_TEXT as TEXT, CLUB_PICTURE_DEFAULT, LEATHER_BALL_ICON, TENNIS_BALL_ICON, VERIFIED_BADGE } from './match_card_texts';
import styles from './home_cards.module.css';

export type ClubCardLook = 'featured' | 'strip' | 'list' | 'search';

/** A flag only for a two-letter country code; anything else keeps the flag's empty space. */
function Flag({ iso }: { iso: string }) {
  return <span className={styles['club-card-flag']} data-testid="club-card-flag">{/^[a-z]{2}$/i.test(iso) && <CountryFlag iso={iso} />}</span>;
}

function ClubPicture({ address, name }: { address: string; name: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className={`${styles['club-card-picture']} ${styles['club-card-picture-failed']}`} role="img" aria-label={TEXT.picture(name)} />;
  return <img className={styles['club-card-picture']} src={assetUrl(pictureSource(address, CLUB_PICTURE_DEFAULT))} alt={TEXT.picture(name)} referrerPolicy="no-referrer" onError={() => setFailed(true)} />;
}

export function ClubCard({ club, look, onOpen }: { club: ClubInfoModel; look: ClubCardLook; onOpen: () => void }) {
  // The home screen's and the search's cards read the name from "n", the lists from "cn".
  const name = onlyFirstLetterCaps(look === 'list' ? club.cn : club.n);
  const balls = ballTypes(club.bt);
  return (
    <button type="button" className={`${styles['club-card']} ${styles[`club-card-${look}`]}`} data-testid="club-card" onClick={onOpen} aria-label={name}>
      <span className={styles['club-card-left']}>
        <img className={styles['club-card-background']} src={assetUrl(CLUB_CARD_BACKGROUND)} alt="" aria-hidden="true" />
        <ClubPicture address={club.i ?? ''} name={name} />
      </span>
      <span className={styles['club-card-right']}>
        <span className={styles['club-card-name']}>{name}</span>
        <span className={styles['club-card-city']}>{onlyFirstLetterCaps(club.ci)}</span>
        {(look === 'strip' || look === 'list') && <span className={styles['club-card-text']}>{club.dptx ?? ''}</span>}
        <span className={styles['club-card-badges']}>
          <Flag iso={club.iso ?? ''} />
          {balls.leather && <img className={styles['club-card-ball']} src={assetUrl(LEATHER_BALL_ICON)} alt={TEXT.leatherBall} />}
          {balls.tennis && <img className={styles['club-card-ball']} src={assetUrl(TENNIS_BALL_ICON)} alt={TEXT.tennisBall} />}
          {club.isver && <img className={styles['club-card-verified']} src={assetUrl(VERIFIED_BADGE)} alt={TEXT.verified} />}
        </span>
      </span>
    </button>
  );
}
