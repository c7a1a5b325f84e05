// The tabs' loading view: "Fetching You Data" (or the page's own text) over three dots that jump in turn, 250 ms each.

import { TOURNAMENT_TEXT } from './tournament_home_texts';
import styles from './tournament_home_page.module.css';

export function BuildLoading({ text = TOURNAMENT_TEXT.fetching }: { text?: string }) {
  return (
    <div className={styles['tournament-loading']} role="status">
      <p>{text}</p>
      <span className={styles['tournament-loading-dots']} aria-hidden="true">
        <span />
        <span />
        <span />
      </span>
    </div>
  );
}
