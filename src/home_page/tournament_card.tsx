// The tournament card: its poster, location, name (with "Winner" once there is one), and its club,
// else its organiser (with the winner's name). The home carousel's card always loads the poster
// from its address.

import { useState } from 'react';
import type { TournamentModel } from '../models/tournament_model';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { pictureSource } from '../widgets/picture_source';
import { TOUR_POSTER_DEFAULT, TOURNAMENT_CARD_TEXT as TEXT } from './match_card_texts';
import styles from './home_cards.module.css';

export function TournamentPoster({ address, name }: { address: string; name: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className={`${styles['tournament-card-poster']} tournament-card-poster-failed`} role="img" aria-label={TEXT.poster(name)} />;
  return <img className={styles['tournament-card-poster']} src={assetUrl(pictureSource(address, TOUR_POSTER_DEFAULT))} alt={TEXT.poster(name)} referrerPolicy="no-referrer" onError={() => setFailed(true)} />;
}

/** The organiser's line: the club's name, else the organiser's own. */
export function tournamentOrganiser(tournament: TournamentModel): string {
  return onlyFirstLetterCaps((tournament.cn ?? '') !== '' ? tournament.cn : tournament.admn);
}

export function TournamentCard({ tournament, onOpen }: { tournament: TournamentModel; onOpen: () => void }) {
  const name = onlyFirstLetterCaps(tournament.trn);
  const winner = tournament.wnrn ?? '';
  const organiser = tournamentOrganiser(tournament);
  return (
    <button type="button" className={styles['tournament-card']} onClick={onOpen} aria-label={name}>
      <TournamentPoster address={tournament.trimg ?? ''} name={name} />
      <span className={styles['tournament-card-location']}>{titleCase(tournament.loc ?? '')}</span>
      <span className={styles['tournament-card-line']}>
        <span className={styles['tournament-card-name']}>{name}</span>
        {winner !== '' && <span className={styles['tournament-card-winner-label']}>{TEXT.winner}</span>}
      </span>
      <span className={styles['tournament-card-line']}>
        <span className={styles['tournament-card-organiser']}>{organiser}</span>
        {winner !== '' && <span className={styles['tournament-card-winner']}>{winner.toUpperCase()}</span>}
      </span>
    </button>
  );
}
