// One leaderboard tab's page, for every leaderboard screen: loading, the empty note, or the rows,
// each its place in the list, the picture, the name with its lines and the figures at the right.
// A player's row opens the player; a partnership is a card of its own with no tap.

import { IonLabel, IonSpinner } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../widgets/ionic_parts/ion_segment';
import { assetUrl } from '../widgets/asset_url';
import { PROFILE_DEFAULT } from '../widgets/person_summary';
import { TintedPicture } from '../widgets/tinted_picture';
import type { LeaderRow, PairRow } from './leaderboard_table';
import styles from './leaderboards.module.css';

export interface LeaderboardPageProps {
  /** Null while the tab's data set has not come. */
  readonly list: readonly LeaderRow[] | null;
  readonly headers?: readonly string[];
  readonly loadingText: string;
  readonly emptyText: string;
  readonly emptyPicture?: string;
  readonly onOpen: (row: LeaderRow) => void;
}

export function LeaderboardTabBar({ titles, index, label, onSelect }: { titles: readonly string[]; index: number; label: string; onSelect: (index: number) => void }) {
  return (
    <IonSegment scrollable className={styles['leaderboard-tab-bar']} data-testid="leaderboard-tab-bar" aria-label={label} value={String(index)} onIonChange={(event) => onSelect(Number(event.detail.value))}>
      {titles.map((title, at) => (
        <IonSegmentButton key={title} value={String(at)}>
          <IonLabel>{title}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

function Pair({ place, pair }: { place: number; pair: PairRow }) {
  return (
    <li className={styles['leaderboard-pair']} data-testid="leaderboard-pair">
      <div className={styles['leaderboard-pair-team']}>
        <span className={styles['leaderboard-place']}>{place}</span>
        <span>{pair.team}</span>
      </div>
      <div className={styles['leaderboard-pair-body']}>
        <span className={styles['leaderboard-pair-bat']}>
          <span className={styles['leaderboard-pair-name']}>{pair.first.name}</span>
          <span>{pair.first.figure}</span>
        </span>
        <span className={styles['leaderboard-pair-total']} data-testid="leaderboard-pair-total">
          <strong>{pair.runs}</strong>
          <span>{pair.balls}</span>
        </span>
        <span className={`${styles['leaderboard-pair-bat']} ${styles['leaderboard-pair-second']}`}>
          <span className={styles['leaderboard-pair-name']}>{pair.second.name}</span>
          <span>{pair.second.figure}</span>
        </span>
      </div>
    </li>
  );
}

function Row({ place, row, onOpen }: { place: number; row: LeaderRow; onOpen: (row: LeaderRow) => void }) {
  return (
    <li>
      <button type="button" className={styles['leaderboard-row']} data-testid="leaderboard-row" onClick={() => onOpen(row)}>
        <span className={styles['leaderboard-place']}>{place}</span>
        <img
          className={styles['leaderboard-picture']}
          src={row.picture === '' ? assetUrl(PROFILE_DEFAULT) : row.picture}
          alt=""
          onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
        />
        <span className={styles['leaderboard-names']}>
          <span className={styles['leaderboard-name']} data-testid="leaderboard-name">
            {row.name}
          </span>
          {row.lines.map((line) => (
            <span key={line} className={styles['leaderboard-line']}>
              {line}
            </span>
          ))}
        </span>
        {row.figures.map((figure, at) => (
          <span key={at} className={at === 0 ? `${styles['leaderboard-figure']} ${styles['leaderboard-figure-own']}` : styles['leaderboard-figure']} data-testid="leaderboard-figure">
            {figure}
          </span>
        ))}
      </button>
    </li>
  );
}

export function LeaderboardPage({ list, headers, loadingText, emptyText, emptyPicture, onOpen }: LeaderboardPageProps) {
  if (list === null) {
    return (
      <div className={styles['leaderboard-loading']}>
        <p>{loadingText}</p>
        <IonSpinner name="dots" aria-hidden="true" />
      </div>
    );
  }
  if (list.length === 0) {
    return (
      <div className={styles['leaderboard-note']}>
        {emptyPicture && <TintedPicture src={emptyPicture} />}
        <p>{emptyText}</p>
      </div>
    );
  }
  return (
    <>
      {headers && (
        <div className={styles['leaderboard-headers']} aria-hidden="true">
          {headers.map((header, at) => (
            <span key={at} className={styles['leaderboard-figure']} data-testid="leaderboard-figure">
              {header}
            </span>
          ))}
        </div>
      )}
      <ol className={styles['leaderboard-list']}>
        {list.map((row, at) => (row.pair ? <Pair key={at} place={at + 1} pair={row.pair} /> : <Row key={at} place={at + 1} row={row} onOpen={onOpen} />))}
      </ol>
    </>
  );
}
