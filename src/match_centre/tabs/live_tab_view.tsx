// The first tab: the view its state calls for (deleted, loading, not started, abandoned, in play
// or finished), on orange for the scorer of a running match.

import { SCREEN_TEXT } from '../match_centre_texts';
import { LoadingDots } from '../../widgets/search_field';
import { InPlayBody } from './in_play_body';
import { liveTabView } from './live_view';
import { NotStartedView } from './not_started_view';
import { ResultSummary } from './result_summary';
import type { TabProps } from './tab_props';
import styles from '../match_centre.module.css';

export function LiveTab(props: TabProps) {
  const { state } = props;
  const view = liveTabView({
    matchDataMissing: state.matchDataMissing,
    matchInfoReceived: state.matchInfoReceived,
    matchStarted: state.matchStarted,
    resultType: state.resultType,
    gameOver: state.gameOver,
    matchFormat: state.matchInfo?.matchformat,
  });
  switch (view) {
    case 'matchDeleted':
      return (
        <section className={styles['live-message']}>
          <h2 className={styles['live-deleted']}>{SCREEN_TEXT.matchDeleted}</h2>
          <p className={styles['live-deleted-text']}>{SCREEN_TEXT.matchDeletedText}</p>
        </section>
      );
    case 'loading':
      return <LoadingDots className={styles['live-loading']} text={SCREEN_TEXT.fetching} />;
    case 'notStarted':
      return <NotStartedView {...props} />;
    case 'abandoned':
      return (
        <section className={styles['live-message']}>
          <h2 className={styles['live-abandoned']}>{SCREEN_TEXT.matchAbandoned}</h2>
        </section>
      );
    case 'inPlay':
      return <InPlayBody {...props} />;
    case 'testSummary':
    case 'summary':
      return <ResultSummary {...props} />;
  }
}
