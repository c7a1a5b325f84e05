// The MATCHES tab: the loading view, the note of a tournament without matches, or the cards
// newest first with the next page asked at the end of the list, and START MATCH for administrators.

import { IonButton, IonSpinner } from '@ionic/react';
import { MatchCard } from '../home_page/match_card';
import { assetUrl } from '../widgets/asset_url';
import { atEndOfList } from '../widgets/paged_list';
import type { TournamentHomePageState, TournamentHomeView } from './tournament_home_page_state';
import { MATCHES_TAB_TEXT as TEXT } from './tournament_home_texts';
import { BuildLoading } from './tournament_loading';
import { openMatchCard, reachedEnd, startFromBar, startFromNote } from './tournament_matches';
import styles from './tournament_home_page.module.css';

const NOTE_PICTURE = 'assets/images/batting_clipart.gif';

export function TournamentMatchesTab({ state, view }: { state: TournamentHomePageState; view: TournamentHomeView }) {
  if (view.matchesCount === null) return <BuildLoading />;
  if (view.matchesCount === 0) {
    return (
      <div className={styles['tournament-note']}>
        <img src={assetUrl(NOTE_PICTURE)} alt="" className={styles['tournament-note-picture']} />
        <h2>{TEXT.noMatches}</h2>
        {view.isAdmin && (
          <>
            <p>{TEXT.startOrFixture}</p>
            <IonButton expand="block" onClick={() => void startFromNote(state)}>
              {TEXT.startMatch}
            </IonButton>
          </>
        )}
      </div>
    );
  }
  return (
    <div className={styles['tournament-matches']} data-testid="tournament-matches">
      <ul className={styles['tournament-match-list']} onScroll={(event) => atEndOfList(event.currentTarget) && reachedEnd(state)}>
        {view.matches.map((match) => (
          <li key={match.match_key}>
            <MatchCard match={match} inTournament onOpen={() => void openMatchCard(state, match.match_key ?? '')} />
          </li>
        ))}
        {view.matchesHasNext && (
          <li className={styles['tournament-match-more']}>
            <IonSpinner name="crescent" aria-label={TEXT.loadingMore} />
          </li>
        )}
      </ul>
      {view.isAdmin && (
        <IonButton expand="full" className={styles['tournament-start-bar']} data-testid="tournament-start-bar" onClick={() => void startFromBar(state)}>
          {TEXT.startMatch}
        </IonButton>
      )}
    </div>
  );
}
