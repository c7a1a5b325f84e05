// The MATCH-WISE sub-tab: the sign-in note, the loading view, the empty note, or the add row over
// the entry cards, one expanded at a time, the next page asked at the end of the list.

import { IonButton, IonIcon } from '@ionic/react';
import { memo } from 'react';
import { createOutline, openOutline } from 'ionicons/icons';
import { dayOf } from '../home_page/match_card_view';
import type { MatchPlayerModel } from '../models/match_player_model';
import { useCardRuns } from '../widgets/use_card_runs';
import { matchWiseCard } from './match_wise_card';
import type { PlayerProfileFields } from './profile_fields';
import type { PlayerProfileState } from './player_profile_state';
import { BuildLoading, ShowDoLoginNote } from './profile_list_notes';
import { getMatchWiseDigitalOcean, gotoAddOrEditMatchWisePage, reachedEndOfMatchWise, toggleMatchWiseCard } from './profile_match_wise';
import { ProfileListFrame, ProfileListNote } from './profile_matches_tab';
import { MATCH_WISE_TAB_TEXT as TEXT } from './player_profile_texts';
import styles from './player_profile.module.css';

/** An icon of the card's head; its tap does not reach the card. */
function CardIcon({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <IonButton
      fill="clear"
      size="small"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <IonIcon slot="icon-only" icon={icon} />
    </IonButton>
  );
}

function EntryCard({ state, entry, expandedKey, ownProfile }: { state: PlayerProfileState; entry: MatchPlayerModel; expandedKey: string; ownProfile: boolean }) {
  const card = matchWiseCard(entry, { expanded: expandedKey === (entry.match_key ?? ''), ownProfile });
  const expanded = expandedKey === card.key;
  const matches = state.services.matches;
  const matchWise = state.services.matchWise;
  return (
    <article
      className={`${styles['match-wise-card']}${expanded ? ` ${styles['match-wise-card-expanded']}` : ''}`}
      aria-label={card.title}
      aria-expanded={expanded}
      onClick={() => toggleMatchWiseCard(state, card.key)}
    >
      <div className={styles['match-wise-head']}>
        <span className={styles['match-wise-title']}>{card.title}</span>
        {card.canOpenMatch && matches && <CardIcon label={TEXT.openMatch} icon={openOutline} onTap={() => void getMatchWiseDigitalOcean(state, matches, card.key)} />}
        {card.canEdit && matchWise && <CardIcon label={TEXT.edit} icon={createOutline} onTap={() => void gotoAddOrEditMatchWisePage(state, matchWise, entry)} />}
        <span className={styles['match-wise-type']}>{card.typeLabel}</span>
      </div>
      {!expanded && <div className={styles['match-wise-divider']} />}
      {card.rows.map((row, index) => (
        <div key={index}>
          {row.label && <div className={styles['match-wise-label']}>{row.label}</div>}
          <div className={styles['match-wise-row']}>
            {row.headings.map((heading, column) => (
              <div key={column}>
                <span>{heading}</span>
                <br />
                <strong>{row.values[column]}</strong>
              </div>
            ))}
          </div>
        </div>
      ))}
    </article>
  );
}

/** The expanded card's key when this run holds it: a tap that opens or closes a card redraws its run alone. */
function expandedIn(run: readonly MatchPlayerModel[], expandedKey: string): string {
  return expandedKey !== '' && run.some((entry) => (entry.match_key ?? '') === expandedKey) ? expandedKey : '';
}

/** Ten entry cards, drawn again only when their records, the expanded card among them or the day change. */
const EntryCardRun = memo(function EntryCardRun({ state, entries, expandedKey, ownProfile }: { state: PlayerProfileState; entries: readonly MatchPlayerModel[]; expandedKey: string; ownProfile: boolean; day: number }) {
  return entries.map((entry) => (
    <div role="listitem" key={entry.match_key ?? ''}>
      <EntryCard state={state} entry={entry} expandedKey={expandedKey} ownProfile={ownProfile} />
    </div>
  ));
});

export function ProfileMatchWiseTab({ state, view }: { state: PlayerProfileState; view: PlayerProfileFields }) {
  const runs = useCardRuns(view.matchWiseList);
  const day = dayOf(new Date());
  if (!state.userKey) return <ShowDoLoginNote onLogin={() => state.closeForLogin()} />;
  if (view.matchWiseCount === null) return <BuildLoading />;
  const matchWise = state.services.matchWise;
  const add = matchWise ? () => void gotoAddOrEditMatchWisePage(state, matchWise, null) : undefined;
  if (view.matchWiseCount <= 0) {
    return (
      <ProfileListNote
        view={view}
        heading={TEXT.noEntries}
        {...(view.isOwnProfile ? { line: TEXT.noEntriesLine } : {})}
        {...(view.isOwnProfile && add ? { button: { text: TEXT.addScore, onClick: add } } : {})}
      />
    );
  }
  return (
    <ProfileListFrame
      {...(view.isOwnProfile && add ? { action: { text: TEXT.addRow, onClick: add } } : {})}
      label={TEXT.entries}
      hasMore={view.matchWiseHasMore}
      onEnd={() => reachedEndOfMatchWise(state)}
    >
      {runs.map((run, index) => (
        <EntryCardRun key={index} state={state} entries={run} expandedKey={expandedIn(run, view.expandedMatchWiseKey)} ownProfile={view.isOwnProfile} day={day} />
      ))}
    </ProfileListFrame>
  );
}
