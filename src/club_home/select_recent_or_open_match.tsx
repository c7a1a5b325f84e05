// The page chooser of the club's matches: two rows between dividers, each closing the dialog
// with its page.

import { appDialogs } from '../widgets/dialog_service';
import { CHOOSER_RESULT, CLUB_MATCHES_TEXT } from './club_lists_texts';
import type { MatchPage } from './club_matches_state';
import styles from './club_lists.module.css';

export function SelectRecentOrOpenMatch({ close }: { close: (page: MatchPage | null) => void }) {
  return (
    <div className={styles['club-chooser']} role="menu" aria-label={CLUB_MATCHES_TEXT.chooser}>
      <hr />
      <button type="button" role="menuitem" onClick={() => close(CHOOSER_RESULT.recent)}>
        {CLUB_MATCHES_TEXT.recent}
      </button>
      <hr />
      <button type="button" role="menuitem" onClick={() => close(CHOOSER_RESULT.open)}>
        {CLUB_MATCHES_TEXT.open}
      </button>
      <hr />
    </div>
  );
}

export function chooseMatchList(): Promise<MatchPage | null> {
  return appDialogs.open<MatchPage>((close) => <SelectRecentOrOpenMatch close={close} />, { background: 'dark', dismissible: true });
}
