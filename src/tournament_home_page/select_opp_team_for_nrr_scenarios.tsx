// "Select Opponent Team": the group's other teams, a tap closes with the one chosen.

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { TeamDataModel } from '../models/team_data_model';
import { useScreenState } from '../widgets/use_screen_state';
import { SelectOppTeamState, type SelectOppTeamParams } from './nrr_scenario_states';
import { NRR_TEXT } from './nrr_scenario_texts';
import { checkShowImgFromLocal } from '../widgets/stock_images';
import { TeamLogo } from '../widgets/team_grid_view';
import styles from './points_screens.module.css';

export function SelectOppTeamForNRRScenarios({ params, close }: { params: SelectOppTeamParams; close: (team: TeamDataModel | null) => void }) {
  const { state, view } = useScreenState(() => new SelectOppTeamState(params, close), [params]);
  return (
    <>
      <IonHeader>
        <IonToolbar className={styles['nrr-bar']}>
          <IonButtons slot="start">
            <IonButton aria-label={NRR_TEXT.close} onClick={() => state?.closePage()}>
              <IonIcon icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 className={styles['nrr-title']}>{NRR_TEXT.selectTitle}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {view?.noTeams && <p className={styles['nrr-note']}>{NRR_TEXT.noTeams}</p>}
        <ul className={styles['nrr-team-list']} data-testid="nrr-team-list">
          {view?.rows.map((team) => (
            <li key={team.tmk}>
              <button type="button" className={styles['nrr-team-row']} onClick={() => state?.pick(team)}>
                <TeamLogo team={team} size={30} isStock={checkShowImgFromLocal} />
                <span>{(team.tmn ?? '').toUpperCase()}</span>
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </>
  );
}
