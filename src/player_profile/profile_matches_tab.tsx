// The Matches tab: the sign-in note, the loading view, the empty note, or the start-match row
// over the player's match cards, the next page asked at the end of the list.

import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { memo, type ReactNode, type UIEvent } from 'react';
import { MatchCard } from '../home_page/match_card';
import { dayOf } from '../home_page/match_card_view';
import type { MatchInfoModel } from '../models/match_info_model';
import { assetUrl } from '../widgets/asset_url';
import { atEndOfList } from '../widgets/paged_list';
import { useCardRuns } from '../widgets/use_card_runs';
import type { PlayerProfileFields } from './profile_fields';
import type { PlayerProfileState } from './player_profile_state';
import { BuildLoading, ShowDoLoginNote } from './profile_list_notes';
import { openMatchCard, reachedEndOfMatches, startMatchFromProfile, viewTournament, type ProfileMatchesServices } from './profile_matches';
import { MATCHES_TAB_TEXT as TEXT } from './player_profile_texts';
import styles from './player_profile.module.css';

/** The empty view of a list tab: the filter note while a filter is in force, else the picture, lines and button. */
export function ProfileListNote({ view, heading, line, button }: { view: PlayerProfileFields; heading: string; line?: string; button?: { text: string; onClick: () => void } }) {
  if (view.isFilterApplied) {
    return (
      <div className={styles['profile-list-note']}>
        <IonIcon icon={filterOutline} className={styles['profile-list-note-filter']} aria-label={TEXT.filterIcon} />
        <h2>{TEXT.noMatches}</h2>
        <p>{TEXT.filteredLine}</p>
      </div>
    );
  }
  return (
    <div className={styles['profile-list-note']}>
      <img src={assetUrl(TEXT.notePicture)} alt="" className={styles['profile-list-note-picture']} data-testid="profile-list-note-picture" />
      <h2>{heading}</h2>
      {line && <p>{line}</p>}
      {button && <IonButton onClick={button.onClick}>{button.text}</IonButton>}
    </div>
  );
}

/** A list tab's body: the own profile's action at the right, the items, and the next page asked at the end. */
export function ProfileListFrame({ action, label, hasMore, onEnd, children }: { action?: { text: string; onClick: () => void }; label: string; hasMore: boolean; onEnd: () => void; children: ReactNode }) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (atEndOfList(event.currentTarget)) onEnd();
  };
  return (
    <div className={styles['profile-list']}>
      {action && (
        <div className={styles['profile-list-actions']}>
          <IonButton size="small" onClick={action.onClick}>
            {action.text}
          </IonButton>
        </div>
      )}
      <div className={styles['profile-list-items']} role="list" aria-label={label} onScroll={onScroll}>
        {children}
        <div className={styles['profile-list-end']}>{hasMore && <IonSpinner name="dots" aria-label={TEXT.more} />}</div>
      </div>
    </div>
  );
}

/** Ten cards, drawn again only when their records or the day change. */
const MatchCardRun = memo(function MatchCardRun({ state, services, matches }: { state: PlayerProfileState; services: ProfileMatchesServices; matches: readonly MatchInfoModel[]; day: number }) {
  return matches.map((match) => (
    <div role="listitem" key={match.match_key ?? ''}>
      <MatchCard match={match} onOpen={() => void openMatchCard(state, services, match.match_key ?? '')} onViewTournament={() => viewTournament(state, services, match)} />
    </div>
  ));
});

export function ProfileMatchesTab({ state, view, matches }: { state: PlayerProfileState; view: PlayerProfileFields; matches: ProfileMatchesServices | undefined }) {
  const runs = useCardRuns(view.matchesList);
  const day = dayOf(new Date());
  if (!state.userKey) return <ShowDoLoginNote onLogin={() => state.closeForLogin()} />;
  if (view.matchesCount === null || !matches) return <BuildLoading />;
  const start = () => void startMatchFromProfile(state, matches);
  if (view.matchesCount <= 0) {
    return (
      <ProfileListNote
        view={view}
        heading={TEXT.noMatches}
        line={TEXT.noMatchesLine}
        {...(view.isOwnProfile ? { button: { text: TEXT.startMatch, onClick: start } } : {})}
      />
    );
  }
  return (
    <ProfileListFrame
      {...(view.isOwnProfile ? { action: { text: TEXT.startMatchRow, onClick: start } } : {})}
      label={TEXT.cards}
      hasMore={view.matchesHasMore}
      onEnd={() => reachedEndOfMatches(state, matches)}
    >
      {runs.map((run, index) => (
        <MatchCardRun key={index} state={state} services={matches} matches={run} day={day} />
      ))}
    </ProfileListFrame>
  );
}
