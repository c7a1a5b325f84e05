// The end of the tournament's two pickers over the whole screen: a team for the winner or the
// runner-up, and the player of the tournament from the service's ranking.

import { useMemo } from 'react';
import type { TeamDataModel } from '../models/team_data_model';
import { TEAM_LOGO_DEFAULT } from '../home_page/match_card_texts';
import styles from './tournament_home_tab.module.css';
import { shortestDecimal } from '../utilities/number_texts';
import { assetUrl } from '../widgets/asset_url';
import { DialogCloseControl } from '../widgets/dialog_fields';
import { appDialogs } from '../widgets/dialog_service';
import { pictureSource } from '../widgets/picture_source';
import { useScreenState } from '../widgets/use_screen_state';
import { BuildLoading } from './tournament_loading';
import type { PickedEntry } from './end_tournament_state';
import { playerEntry, SelectPlayerOfTourState, sortTeamsByName, teamEntry, type PlayerPickerServices } from './tour_pickers_state';
import { PROFILE_DEFAULT_PICTURE } from './tournament_pictures';
import { END_TOUR_TEXT as TEXT } from './tournament_texts';

type Close = (entry: PickedEntry | null) => void;

export function SelectWinnerRunner({ tourTeams, close }: { tourTeams: TeamDataModel[]; close: Close }) {
  const teams = useMemo(() => [...sortTeamsByName(tourTeams)], [tourTeams]);
  return (
    <div className={styles['tour-picker-page']} data-testid="tour-picker-page">
      <header className={styles['edit-tour-bar']}>
        <DialogCloseControl onClose={() => close(null)} />
        <h1>{TEXT.pickerTitle}</h1>
      </header>
      {teams.length === 0 ? (
        <div className={styles['tour-picker-empty']}>
          <h2>{TEXT.noTeams}</h2>
          <p>{TEXT.noTeamInTournament}</p>
        </div>
      ) : (
        <ul className={styles['tour-picker-rows']} data-testid="tour-picker-rows">
          {teams.map((team, index) => (
            <li key={team.tmk ?? index}>
              <button type="button" className={styles['tour-picker-row']} data-testid="tour-picker-row" onClick={() => close(teamEntry(team))}>
                <img src={assetUrl(pictureSource(team.tmimg, TEAM_LOGO_DEFAULT))} alt="" referrerPolicy="no-referrer" />
                <span className={styles['tour-picker-name']} data-testid="tour-picker-name">{(team.tmn ?? '').toUpperCase()}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export function SelectPlayerOfTour({ tourKey, services, close }: { tourKey: string; services: PlayerPickerServices; close: Close }) {
  const { view } = useScreenState(() => new SelectPlayerOfTourState(tourKey, services), [tourKey]);
  return (
    <div className={styles['tour-picker-page']} data-testid="tour-picker-page">
      <header className={styles['edit-tour-bar']}>
        <DialogCloseControl onClose={() => close(null)} />
        <h1>{TEXT.playerOfTournament}</h1>
      </header>
      {(view?.playersCount ?? null) === null && (
        <BuildLoading text={TEXT.fetchingStats} />
      )}
      {view?.playersCount === 0 && <p className={styles['tour-picker-none']}>{TEXT.noData}</p>}
      {view && (view.playersCount ?? 0) > 0 && (
        <table className={styles['tour-picker-table']} data-testid="tour-picker-table">
          <thead>
            <tr>
              <th />
              <th />
              <th>{TEXT.run}</th>
              <th>{TEXT.wkt}</th>
              <th>{TEXT.mvp}</th>
            </tr>
          </thead>
          <tbody>
            {view.players.map((player, index) => (
              <tr key={player.uk ?? index} onClick={() => close(playerEntry(player))}>
                <td>
                  <img src={assetUrl(pictureSource(player.pimg, PROFILE_DEFAULT_PICTURE))} alt="" referrerPolicy="no-referrer" />
                </td>
                <td className={styles['tour-picker-name']} data-testid="tour-picker-name">
                  <button type="button" onClick={() => close(playerEntry(player))}>
                    {(player.un ?? '').toUpperCase()}
                  </button>
                </td>
                <td>{player.btrn ?? 0}</td>
                <td>{player.bowlwickets ?? 0}</td>
                <td>{shortestDecimal(player.pts ?? 0)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}

export function showSelectWinnerRunner(tourTeams: TeamDataModel[]): Promise<PickedEntry | null> {
  return appDialogs.open<PickedEntry>((close) => <SelectWinnerRunner tourTeams={tourTeams} close={close} />, { background: 'white', dismissible: true, shape: 'page' });
}

export function showSelectPlayerOfTour(tourKey: string, services: PlayerPickerServices): Promise<PickedEntry | null> {
  return appDialogs.open<PickedEntry>((close) => <SelectPlayerOfTour tourKey={tourKey} services={services} close={close} />, { background: 'white', dismissible: true, shape: 'page' });
}
