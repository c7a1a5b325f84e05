// The "Matches" and "Tournaments" tabs: the loading view, the empty note (the filter's own while a
// filter is in force), or the cards with a spinner as the last row while a next page is expected.

import { IonIcon, IonSpinner } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import type { ReactNode, UIEvent } from 'react';
import { MatchCard } from '../home_page/match_card';
import type { TournamentModel } from '../models/tournament_model';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { useObjectUrl } from '../widgets/object_url';
import { atEndOfList } from '../widgets/paged_list';
import { pictureSource } from '../widgets/picture_source';
import { LoadingDots } from '../widgets/search_field';
import { useStore } from '../widgets/use_screen_state';
import { TEAM_LISTS_TEXT as TEXT } from './squad_texts';
import { teamMatchCard, type TeamListsState } from './team_lists_state';
import { TEAM_PAGE_TEXT } from './team_players_texts';
import teamListsTabsStyles from './team_lists_tabs.module.css';
import teamPlayersStyles from './team_players.module.css';

const NOTE_PICTURE = 'assets/logos/umpire_noball.png';
const POSTER_DEFAULT = 'assets/logos/tour_poster_default.jpg';

function EmptyNote({ filtered, title, line }: { filtered: boolean; title: string; line: string }) {
  return (
    <div className={teamListsTabsStyles['team-list-note']}>
      {filtered ? <IonIcon icon={filterOutline} className={teamListsTabsStyles['team-list-note-filter']} aria-label={TEXT.filterIcon} /> : <img src={assetUrl(NOTE_PICTURE)} alt="" className={teamListsTabsStyles['team-list-note-picture']} />}
      <h2>{title}</h2>
      <p>{filtered ? TEXT.filteredLine : line}</p>
    </div>
  );
}

function CardList({ label, hasNext, onEnd, children }: { label: string; hasNext: boolean; onEnd: () => void; children: ReactNode }) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (atEndOfList(event.currentTarget)) onEnd();
  };
  return (
    <div className={teamListsTabsStyles['team-list']} role="list" aria-label={label} onScroll={onScroll}>
      {children}
      <div className={teamListsTabsStyles['team-list-end']}>{hasNext && <IonSpinner name="crescent" aria-label={TEXT.more} />}</div>
    </div>
  );
}

export function TeamMatchesTab({ lists, filtered }: { lists: TeamListsState; filtered: boolean }) {
  const view = useStore(lists);
  if (view.matchesCount === null) return <LoadingDots text={TEAM_PAGE_TEXT.fetchingData} className={teamPlayersStyles['team-loading']} />;
  if (view.matchesCount === 0) return <EmptyNote filtered={filtered} title={TEXT.noMatches} line={TEXT.noMatchesLine} />;
  return (
    <CardList label={TEXT.matchCards} hasNext={view.matchesHasNext} onEnd={() => lists.reachedEndOfMatches()}>
      {view.matchesList.map((match) => (
        <div key={match.match_key} role="listitem" className={teamListsTabsStyles['team-match-item']}>
          <MatchCard match={teamMatchCard(match)} onOpen={() => void lists.openMatchCard(match)} />
        </div>
      ))}
    </CardList>
  );
}

function Poster({ tour, isStock }: { tour: TournamentModel; isStock: boolean }) {
  const local = useObjectUrl((tour.trimgBytes as Uint8Array | null | undefined) ?? null);
  const url = tour.trimg ?? '';
  // A stock poster stays black until its cached bytes are read.
  const shown = url === '' ? assetUrl(POSTER_DEFAULT) : isStock ? local : assetUrl(pictureSource(url, POSTER_DEFAULT));
  if (shown === null) return null;
  return <img className={teamListsTabsStyles['team-tour-poster']} src={shown} alt="" referrerPolicy="no-referrer" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />;
}

function TourCard({ tour, isStock, onOpen }: { tour: TournamentModel; isStock: boolean; onOpen: () => void }) {
  const name = onlyFirstLetterCaps(tour.trn ?? '');
  const winner = tour.wnrn ?? '';
  return (
    <article className={teamListsTabsStyles['team-tour-card']} data-testid="team-tour-card" role="listitem">
      <button type="button" className={teamListsTabsStyles['team-tour-open']} aria-label={name} onClick={onOpen}>
        <Poster tour={tour} isStock={isStock} />
        <span className={teamListsTabsStyles['team-tour-shade']} />
        <span className={teamListsTabsStyles['team-tour-text']}>
          <span className={teamListsTabsStyles['team-tour-name']} data-testid="team-tour-name">{name}</span>
          {winner === '' ? (
            <span className={teamListsTabsStyles['team-tour-line']} data-testid="team-tour-line">{titleCase(tour.loc ?? '')}</span>
          ) : (
            <span className={`${teamListsTabsStyles['team-tour-line']} ${teamListsTabsStyles['team-tour-winner']}`} data-testid="team-tour-line">
              {winner.toUpperCase()}
              {TEXT.isTheWinner}
            </span>
          )}
        </span>
      </button>
    </article>
  );
}

export function TeamToursTab({ lists, filtered, isStock }: { lists: TeamListsState; filtered: boolean; isStock: (url: string) => boolean }) {
  const view = useStore(lists);
  if (view.toursCount === null) return <LoadingDots text={TEAM_PAGE_TEXT.fetchingData} className={teamPlayersStyles['team-loading']} />;
  if (view.toursCount === 0) return <EmptyNote filtered={filtered} title={TEXT.noTournaments} line={TEXT.noTournamentsLine} />;
  return (
    <CardList label={TEXT.tourCards} hasNext={view.toursHasNext} onEnd={() => lists.reachedEndOfTours()}>
      {view.toursList.map((tour) => (
        <TourCard key={tour.key} tour={tour} isStock={isStock(tour.trimg ?? '')} onOpen={() => void lists.openTournament(tour)} />
      ))}
    </CardList>
  );
}
