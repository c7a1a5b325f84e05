// The add-team page over the whole screen: "Option 1" a team by its team ID, "Option 2" a new
// team, "Option 3" the candidates (in a club tournament with the BOTH / CLUB TEAMS / MY TEAMS filter).

import { IonButton } from '@ionic/react';
import { DialogCloseControl } from '../widgets/dialog_fields';
import { appDialogs } from '../widgets/dialog_service';
import { SearchField } from '../widgets/search_field';
import { useScreenState } from '../widgets/use_screen_state';
import { AddOrCreateTeamState, type AddOrCreateTeamParams, type AddOrCreateTeamServices, type AddTeamResult, type SortType } from './add_or_create_team_state';
import { ADD_TEAM_TEXT as TEXT } from './tournament_home_texts';
import styles from './tournament_home_page.module.css';

const KIND_FILTERS: readonly [SortType, string][] = [
  ['both', TEXT.both],
  ['clubteams', TEXT.clubTeams],
  ['myteams', TEXT.myTeams],
];

export function AddOrCreateTeamWidget({ params, services }: { params: AddOrCreateTeamParams; services: AddOrCreateTeamServices }) {
  const { state, view } = useScreenState(() => new AddOrCreateTeamState(params, services), [params]);
  if (!state || !view) return null;
  return (
    <div className={styles['add-team-page']} data-testid="add-team-page">
      <header className={styles['add-team-bar']}>
        <DialogCloseControl onClose={() => state.closePage()} />
        <h1>{TEXT.title}</h1>
      </header>
      <div className={styles['add-team-body']}>
        {!view.hideAddOptions && (
          <>
            <h2>{TEXT.option1}</h2>
            <input className={styles['add-team-by-id']} readOnly placeholder={TEXT.byTeamId} aria-label={TEXT.byTeamId} onClick={() => void state.selectByTeamIDDialog()} />
            <h2>{TEXT.option2}</h2>
            <IonButton expand="block" onClick={() => void state.createTeamDialog()}>
              {TEXT.createNewTeam}
            </IonButton>
          </>
        )}
        {view.hasTeams && (
          <>
            <h2>{TEXT.option3}</h2>
            <p>{state.isClubMode ? TEXT.selectClubOrOwn : TEXT.selectOwn}</p>
            {state.hasSearch && (
              <SearchField label={TEXT.search} clearLabel={TEXT.cancelSearch} text={view.searchText} searching={view.isSearchActive} glyph onSearch={(text) => state.search(text)} onClear={() => state.cancelSearch()} />
            )}
            {state.isClubMode && (
              <div className={styles['add-team-kinds']} role="group">
                {KIND_FILTERS.map(([kind, label]) => (
                  <button key={kind} type="button" className={view.sortType === kind ? `${styles['add-team-kind']} ${styles['chosen']}` : styles['add-team-kind']} aria-pressed={view.sortType === kind} onClick={() => state.sortTeamListType(kind)}>
                    {label}
                  </button>
                ))}
              </div>
            )}
            {state.isClubMode && view.shownTeams.length === 0 ? (
              <p className={styles['add-team-none']}>{TEXT.nothingToSelect}</p>
            ) : (
              <ol className={styles['add-team-rows']}>
                {view.shownTeams.map((team, index) => (
                  <li key={team.tmk ?? index}>
                    <button type="button" className={styles['add-team-row']} onClick={() => state.pick(team)}>
                      <span className={styles['add-team-number']}>{index + 1}</span>
                      <span className={styles['add-team-name']} data-testid="add-team-name">{(team.tmn ?? '').toUpperCase()}</span>
                    </button>
                  </li>
                ))}
              </ol>
            )}
          </>
        )}
        {!view.hasTeams && state.isClubMode && (
          <div className={styles['add-team-empty']}>
            <h2>{TEXT.noTeams}</h2>
            <p>{TEXT.noClubTeams}</p>
          </div>
        )}
      </div>
    </div>
  );
}

export function showAddOrCreateTeam(params: AddOrCreateTeamParams, services: Omit<AddOrCreateTeamServices, 'close'>): Promise<AddTeamResult | null> {
  return appDialogs.open<AddTeamResult>((close) => <AddOrCreateTeamWidget params={params} services={{ ...services, close }} />, { background: 'white', dismissible: true, shape: 'page' });
}
