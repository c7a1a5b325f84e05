// The five result views of the search: a spinner while a kind has not been searched for the
// text, the no-result note for an empty list, else its cards, with the next page asked at the end.

import { IonSpinner } from '@ionic/react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../widgets/ionic_parts/ion_infinite_scroll';
import type { ReactNode } from 'react';
import { ClubCard } from '../home_page/club_card';
import { MatchCard } from '../home_page/match_card';
import { TournamentPoster, tournamentOrganiser } from '../home_page/tournament_card';
import type { ClubInfoModel } from '../models/club_info_model';
import type { MatchInfoModel } from '../models/match_info_model';
import type { TeamDataModel } from '../models/team_data_model';
import type { TournamentModel } from '../models/tournament_model';
import type { UserDataModel } from '../models/user_data_model';
import { assetUrl } from '../widgets/asset_url';
import { pictureSource } from '../widgets/picture_source';
import type { SearchType } from './search_kinds';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { titleCase } from '../utilities/title_case';
import { playerRoleLine, SEARCH_TEXT } from './search_texts';
import styles from './search.module.css';

export interface SearchOpeners {
  club(clubKey: string): void;
  tournament(tournamentKey: string): void;
  match(matchKey: string): void;
  team(teamKey: string): void;
  player(userKey: string): void;
}

function PlayerRow({ player, onOpen }: { player: UserDataModel; onOpen: () => void }) {
  const role = playerRoleLine(player.plr);
  return (
    <button type="button" className={styles['search-player']} onClick={onOpen}>
      <img className={styles['search-player-picture']} src={assetUrl(pictureSource(player.pimg ?? '', 'assets/logos/profile_default.jpg'))} alt="" referrerPolicy="no-referrer" />
      <span className={styles['search-player-lines']}>
        <strong>{(player.un ?? '').toUpperCase()}</strong>
        {role && <span className={styles['search-player-role']}>{role}</span>}
      </span>
    </button>
  );
}

function TeamCell({ team, onOpen }: { team: TeamDataModel; onOpen: () => void }) {
  const name = team.tmn ?? '';
  return (
    <div className={styles['search-team']}>
      <button type="button" className={styles['search-team-picture']} aria-label={SEARCH_TEXT.teamPicture(name)} onClick={onOpen}>
        <img src={assetUrl(pictureSource(team.tmimg ?? '', 'assets/logos/team_logo_default.png'))} alt="" referrerPolicy="no-referrer" />
      </button>
      <span className={styles['search-team-name']}>{name.toUpperCase()}</span>
    </div>
  );
}

function TournamentRow({ tournament, onOpen }: { tournament: TournamentModel; onOpen: () => void }) {
  const name = onlyFirstLetterCaps(tournament.trn);
  return (
    <button type="button" className={styles['search-tournament']} onClick={onOpen} aria-label={name}>
      <span className={styles['search-tournament-poster']}>
        <TournamentPoster address={tournament.trimg ?? ''} name={name} />
      </span>
      <span className={styles['search-tournament-lines']}>
        <span className={styles['search-tournament-name']}>{name}</span>
        <span className={styles['search-tournament-organiser']}>{tournamentOrganiser(tournament)}</span>
        <span className={styles['search-tournament-location']}>{titleCase(tournament.loc ?? '')}</span>
      </span>
    </button>
  );
}

function cards(type: SearchType, records: readonly unknown[], open: SearchOpeners): ReactNode {
  switch (type) {
    case 'club':
      return (records as ClubInfoModel[]).map((club) => <ClubCard key={club.key} club={club} look="search" onOpen={() => open.club(club.key ?? '')} />);
    case 'tournament':
      return (records as TournamentModel[]).map((t) => <TournamentRow key={t.key} tournament={t} onOpen={() => open.tournament(t.key ?? '')} />);
    case 'match':
      return (records as MatchInfoModel[]).map((m) => <MatchCard key={m.match_key} match={m} onOpen={() => open.match(m.match_key ?? '')} onViewTournament={() => open.tournament(m.tourkey ?? '')} />);
    case 'team':
      return <div className={styles['search-team-grid']}>{(records as TeamDataModel[]).map((t) => <TeamCell key={t.key} team={t} onOpen={() => open.team(t.key ?? '')} />)}</div>;
    case 'player':
      return (records as UserDataModel[]).map((p) => <PlayerRow key={p.key} player={p} onOpen={() => open.player(p.key ?? '')} />);
  }
}

export function SearchResults({ type, records, hasNext, onEnd, open }: { type: SearchType; records: readonly unknown[] | null; hasNext: boolean; onEnd: () => Promise<void>; open: SearchOpeners }) {
  if (records === null) return <IonSpinner className={styles['search-loading']} aria-label={SEARCH_TEXT.loading} />;
  if (records.length === 0)
    return (
      <div className={styles['search-no-result']}>
        <strong>{SEARCH_TEXT.noResult}</strong>
        <span>{SEARCH_TEXT.tryAgain}</span>
      </div>
    );
  return (
    <div className={`${styles['search-results']} ${styles[`search-results-${type}`]}`} data-testid={`search-results-${type}`}>
      {cards(type, records, open)}
      <IonInfiniteScroll disabled={!hasNext} threshold="0px" onIonInfinite={(event) => void onEnd().finally(() => void event.target.complete())}>
        <IonInfiniteScrollContent loadingSpinner="crescent" />
      </IonInfiniteScroll>
    </div>
  );
}
