// The group's team picker over the whole screen: "Select Team" with the busy spinner, then the
// teams that may be added, deleted ones in grey.

import { DialogCloseControl } from '../widgets/dialog_fields';
import { appDialogs } from '../widgets/dialog_service';
import { TeamLogo } from '../widgets/team_grid_view';
import { useScreenState } from '../widgets/use_screen_state';
import type { TeamDataModel } from '../models/team_data_model';
import { AddTeamToGroupState, type AddTeamToGroupParams, type AddTeamToGroupServices } from './add_team_to_group_state';
import { ADD_TEAM_TO_GROUP_TEXT as TEXT } from './points_texts';
import tournamentHomePageStyles from './tournament_home_page.module.css';
import pointsTableStyles from './points_table.module.css';

export function AddTeamToGroup({ params, services }: { params: AddTeamToGroupParams; services: AddTeamToGroupServices }) {
  const { state, view } = useScreenState(() => new AddTeamToGroupState(params, services), [params]);
  if (!state || !view) return null;
  return (
    <div className={tournamentHomePageStyles['add-team-page']} data-testid="add-team-page">
      <header className={tournamentHomePageStyles['add-team-bar']}>
        <DialogCloseControl onClose={() => state.closePage()} busy={view.isBusy} busyLabel={TEXT.busy} />
        <h1>{TEXT.title}</h1>
      </header>
      <div className={tournamentHomePageStyles['add-team-body']}>
        {view.teams.length < 1 ? (
          <div className={tournamentHomePageStyles['add-team-empty']}>
            <h2>{TEXT.noTeams}</h2>
            <p>{TEXT.addTeamsFirst}</p>
          </div>
        ) : (
          <ol className={tournamentHomePageStyles['add-team-rows']}>
            {view.teams.map((team, index) => (
              <li key={team.tmk ?? index}>
                <button type="button" className={team.isdel === true ? `${pointsTableStyles['add-team-row']} ${tournamentHomePageStyles['add-team-row']} ${pointsTableStyles['deleted']}` : `${pointsTableStyles['add-team-row']} ${tournamentHomePageStyles['add-team-row']}`} onClick={() => void state.pick(team)}>
                  <TeamLogo team={team} size={30} isStock={services.isStock ?? (() => false)} />
                  <span className={`${tournamentHomePageStyles['add-team-name']} ${pointsTableStyles['points-picker-name']}`} data-testid="add-team-name">{(team.tmn ?? '').toUpperCase()}</span>
                </button>
              </li>
            ))}
          </ol>
        )}
      </div>
    </div>
  );
}

export function showAddTeamToGroup(params: AddTeamToGroupParams, services: Omit<AddTeamToGroupServices, 'close'>): Promise<TeamDataModel | null> {
  return appDialogs.open<TeamDataModel>((close) => <AddTeamToGroup params={params} services={{ ...services, close }} />, { background: 'white', dismissible: true, shape: 'page' });
}
