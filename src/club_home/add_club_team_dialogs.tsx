// The club's add-a-team dialog ("Option 1" a team by Team ID, "Option 2" a new team, "Option 3"
// one of the user's own teams) and its Team ID dialog.

import type { SelectTeamByTeamIdServices } from '../start_match/select_team_by_team_id_state';
import type { TeamDataModel } from '../models/team_data_model';
import { assetUrl } from '../widgets/asset_url';
import { DialogCloseControl, DialogTextField, LookupLine, ResultButton } from '../widgets/dialog_fields';
import { appDialogs } from '../widgets/dialog_service';
import { pictureSource } from '../widgets/picture_source';
import { SearchField } from '../widgets/search_field';
import { useScreenState } from '../widgets/use_screen_state';
import { AddByTeamIdInClubState, AddOrCreateClubTeamState, type AddOrCreateClubTeamServices } from './add_club_team_state';
import { ADD_CLUB_TEAM_TEXT as TEXT, CLUB_TEAM_ID_TEXT } from './club_lists_texts';
import type { PickedTeam } from './club_teams_state';
import startMatchStyles from '../start_match/start_match.module.css';
import clubListsStyles from './club_lists.module.css';

const DEFAULT_LOGO = 'assets/logos/team_logo_default.png';

export function AddOrCreateClubTeam({ userKey, myTeams, services }: { userKey: string | null; myTeams: TeamDataModel[]; services: AddOrCreateClubTeamServices }) {
  const { state, view } = useScreenState(() => new AddOrCreateClubTeamState(userKey, myTeams, services), [myTeams]);
  if (!state || !view) return null;
  return (
    <div className={clubListsStyles['add-club-team']} data-testid="add-club-team">
      <DialogCloseControl onClose={() => state.closePage()} />
      {!view.hideAddOptions && (
        <>
          <h2>{TEXT.option1}</h2>
          <input readOnly placeholder={TEXT.byTeamId} aria-label={TEXT.byTeamId} onClick={() => void state.selectByTeamIDDialog()} />
          <h2>{TEXT.option2}</h2>
          <input readOnly placeholder={TEXT.createNewTeam} aria-label={TEXT.createNewTeam} onClick={() => void state.createTeamDialog()} />
        </>
      )}
      {view.hasTeams && (
        <>
          <h2>{TEXT.option3}</h2>
          <p>{TEXT.selectOwn}</p>
          {state.hasSearch && (
            <SearchField label={TEXT.search} clearLabel={TEXT.cancelSearch} text={view.searchText} searching={view.isSearchActive} glyph onSearch={(text) => state.search(text)} onClear={() => state.cancelSearch()} />
          )}
          <ul className={clubListsStyles['add-club-team-rows']}>
            {view.shownTeams.map((team, index) => (
              <li key={team.tmk ?? index}>
                <button type="button" className={clubListsStyles['add-club-team-row']} onClick={() => state.pick(team)}>
                  <img src={assetUrl(pictureSource(team.tmimg ?? '', DEFAULT_LOGO))} alt="" referrerPolicy="no-referrer" />
                  <span>{(team.tmn ?? '').toUpperCase()}</span>
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

export function showAddOrCreateClubTeam(userKey: string | null, myTeams: TeamDataModel[], services: Omit<AddOrCreateClubTeamServices, 'close'>): Promise<PickedTeam | null> {
  return appDialogs.open<PickedTeam>((close) => <AddOrCreateClubTeam userKey={userKey} myTeams={myTeams} services={{ ...services, close }} />, { background: 'white', dismissible: true });
}

export function AddByTeamIDInClub({ services, close }: { services: SelectTeamByTeamIdServices; close: (result: PickedTeam | null) => void }) {
  const { state, view } = useScreenState(() => new AddByTeamIdInClubState(services), []);
  if (!state || !view) return null;
  return (
    <div className={`${startMatchStyles['setup-dialog']} team-by-id`}>
      <DialogCloseControl onClose={() => close(null)} />
      <h2 className={`${startMatchStyles['setup-dialog-heading']} ${startMatchStyles['centred']}`}>{CLUB_TEAM_ID_TEXT.title}</h2>
      <DialogTextField label={CLUB_TEAM_ID_TEXT.title} hint={CLUB_TEAM_ID_TEXT.hint} autoCapitalize="none" error={view.showInvalidId ? CLUB_TEAM_ID_TEXT.invalidTeamId : null} onChange={(text) => state.changeText(text)} />
      <LookupLine looking={state.isLookingUp} lookingLabel={CLUB_TEAM_ID_TEXT.lookingUp} text={view.lookupText} refused={view.lookupText === CLUB_TEAM_ID_TEXT.invalidTeamId} />
      <ResultButton className={startMatchStyles['setup-dialog-done']} press={() => state.doneInClub()} onResult={close}>
        {CLUB_TEAM_ID_TEXT.done}
      </ResultButton>
    </div>
  );
}

export function showAddByTeamIDInClub(services: SelectTeamByTeamIdServices): Promise<PickedTeam | null> {
  return appDialogs.open<PickedTeam>((close) => <AddByTeamIDInClub services={services} close={close} />, { background: 'white', dismissible: true });
}
