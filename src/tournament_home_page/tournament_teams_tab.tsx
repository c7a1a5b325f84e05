// The TEAMS tab: the loading view, the note of a tournament without teams, or the grid with the
// administrators' ADD and REMOVE buttons under it.

import { IonButton } from '@ionic/react';
import { assetUrl } from '../widgets/asset_url';
import { TeamGridView } from '../widgets/team_grid_view';
import { useStore } from '../widgets/use_screen_state';
import type { TournamentHomePageState, TournamentHomeView } from './tournament_home_page_state';
import { TEAMS_TAB_TEXT as TEXT } from './tournament_home_texts';
import { BuildLoading } from './tournament_loading';
import { confirmRemoveTeam, openAddTeamPage, openTeam, toggleRemoveMode } from './tournament_teams';
import styles from './tournament_home_page.module.css';

const NOTE_PICTURE = 'assets/images/batting_clipart.gif';

function ShowAddTeamNote({ state, view }: { state: TournamentHomePageState; view: TournamentHomeView }) {
  const club = view.facts.isClubTournament;
  return (
    <div className={styles['tournament-note']}>
      <img src={assetUrl(NOTE_PICTURE)} alt="" className={styles['tournament-note-picture']} />
      <h2>{TEXT.noTeam}</h2>
      {view.isAdmin && (
        <>
          <p>{club ? TEXT.addFromClub : TEXT.addFromOwn}</p>
          <IonButton expand="block" onClick={() => void openAddTeamPage(state, 'note')}>
            {club ? TEXT.addTeam : TEXT.addOrCreateATeam}
          </IonButton>
        </>
      )}
    </div>
  );
}

export function TournamentTeamsTab({ state, view }: { state: TournamentHomePageState; view: TournamentHomeView }) {
  const grid = useStore(state.teams);
  if (view.tournament === null || grid.count === null) return <BuildLoading />;
  if (grid.count < 1) return <ShowAddTeamNote state={state} view={view} />;
  const isStock = state.services.stockImages?.isStock ?? (() => false);
  return (
    <div className={styles['tournament-teams']}>
      <TeamGridView
        grid={state.teams}
        texts={TEXT}
        removeMode={view.isRemoveTeamMode}
        isStock={isStock}
        onOpen={(team) => void openTeam(state, team)}
        onDelete={(team) => void confirmRemoveTeam(state, team)}
      />
      {view.isAdmin && (
        <div className={styles['tournament-team-buttons']}>
          <IonButton onClick={() => void openAddTeamPage(state, 'grid')}>{view.facts.isClubTournament ? TEXT.addTeam : TEXT.addOrCreateTeam}</IonButton>
          <IonButton fill="outline" onClick={() => toggleRemoveMode(state)} aria-pressed={view.isRemoveTeamMode}>
            {TEXT.removeTeam}
          </IonButton>
        </div>
      )}
    </div>
  );
}
