// The team picker page, drawn from SelectTeamState: the user's own teams (with the team-ID and
// new-team routes above them), a club's or a tournament's, each row a team to choose.

import { IonContent, IonSpinner } from '@ionic/react';
import type { ScreenExit } from '../app/navigation';
import type { TeamDataModel } from '../models/team_data_model';
import { SearchField } from '../widgets/search_field';
import { useScreenState } from '../widgets/use_screen_state';
import { SelectTeamState, type SelectTeamParams, type SelectTeamServices, type TeamChoice } from './select_team_state';
import { SetupPageHeader } from './setup_page_parts';
import { START_MATCH_TEXT, TEAM_PICKER_TEXT } from './start_match_texts';
import { TeamPicture } from './team_picture';
import startMatchStyles from './start_match.module.css';
import setupPagesStyles from './setup_pages.module.css';

function TeamRow({ team, onTap }: { team: TeamDataModel; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={team.isdel ? `${startMatchStyles['team-row']} ${startMatchStyles['deleted']}` : startMatchStyles['team-row']} data-testid="team-row" onClick={onTap}>
        <TeamPicture image={team.tmimg ?? ''} size={40} />
        <span className="team-row-name">{(team.tmn ?? '').toUpperCase()}</span>
      </button>
    </li>
  );
}

function EmptyNote({ state }: { state: SelectTeamState }) {
  if (state.layout === 'own') return null;
  const [note, text] =
    state.layout === 'club'
      ? [TEAM_PICKER_TEXT.noTeamInClub, TEAM_PICKER_TEXT.addTeamsInClub]
      : state.params.groupOrKnockout === START_MATCH_TEXT.groupMatch
        ? [TEAM_PICKER_TEXT.noTeamInGroup, TEAM_PICKER_TEXT.addTeamsInGroup]
        : [TEAM_PICKER_TEXT.noTeam, TEAM_PICKER_TEXT.addTeamsInTournament];
  return (
    <div className={startMatchStyles['team-empty']}>
      <p className={startMatchStyles['team-empty-note']}>{note}</p>
      <p>{text}</p>
    </div>
  );
}

export function SelectTeamWidget({ params, services, exit }: { params: SelectTeamParams; services: () => SelectTeamServices; exit: ScreenExit<TeamChoice> }) {
  const { state, view } = useScreenState(() => new SelectTeamState(params, services()), [params]);
  const choose = async (team: TeamDataModel) => {
    const choice = await state?.tapTeam(team);
    if (choice) exit.pop(choice);
  };
  const route = async (chosen: Promise<TeamChoice | null>) => {
    const choice = await chosen;
    if (choice) exit.pop(choice);
  };
  return (
    <>
      <SetupPageHeader title={TEAM_PICKER_TEXT.title} busy={false} close={{ label: TEAM_PICKER_TEXT.close, onClose: () => state && exit.pop(state.cancelChoice()) }} />
      <IonContent className={startMatchStyles['setup-content']}>
        {state && view && (
          <div className={startMatchStyles['team-picker']}>
            {state.layout === 'own' && !view.hideOptions && (
              <>
                <h2 className={startMatchStyles['team-option']}>{TEAM_PICKER_TEXT.option1}</h2>
                <input
                  className={startMatchStyles['setup-field-input']}
                  readOnly
                  placeholder={TEAM_PICKER_TEXT.searchByTeamId}
                  aria-label={TEAM_PICKER_TEXT.searchByTeamId}
                  onClick={() => void route(state.selectByTeamIDDialog())}
                />
                <h2 className={startMatchStyles['team-option']}>{TEAM_PICKER_TEXT.option2}</h2>
                <button type="button" className={`${startMatchStyles['setup-button']} ${startMatchStyles['outline']} ${setupPagesStyles['team-option-button']}`} onClick={() => void route(state.createTeamDialog())}>
                  {TEAM_PICKER_TEXT.createNewTeam}
                </button>
              </>
            )}
            {view.hasTeams === null && <IonSpinner className={startMatchStyles['team-loading']} aria-label={TEAM_PICKER_TEXT.loading} />}
            {view.hasTeams === true && (
              <>
                {state.layout === 'own' && (
                  <>
                    <h2 className={startMatchStyles['team-option']}>{TEAM_PICKER_TEXT.option3}</h2>
                    <p className={startMatchStyles['team-note']}>{TEAM_PICKER_TEXT.selectExisting}</p>
                  </>
                )}
                {state.showSearch && (
                  <SearchField
                    className="team-search"
                    inputClassName={startMatchStyles['setup-field-input']}
                    label={TEAM_PICKER_TEXT.search}
                    clearLabel={TEAM_PICKER_TEXT.clearSearch}
                    text={view.searchText}
                    searching={view.isSearching}
                    onSearch={(text) => state.search(text)}
                    onClear={() => state.clearSearch()}
                  />
                )}
                <ul className={startMatchStyles['team-rows']} data-testid="team-rows">
                  {view.shownTeams.map((team) => (
                    <TeamRow key={team.key} team={team} onTap={() => void choose(team)} />
                  ))}
                </ul>
              </>
            )}
            {view.hasTeams === false && <EmptyNote state={state} />}
          </div>
        )}
      </IonContent>
    </>
  );
}
