// The profile's Teams tab: the sign-in note without a player, the loading view, the note of a
// player without teams (with "Create a team" on the own profile), or the team grid.

import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { assetUrl } from '../widgets/asset_url';
import { TeamGridView } from '../widgets/team_grid_view';
import { useStore } from '../widgets/use_screen_state';
import type { PlayerProfileFields } from './profile_fields';
import type { PlayerProfileState } from './player_profile_state';
import { PROFILE_TEAMS_TEXT as TEXT } from './player_profile_texts';
import { BuildLoading, ShowDoLoginNote } from './profile_list_notes';
import { onTeamsAttached, profileTeams, type ProfileTeams } from './profile_teams';
import styles from './player_profile.module.css';

function TeamsBody({ teams, own }: { teams: ProfileTeams; own: boolean }) {
  const grid = useStore(teams.grid);
  if (grid.count === null) return <BuildLoading />;
  if (grid.count === 0) {
    return (
      <div className={styles['profile-teams-note']}>
        <img src={assetUrl(TEXT.notePicture)} alt="" className={styles['profile-teams-picture']} />
        <h2>{TEXT.noTeams}</h2>
        <p>{TEXT.notInAnyTeam}</p>
        {own && <IonButton onClick={() => void teams.createTeamDialog()}>{TEXT.createATeam}</IonButton>}
      </div>
    );
  }
  return (
    <div className={styles['profile-teams']} data-testid="profile-teams">
      {own && (
        <div className={styles['profile-teams-head']}>
          <IonButton size="small" className="profile-teams-create" onClick={() => void teams.createTeamDialog()}>
            <span className={styles['profile-teams-create-text']}>{TEXT.createTeam}</span>
          </IonButton>
        </div>
      )}
      <TeamGridView grid={teams.grid} texts={TEXT} isStock={teams.services.stockImages?.isStock} onOpen={(team) => void teams.openTeam(team)} />
    </div>
  );
}

export function ProfileTeamsTab({ state, view }: { state: PlayerProfileState; view: PlayerProfileFields }) {
  const [teams, setTeams] = useState(() => profileTeams(state));
  useEffect(() => {
    setTeams(profileTeams(state));
    return onTeamsAttached(() => setTeams(profileTeams(state)));
  }, [state]);
  if (!state.userKey) return <ShowDoLoginNote onLogin={() => state.closeForLogin()} />;
  if (!teams) return <BuildLoading />;
  return <TeamsBody teams={teams} own={view.isOwnProfile} />;
}
