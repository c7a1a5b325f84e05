// One entry per followed kind: a player's row, a team's grid cell, a tournament's and a club's
// compact card. Each opens its record's screen.

import { assetUrl } from '../widgets/asset_url';
import { pictureSource } from '../widgets/picture_source';
import type { ClubInfoModel } from '../models/club_info_model';
import type { TeamDataModel } from '../models/team_data_model';
import type { TournamentModel } from '../models/tournament_model';
import type { UserDataModel } from '../models/user_data_model';
import { titleCase } from '../utilities/title_case';
import type { FollowsState } from './follows_state';
import { roleLine } from './follows_lists';
import styles from './follows.module.css';

const PROFILE_DEFAULT = 'assets/logos/profile_default.jpg';
const TEAM_DEFAULT = 'assets/logos/team_logo_default.png';
const POSTER_DEFAULT = 'assets/logos/tour_poster_default.jpg';

function Picture({ url, fallback, className }: { url: string | undefined; fallback: string; className: string }) {
  return <img className={className} src={assetUrl(pictureSource(url, fallback))} alt="" referrerPolicy="no-referrer" />;
}

export function PlayerEntry({ player, state }: { player: UserDataModel; state: FollowsState }) {
  const role = roleLine(player.plr);
  return (
    <li>
      <button type="button" className={styles['follows-player']} data-testid="follows-player" onClick={() => state.openPlayer(player.uk ?? '')}>
        <Picture url={player.pimg} fallback={PROFILE_DEFAULT} className={styles['follows-player-picture']} />
        <span className={styles['follows-lines']}>
          <span className={`${styles['follows-name']} ${styles['follows-two-lines']}`} data-testid="follows-name">{(player.un ?? '').toUpperCase()}</span>
          {role && <span className={styles['follows-role']} data-testid="follows-role">{role}</span>}
        </span>
      </button>
    </li>
  );
}

export function TeamEntry({ team, state }: { team: TeamDataModel; state: FollowsState }) {
  const name = (team.tmn ?? '').toUpperCase();
  return (
    <li className={styles['follows-team']}>
      {/* Only the picture opens the team. */}
      <button type="button" className={styles['follows-team-open']} aria-label={name} onClick={() => state.openTeam(team.tmk ?? '')}>
        <Picture url={team.tmimg} fallback={TEAM_DEFAULT} className={styles['follows-team-picture']} />
      </button>
      <span className={`${styles['follows-team-name']} ${styles['follows-two-lines']}`} data-testid="follows-team-name" aria-hidden="true">
        {name}
      </span>
    </li>
  );
}

export function TournamentEntry({ tournament, state }: { tournament: TournamentModel; state: FollowsState }) {
  const owner = tournament.cn ? tournament.cn : (tournament.admn ?? '');
  return (
    <li>
      <button type="button" className={`${styles['follows-card']} ${styles['follows-tour']}`} onClick={() => state.openTournament(tournament.trk ?? '')}>
        <span className={styles['follows-poster-box']}>
          <Picture url={tournament.trimg} fallback={POSTER_DEFAULT} className={styles['follows-poster']} />
        </span>
        <span className={styles['follows-lines']}>
          <span className={`${styles['follows-name']} ${styles['follows-two-lines']}`} data-testid="follows-name">{titleCase(tournament.trn ?? '')}</span>
          <span className={styles['follows-sub']}>{titleCase(owner)}</span>
          <span className={`${styles['follows-sub']} ${styles['follows-one-line']}`}>{titleCase(tournament.loc ?? '')}</span>
        </span>
      </button>
    </li>
  );
}

export function ClubEntry({ club, state }: { club: ClubInfoModel; state: FollowsState }) {
  return (
    <li>
      <button type="button" className={`${styles['follows-card']} ${styles['follows-club']}`} data-testid="follows-club" onClick={() => state.openClub(club.ck ?? '')}>
        <Picture url={club.i} fallback={POSTER_DEFAULT} className={styles['follows-club-picture']} />
        <span className={styles['follows-lines']}>
          <span className={`${styles['follows-name']} ${styles['follows-two-lines']}`} data-testid="follows-name">{titleCase(club.cn ? club.cn : (club.n ?? ''))}</span>
          <span className={styles['follows-sub']}>{titleCase(club.ci ?? '')}</span>
        </span>
      </button>
    </li>
  );
}
