// A tournament's poster card of the profile's and the club's lists: the poster darkened towards
// its foot, the name, and the place or the winner's line.

import type { TournamentModel } from '../models/tournament_model';
import { useObjectUrl } from '../widgets/object_url';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { pictureSource } from '../widgets/picture_source';
import { TOUR_POSTER_DEFAULT } from './match_card_texts';
import styles from '../player_profile/profile_tours_clubs.module.css';

export const IS_THE_WINNER = ' is the winner';

/** Where a list keeps a tournament's stock poster, read from the phone's cache. */
export const TOURNAMENT_POSTER = {
  url: (tournament: TournamentModel) => tournament.trimg ?? '',
  has: (tournament: TournamentModel) => tournament.trimgBytes != null,
  keep: (tournament: TournamentModel, bytes: Uint8Array) => void (tournament.trimgBytes = bytes),
};

/** A stock poster stays black until its bytes are read; any other comes from its address. */
function Poster({ tournament, isStock }: { tournament: TournamentModel; isStock: (url: string) => boolean }) {
  const address = tournament.trimg ?? '';
  const stock = address !== '' && isStock(address);
  const local = useObjectUrl(stock ? ((tournament.trimgBytes as Uint8Array | null | undefined) ?? null) : null);
  if (stock) return local === null ? <span className={styles['profile-tour-poster-waiting']} /> : <img src={local} alt="" />;
  return <img src={assetUrl(pictureSource(address, TOUR_POSTER_DEFAULT))} alt="" referrerPolicy="no-referrer" />;
}

/** `placeAndWinner`: the place always, the winner's line under it; otherwise the winner's line in the place's stead. */
export function TournamentPosterCard({
  tournament,
  placeAndWinner = false,
  className = '',
  testId,
  isStock = () => false,
  onOpen,
}: {
  tournament: TournamentModel;
  placeAndWinner?: boolean;
  className?: string;
  testId?: string;
  isStock?: (url: string) => boolean;
  onOpen: () => void;
}) {
  const name = onlyFirstLetterCaps(tournament.trn);
  const winner = tournament.wnrn ?? '';
  const winnerLine = winner === '' ? null : `${winner.toUpperCase()}${IS_THE_WINNER}`;
  const place = titleCase(tournament.loc ?? '');
  const lines = placeAndWinner ? [place, ...(winnerLine ? [winnerLine] : [])] : [winnerLine ?? place];
  return (
    <button type="button" className={`${styles['profile-tour-card']} ${className}`} data-testid={testId} aria-label={name} onClick={onOpen}>
      <Poster tournament={tournament} isStock={isStock} />
      <span className={styles['profile-tour-shade']} />
      <span className={styles['profile-tour-text']}>
        <span className={styles['profile-tour-name']} data-testid="profile-tour-name">{name}</span>
        {lines.map((line, index) => (
          <span key={index} className={styles['profile-tour-line']} data-testid="profile-tour-line">
            {line}
          </span>
        ))}
      </span>
    </button>
  );
}
