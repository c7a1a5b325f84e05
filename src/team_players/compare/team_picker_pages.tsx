// The two pickers as pages over the team page: "Select a Team" with the user's own teams, and
// the team search with its three-column grid. Each closes with the team tapped, or nothing.

import { IonIcon, IonSpinner } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { TeamDataModel } from '../../models/team_data_model';
import { assetUrl } from '../../widgets/asset_url';
import { appDialogs } from '../../widgets/dialog_service';
import { pictureSource } from '../../widgets/picture_source';
import { showRecordSearch } from '../../widgets/record_search_page';
import type { RecordSearchServices } from '../../widgets/record_search_state';
import { LoadingDots, SearchField } from '../../widgets/search_field';
import { TeamLogo } from '../../widgets/team_grid_view';
import { useOwned, useStore } from '../../widgets/use_screen_state';
import { SelectMyTeamsState, TEAM_SEARCH, type MyTeamsServices } from './team_pickers';
import { TEAM_PICKER_TEXT as T } from './team_compare_texts';
import styles from './team_compare.module.css';

const PAGE = { background: 'white', dismissible: true, shape: 'page' } as const;
const DEFAULT_LOGO = 'assets/logos/team_logo_default.png';
const NO_TEAMS_PICTURE = 'assets/logos/umpire_noball.png';

function SelectMyTeams({ currentTeamKey, services, close }: { currentTeamKey: string; services: MyTeamsServices; close: (team: TeamDataModel | null) => void }) {
  const state = useOwned(() => new SelectMyTeamsState(currentTeamKey, services), (made) => void made.getMyTeamsFromDigitalOcean(), []);
  return state && <MyTeamsList state={state} close={close} />;
}

function MyTeamsList({ state, close }: { state: SelectMyTeamsState; close: (team: TeamDataModel | null) => void }) {
  const view = useStore(state.grid);
  const isStock = (url: string) => state.services.stockImages?.isStock(url) ?? false;
  return (
    <div className={styles['my-teams-page']}>
      <div className={styles['my-teams-bar']}>
        <button type="button" className={styles['my-teams-close']} aria-label={T.close} onClick={() => close(null)}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <h2 className={styles['my-teams-title']}>{T.selectTitle}</h2>
      </div>
      {view.count === null ? (
        <LoadingDots text={T.fetching} className={styles['my-teams-loading']} />
      ) : view.count === 0 ? (
        <div className={styles['my-teams-none']}>
          <img src={assetUrl(NO_TEAMS_PICTURE)} alt="" />
          <p>{T.noTeams}</p>
        </div>
      ) : (
        <div className={styles['my-teams-list']}>
          {state.grid.hasSearch && (
            <SearchField label={T.search} clearLabel={T.clear} text={view.searchText} searching={view.isSearchActive} glyph onSearch={(text) => state.grid.search(text)} onClear={() => state.grid.cancelSearch()} className="my-teams-search" />
          )}
          {view.shown.map((team) => {
            const own = !state.picks(team);
            return (
              <button key={team.tmk ?? team.tmn} type="button" className={styles['my-teams-row']} aria-disabled={own} onClick={() => own || close(team)}>
                <span className={styles['my-teams-logo']}>
                  <TeamLogo team={team} isStock={isStock} />
                </span>
                <span className={own ? `${styles['my-teams-name']} ${styles['own']}` : styles['my-teams-name']} data-testid={own ? 'my-teams-name-own' : 'my-teams-name'}>{(team.tmn ?? '').toUpperCase()}</span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

export function showSelectMyTeams(currentTeamKey: string, services: MyTeamsServices): Promise<TeamDataModel | null> {
  return appDialogs.open<TeamDataModel>((close) => <SelectMyTeams currentTeamKey={currentTeamKey} services={services} close={close} />, PAGE);
}

export function showSearchTeam(services: RecordSearchServices): Promise<TeamDataModel | null> {
  return showRecordSearch(TEAM_SEARCH, services, T, (teams, hasNext, pick) => (
    <ul className={styles['team-pick-grid']}>
      {teams.map((team) => (
        <li key={team.tmk}>
          <button type="button" className={styles['team-pick-cell']} onClick={() => pick(team)}>
            <img className={styles['team-pick-logo']} src={assetUrl(pictureSource(team.tmimg, DEFAULT_LOGO))} alt="" referrerPolicy="no-referrer" />
            <span className={styles['team-pick-name']}>{(team.tmn ?? '').toUpperCase()}</span>
          </button>
        </li>
      ))}
      <li className={styles['team-pick-more']}>{hasNext && <IonSpinner name="crescent" aria-label={T.searching} />}</li>
    </ul>
  ));
}
