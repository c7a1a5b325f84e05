// The club's teams: loading, the empty note, or the grid (with its search box above six teams);
// at the foot the admin's "Add / Create Team" and "Remove Team", or the banner for a small club.

import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { BannerSlot } from '../widgets/banner_slot';
import { LoadingDots } from '../widgets/search_field';
import { TeamGridView } from '../widgets/team_grid_view';
import { SEARCH_ABOVE } from '../widgets/team_grid';
import { TintedPicture } from '../widgets/tinted_picture';
import { useScreenState, useStore } from '../widgets/use_screen_state';
import { CLUB_TEAMS_TEXT as TEXT } from './club_lists_texts';
import { CLUB_TEAMS_BANNER_UNIT, ClubTeamsState, type ClubTeamsParams, type ClubTeamsServices } from './club_teams_state';
import { ClubPageHeader } from './club_page_header';
import clubHomeStyles from './club_home.module.css';
import clubListsStyles from './club_lists.module.css';

function Teams({ state }: { state: ClubTeamsState }) {
  const view = useStore(state);
  const grid = useStore(state.grid);
  const { isAdmin } = state.params;
  return (
    <>
      <ClubPageHeader title={TEXT.title} busy={view.isBusy} />
      <IonContent>
        {grid.count === null && <LoadingDots text={TEXT.loading} className={clubHomeStyles['club-loading']} />}
        {grid.count === 0 && (
          <section className={clubHomeStyles['club-note']}>
            <TintedPicture src={TEXT.notePicture} />
            <p>{TEXT.empty}</p>
            {isAdmin && (
              <IonButton fill="outline" onClick={() => void state.addTeam(false)}>
                {TEXT.addOrCreate}
              </IonButton>
            )}
          </section>
        )}
        {(grid.count ?? 0) > 0 && (
          <TeamGridView
            grid={state.grid}
            texts={TEXT}
            removeMode={view.removeMode}
            isStock={(url) => state.isStock(url)}
            onOpen={(team) => void state.openTeam(team)}
            onDelete={isAdmin ? (team) => void state.confirmRemoval(team) : undefined}
          />
        )}
      </IonContent>
      {(grid.count ?? 0) > 0 && (
        <IonFooter>
          {isAdmin ? (
            <div className={clubListsStyles['club-team-actions']}>
              <IonButton onClick={() => void state.addTeam(true)}>{TEXT.addCreate}</IonButton>
              <IonButton fill={view.removeMode ? 'solid' : 'outline'} aria-pressed={view.removeMode} onClick={() => state.toggleRemoveMode()}>
                {TEXT.removeTeam}
              </IonButton>
            </div>
          ) : (
            state.banner && grid.teams.length <= SEARCH_ABOVE && <BannerSlot slot={state.banner} name={CLUB_TEAMS_BANNER_UNIT} />
          )}
        </IonFooter>
      )}
    </>
  );
}

export function ClubTeams({ params, services }: { params: ClubTeamsParams; services: () => ClubTeamsServices }) {
  const { state } = useScreenState(() => new ClubTeamsState(params, services()), [params]);
  return state ? <Teams state={state} /> : <ClubPageHeader title={TEXT.title} />;
}
