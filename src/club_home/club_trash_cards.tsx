// The cards of the three trash lists: a deleted match (heading, teams, tournament, result), a
// deleted tournament (its poster with name, place and winner) and a deleted team's row. Each
// shows its days left and, when selected, its restore button.

import type { ReactNode } from 'react';
import type { MatchInfoModel } from '../models/match_info_model';
import type { TeamDataModel } from '../models/team_data_model';
import type { TournamentModel } from '../models/tournament_model';
import { matchCardTexts } from '../home_page/match_card_view';
import { TEST_FORMAT } from '../utilities/match_codes';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { useObjectUrl } from '../widgets/object_url';
import { pictureSource } from '../widgets/picture_source';
import { TRASH_TEXT } from './club_admin_texts';
import { clubMatchHeading } from './club_match_heading';
import { expiryText } from './club_trash_list_state';
import styles from './club_admin.module.css';

const TEAM_DEFAULT = 'assets/logos/team_logo_default.png';
const POSTER_DEFAULT = 'assets/logos/tour_poster_default.jpg';

export interface TrashCardProps<R> {
  readonly record: R;
  readonly selected: boolean;
  /** The card's stock picture, read from the phone's cache. */
  readonly stockBytes?: Uint8Array | null;
  readonly restoreText: string;
  readonly onSelect: () => void;
  readonly onRestore: () => void;
}

function Foot({ selected, restoreText, onRestore, days }: { selected: boolean; restoreText: string; onRestore: () => void; days: number }) {
  return (
    <div className={styles['trash-card-foot']}>
      {selected && (
        <button type="button" className={styles['trash-restore']} onClick={onRestore}>
          {restoreText}
        </button>
      )}
      <span className={styles['trash-expiry']} data-testid="trash-expiry">{expiryText(days)}</span>
    </div>
  );
}

function Card({ label, className = '', onSelect, children, foot }: { label: string; className?: string; onSelect: () => void; children: ReactNode; foot: ReactNode }) {
  return (
    <article className={`${styles['trash-card']} ${className}`} data-testid="trash-card" aria-label={label}>
      <button type="button" className={styles['trash-card-select']} aria-label={label} onClick={onSelect}>
        {children}
      </button>
      {foot}
    </article>
  );
}

function Team({ name, picture, score }: { name: string; picture: string | undefined; score: string }) {
  return (
    <div className={styles['trash-team']}>
      <img src={assetUrl(pictureSource(picture, TEAM_DEFAULT))} alt="" referrerPolicy="no-referrer" />
      <span className={styles['name']}>{name}</span>
      <span className={styles['score']}>{score}</span>
    </div>
  );
}

export function TrashMatchCard({ record: match, selected, restoreText, onSelect, onRestore }: TrashCardProps<MatchInfoModel>) {
  const heading = clubMatchHeading(match);
  const a = (match.aname ?? '').toUpperCase();
  const b = (match.bname ?? '').toUpperCase();
  const tournament = matchCardTexts(match).tournament;
  return (
    <Card label={`${a} v ${b}`} className={match.matchformat === TEST_FORMAT ? styles['trash-card-test'] : ''} onSelect={onSelect} foot={<Foot selected={selected} restoreText={restoreText} onRestore={onRestore} days={match.daysToExpire ?? 0} />}>
      <span className={styles['trash-card-head']} data-testid="trash-card-head">
        <span className={styles['line']} data-testid="line">{heading.line}</span>
        <span>{heading.status.text}</span>
      </span>
      <Team name={a} picture={match.aimageurl} score={heading.scoreA} />
      <Team name={b} picture={match.bimageurl} score={heading.scoreB} />
      {tournament !== '' && (
        <span className={styles['trash-card-line']} data-testid="trash-card-tournament">
          {tournament}
        </span>
      )}
      {(match.result ?? '') !== '' && (
        <span className={styles['trash-card-result']} data-testid="trash-card-result">
          {match.result}
        </span>
      )}
    </Card>
  );
}

export function TrashTournamentCard({ record: tournament, selected, stockBytes = null, restoreText, onSelect, onRestore }: TrashCardProps<TournamentModel>) {
  const stock = useObjectUrl(stockBytes);
  const poster = stock ?? assetUrl(pictureSource(tournament.trimg, POSTER_DEFAULT));
  const name = onlyFirstLetterCaps(tournament.trn ?? '');
  return (
    <Card label={name} onSelect={onSelect} foot={<Foot selected={selected} restoreText={restoreText} onRestore={onRestore} days={tournament.xpd ?? 0} />}>
      <span className={styles['trash-poster']} style={{ backgroundImage: `url("${poster}")`, display: 'block' }}>
        <span className={styles['trash-poster-lines']}>
          <span className={styles['trash-poster-name']} style={{ display: 'block' }}>
            {name}
          </span>
          <span style={{ display: 'block' }}>{titleCase(tournament.loc ?? '')}</span>
          {(tournament.wnrn ?? '') !== '' && <span style={{ display: 'block' }}>{TRASH_TEXT.winner(tournament.wnrn ?? '')}</span>}
        </span>
      </span>
    </Card>
  );
}

export function TrashTeamRow({ record: team, selected, stockBytes = null, restoreText, onSelect, onRestore }: TrashCardProps<TeamDataModel>) {
  const name = (team.tmn ?? '').toUpperCase();
  const stock = useObjectUrl(stockBytes);
  return (
    <div className={styles['trash-team-row']}>
      <button type="button" className={styles['trash-card-select']} aria-label={name} onClick={onSelect} style={{ display: 'flex', gap: 12, alignItems: 'center', padding: 0 }}>
        <img src={stock ?? assetUrl(pictureSource(team.tmimg, TEAM_DEFAULT))} alt="" referrerPolicy="no-referrer" />
        <span className={styles['trash-team-lines']}>
          <span>{name}</span>
          <span className={styles['trash-expiry']} data-testid="trash-expiry" style={{ marginLeft: 0 }}>
            {expiryText(team.xpd ?? 0)}
          </span>
        </span>
      </button>
      {selected && (
        <button type="button" className={styles['trash-restore']} onClick={onRestore}>
          {restoreText}
        </button>
      )}
    </div>
  );
}
