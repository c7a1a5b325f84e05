// The team page's Compare tab: the search pill and "  My Teams  ", the COMPARE / HEAD TO HEAD
// switch, then the figures card, the not-met note, a spinner or the empty note.

import { IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { CompareBlockView, CompareRowView, compareCardStyle } from '../../widgets/compare_rows';
import { teamCompareFigures } from '../../widgets/team_compare_figures';
import { useStore } from '../../widgets/use_screen_state';
import { compareBody, type TeamCompareFields, type TeamCompareState } from './team_compare_state';
import { TEAM_COMPARE_TAB_TEXT as T } from './team_compare_texts';
import styles from './team_compare.module.css';

function FiguresCard({ view, teamName, headToHead }: { view: TeamCompareFields; teamName: string; headToHead: boolean }) {
  const figures = headToHead ? teamCompareFigures(view.headToHeadStatsA, view.headToHeadStatsB) : teamCompareFigures(view.compareStatsA, view.compareStatsB);
  return (
    <section className={styles['team-compare-card']} style={compareCardStyle([...figures.rows, figures.mostRuns, figures.mostWickets])} data-testid="team-compare-card">
      <div className={styles['team-compare-names']}>
        <span className={styles['team-compare-name']} data-testid="team-compare-name">{teamName.toUpperCase()}</span>
        <span className={styles['team-compare-name']} data-testid="team-compare-name">{(view.compareTeam?.tmn ?? '').toUpperCase()}</span>
      </div>
      <hr className={styles['team-compare-divider']} />
      {figures.rows.map((row) => (
        <CompareRowView key={row.label} row={row} />
      ))}
      <hr className={styles['team-compare-divider']} />
      <CompareBlockView block={figures.mostRuns} />
      <CompareBlockView block={figures.mostWickets} />
    </section>
  );
}

function EmptyNote({ state, signedIn }: { state: TeamCompareState; signedIn: boolean }) {
  if (!signedIn) return <p className={styles['team-compare-note']}>{T.empty}</p>;
  return (
    <div className={styles['team-compare-note-block']}>
      <p className={styles['team-compare-note']}>{T.emptyWithButton}</p>
      <button type="button" className={styles['team-compare-mine']} onClick={() => void state.tapMyTeams()}>
        {T.selectMine}
      </button>
    </div>
  );
}

export function TeamCompareTab({ state, teamName, signedInUserKey }: { state: TeamCompareState; teamName: string; signedInUserKey: string | null }) {
  const view = useStore(state);
  const body = compareBody(view);
  const signedIn = signedInUserKey !== null && signedInUserKey !== '';
  const myTeams = signedIn && body !== 'empty';
  return (
    <div className={styles['team-compare-tab']}>
      <div className={styles['team-compare-pickers']}>
        <button type="button" className={myTeams ? `${styles['team-compare-search']} ${styles['beside']}` : styles['team-compare-search']} onClick={() => void state.tapSearch()}>
          <span>{T.searchBox}</span>
          <IonIcon icon={searchOutline} aria-hidden="true" />
        </button>
        {myTeams && (
          <button type="button" className={styles['team-compare-my-teams']} onClick={() => void state.tapMyTeams()}>
            {T.myTeams}
          </button>
        )}
      </div>
      <div className={styles['team-compare-switch']} role="group" aria-label={T.views}>
        <button type="button" className={view.compareView === 'compare' ? styles['selected'] : ''} aria-pressed={view.compareView === 'compare'} onClick={() => state.tapCompare()}>
          {T.compare}
        </button>
        <button type="button" className={view.compareView === 'headToHead' ? styles['selected'] : ''} aria-pressed={view.compareView === 'headToHead'} onClick={() => state.tapHeadToHead()}>
          {T.headToHead}
        </button>
      </div>
      {body === 'compareFigures' || body === 'headToHeadFigures' ? (
        <FiguresCard view={view} teamName={teamName} headToHead={body === 'headToHeadFigures'} />
      ) : (
        <div className={styles['team-compare-spaced']}>
          {body === 'neverMet' ? <p className={styles['team-compare-note']}>{T.neverMet}</p> : body === 'loading' ? <IonSpinner name="crescent" aria-label={T.loading} /> : <EmptyNote state={state} signedIn={signedIn} />}
        </div>
      )}
    </div>
  );
}
