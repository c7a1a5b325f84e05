// The POINTS tab: the loading view, the "No Groups" note, or one block per group (its header with
// "Add Team", "Remove" and "Share", the column headings and the team rows) in a list that
// refreshes by pulling, with "CREATE GROUP" under it for administrators.

import { IonButton, IonContent, IonIcon, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../widgets/ionic_parts/ion_refresher';
import { removeCircle, trash } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { TeamDataModel } from '../models/team_data_model';
import { assetUrl } from '../widgets/asset_url';
import { TeamLogo } from '../widgets/team_grid_view';
import { useStore } from '../widgets/use_screen_state';
import { addTeamToGroup, createNewGroupPostgres, deleteEmptyGroupPostgres, removeTeam } from './points_groups';
import { groupTeams, teamRowFigures, type PointsTable } from './points_table_state';
import { POINTS_TEXT as TEXT } from './points_texts';
import type { TournamentHomeView } from './tournament_home_page_state';
import { BuildLoading } from './tournament_loading';
import pointsTableStyles from './points_table.module.css';
import tournamentHomePageStyles from './tournament_home_page.module.css';

const noStock = () => false;

function ShowPointsTableNote({ table, isAdmin }: { table: PointsTable; isAdmin: boolean }) {
  return (
    <div className={tournamentHomePageStyles['tournament-note']}>
      <img src={assetUrl(TEXT.notePicture)} alt="" className={tournamentHomePageStyles['tournament-note-picture']} />
      <h2>{TEXT.noGroups}</h2>
      {isAdmin && (
        <>
          <p>{TEXT.createGroupsNote}</p>
          <IonButton expand="block" onClick={() => void createNewGroupPostgres(table, false)}>
            {TEXT.createNewGroup}
          </IonButton>
        </>
      )}
    </div>
  );
}

function TeamRow({ table, group, team, isRemoveMode }: { table: PointsTable; group: TeamDataModel; team: TeamDataModel; isRemoveMode: boolean }) {
  const f = teamRowFigures(team);
  const name = (team.tmn ?? '').toUpperCase();
  return (
    <li className={pointsTableStyles['points-row']} data-testid="points-row">
      {isRemoveMode && (
        <button type="button" className={pointsTableStyles['points-remove']} aria-label={TEXT.removeTeam(name)} onClick={() => void removeTeam(table, group, team)}>
          <IonIcon icon={removeCircle} aria-hidden="true" />
        </button>
      )}
      <button type="button" className={pointsTableStyles['points-cells']} aria-label={TEXT.openTeam(name)} onClick={() => void table.openTeam(group, team)}>
        <span className={pointsTableStyles['points-team']}>
          <TeamLogo team={team} size={25} isStock={table.host.services.stockImages?.isStock ?? noStock} />
          <span className={pointsTableStyles['points-team-name']} data-testid="points-team-name">{name}</span>
        </span>
        {[f.m, f.w, f.l, f.t].map((value, i) => (
          <span key={TEXT.headings[i]} className={pointsTableStyles['points-figure']} data-heading={TEXT.headings[i]}>
            {value}
          </span>
        ))}
        <span className={`${pointsTableStyles['points-figure']} ${pointsTableStyles['points-p']}`} data-heading="P">
          {f.p}
        </span>
        <span className={`${pointsTableStyles['points-figure']} ${pointsTableStyles['points-nrr']}`} data-heading="NRR">
          {f.nrr}
        </span>
      </button>
    </li>
  );
}

function GroupBlock({ table, group, isLast, isAdmin, isRemoveMode }: { table: PointsTable; group: TeamDataModel; isLast: boolean; isAdmin: boolean; isRemoveMode: boolean }) {
  const teams = groupTeams(group);
  const name = group.trgpn ?? '';
  if (teams.length === 0) {
    return (
      <section className={pointsTableStyles['points-group']} data-testid="points-group" aria-label={name}>
        <header className={pointsTableStyles['points-group-bar']}>
          <h2>{name}</h2>
          {isAdmin && isLast && (
            <button type="button" className={pointsTableStyles['points-delete-group']} aria-label={TEXT.deleteGroup(name)} onClick={() => void deleteEmptyGroupPostgres(table, group.trgpk ?? '')}>
              <IonIcon icon={trash} aria-hidden="true" />
            </button>
          )}
        </header>
        <p className={pointsTableStyles['points-empty-group']}>{TEXT.noTeamsInGroup}</p>
        {isAdmin && (
          <IonButton fill="outline" className={pointsTableStyles['points-add-outlined']} onClick={() => void addTeamToGroup(table, group, false)}>
            <span className={pointsTableStyles['points-pre']}>{TEXT.addTeamOutlined}</span>
          </IonButton>
        )}
      </section>
    );
  }
  return (
    <section className={pointsTableStyles['points-group']} data-testid="points-group" aria-label={name}>
      <header className={pointsTableStyles['points-group-bar']}>
        <h2>{name}</h2>
        {isAdmin && (
          <>
            <button type="button" className={pointsTableStyles['points-chip']} onClick={() => void addTeamToGroup(table, group, true)}>
              {TEXT.addTeam}
            </button>
            <button type="button" className={pointsTableStyles['points-chip']} aria-pressed={isRemoveMode} onClick={() => table.toggleRemoveMode()}>
              {TEXT.remove}
            </button>
          </>
        )}
        <button type="button" className={pointsTableStyles['points-chip']} onClick={() => void table.sharePointTable(group)}>
          {TEXT.share}
        </button>
      </header>
      <div className={isRemoveMode ? `${pointsTableStyles['points-headings']} ${pointsTableStyles['points-headings-removing']}` : pointsTableStyles['points-headings']} aria-hidden="true">
        <span className={pointsTableStyles['points-team']} />
        {TEXT.headings.map((heading) => (
          <span key={heading} className={heading === 'NRR' ? `${pointsTableStyles['points-figure']} ${pointsTableStyles['points-nrr']}` : pointsTableStyles['points-figure']}>
            {heading}
          </span>
        ))}
      </div>
      <ol className={pointsTableStyles['points-rows']}>
        {teams.map((team, i) => (
          <TeamRow key={team.tmk ?? i} table={table} group={group} team={team} isRemoveMode={isRemoveMode} />
        ))}
      </ol>
    </section>
  );
}

export function PointsTab({ table, view }: { table: PointsTable; view: TournamentHomeView }) {
  const points = useStore(table);
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (points.scrollToEndRequests > 0) end.current?.scrollIntoView({ behavior: 'smooth', block: 'end' });
  }, [points.scrollToEndRequests]);
  if (view.tournament === null || points.groupCount === null) return <BuildLoading />;
  if (points.groupCount === 0 || points.groups === null) return <ShowPointsTableNote table={table} isAdmin={view.isAdmin} />;
  const groups = points.groups;
  const refresh = (event: CustomEvent<RefresherEventDetail>) => void table.onPointsRefresh().finally(() => event.detail.complete());
  return (
    <div className={pointsTableStyles['points-tab']} data-testid="points-tab">
      <IonContent className={pointsTableStyles['points-list']} data-testid="points-list">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent pullingText={TEXT.pullToRefresh} />
        </IonRefresher>
        {groups.map((group, i) => (
          <GroupBlock key={group.trgpk ?? i} table={table} group={group} isLast={i === groups.length - 1} isAdmin={view.isAdmin} isRemoveMode={points.isRemoveMode} />
        ))}
        <div ref={end} />
      </IonContent>
      {view.isAdmin && (
        <button type="button" className={pointsTableStyles['points-create-group']} onClick={() => void createNewGroupPostgres(table, true)}>
          {TEXT.createGroup}
        </button>
      )}
    </div>
  );
}
