// The ball-by-ball list of one innings, newest first: each record's over and ball, its marker
// (red for a wicket, blue for a boundary, a wrench for an event without a label), its heading and
// commentary, and above the ball that completed an over that over's card. Nothing reacts to a tap.

import { IonIcon } from '@ionic/react';
import { buildOutline } from 'ionicons/icons';
import { memo } from 'react';
import type { BallByBallModel } from '../models/ball_by_ball_model';
import type { MatchInfoModel } from '../models/match_info_model';
import { OverCardView } from '../match_centre/tabs/over_card_view';
import { ballListKey, ballListRows, type BallListRow } from './ball_by_ball';
import styles from './ball_by_ball.module.css';

/** Two rows draw alike: the list is built anew on every change, mostly of the same rows. */
function sameRow(a: BallListRow, b: BallListRow): boolean {
  return (
    a.overBall === b.overBall &&
    a.marker.text === b.marker.text &&
    a.marker.colour === b.marker.colour &&
    a.heading === b.heading &&
    a.commentary === b.commentary &&
    (a.endOfOver === b.endOfOver || (a.endOfOver !== null && b.endOfOver !== null && JSON.stringify(a.endOfOver) === JSON.stringify(b.endOfOver)))
  );
}

const BallRow = memo(function BallRow({ row }: { row: BallListRow }) {
  const { marker } = row;
  return (
    <li className="ball-list-item" data-ball={`${row.ball.bat_inn_no}-${row.ball.ball_id}`}>
      {row.endOfOver && <OverCardView card={row.endOfOver} />}
      <div className={styles['ball-row']} data-testid="ball-row">
        <span className={styles['ball-row-over']} data-testid="ball-row-over">{row.overBall}</span>
        <span className={`${styles['ball-marker']} ${styles[marker.colour]}`} data-testid="ball-marker">{marker.wrench ? <IonIcon icon={buildOutline} aria-hidden="true" /> : marker.text}</span>
        <div className={styles['ball-row-text']}>
          <p className={styles['ball-row-heading']} data-testid="ball-row-heading">{row.heading}</p>
          <p className={styles['ball-row-commentary']} data-testid="ball-row-commentary">{row.commentary}</p>
        </div>
      </div>
    </li>
  );
}, (before, after) => sameRow(before.row, after.row));

export interface BallByBallProps {
  readonly inningsNo: number;
  readonly balls: readonly BallByBallModel[];
  readonly matchInfo: MatchInfoModel | null;
  /** The state's version: the lists are refilled in place, so a new version means new rows. */
  readonly version: number;
  /** A page not shown keeps what it last drew until it is shown again. */
  readonly shown: boolean;
}

function BallByBallList({ inningsNo, balls, matchInfo }: BallByBallProps) {
  const rows = ballListRows({ inningsNo, balls, matchInfo });
  return (
    <ul className={styles['ball-list']} data-key={ballListKey(inningsNo)}>
      {rows.map((row) => (
        <BallRow key={`${row.ball.bat_inn_no}-${row.ball.ball_id}`} row={row} />
      ))}
    </ul>
  );
}

export const BallByBall = memo(BallByBallList, (before, after) => !after.shown || (before.shown && before.version === after.version));
