// A team's team-points points: the close icon, "Match Wise Points" and the busy spinner; then the
// team's name, net run rate and points over the column labels and one card per entry, or the
// "No Matches Yet" note. The entry list is drawn in `MatchWiseEntries` alone.

import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { add, close, colorWand, create } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { TeamDataModel } from '../models/team_data_model';
import { parseTimestamp } from '../utilities/date_helpers';
import { titleCase } from '../utilities/title_case';
import { BannerSlot } from '../widgets/banner_slot';
import { useScreenState } from '../widgets/use_screen_state';
import { MATCH_WISE_TEXT as TEXT } from './points_texts';
import {
  ENTRY_KIND,
  MATCH_WISE_BANNER,
  pointsTone,
  TeamPointsMatchWiseState,
  type TeamPointsMatchWiseParams,
  type TeamPointsMatchWiseServices,
  type TeamPointsMatchWiseView,
} from './team_points_match_wise_state';
import pointsTableStyles from './points_table.module.css';
import pointsScreensStyles from './points_screens.module.css';
import tournamentHomePageStyles from './tournament_home_page.module.css';

/** The small line under a card's figures. */
export function entrySubtitle(entry: TeamDataModel, now: Date = new Date()): string {
  if (entry.enty === ENTRY_KIND.scored) return `${parseTimestamp(entry.msts, now)}${TEXT.dash}${(entry.optmn ?? '').toUpperCase()}`;
  if (entry.enty === ENTRY_KIND.manual) {
    const n = (value: number | undefined) => String(value ?? 0);
    return `${TEXT.added}${n(entry.mat)}${TEXT.won}${n(entry.won)}${TEXT.lost}${n(entry.los)}${TEXT.tied}${n(entry.tie)}${TEXT.noResult}${n(entry.nrs)}`;
  }
  return '';
}

export interface MatchWiseEntryActions {
  readonly isAdmin: boolean;
  readonly open: (entry: TeamDataModel) => void;
  readonly edit: (entry: TeamDataModel) => void;
  /** What follows the last card (an administrator's "Add Match" row). */
  readonly after?: ReactNode;
}

/** The cards, in the order given, then what follows them. */
export function MatchWiseEntries({ entries, actions }: { entries: readonly TeamDataModel[]; actions: MatchWiseEntryActions }) {
  return (
    <ol className={pointsTableStyles['team-points-entries']}>
      {entries.map((entry, i) => {
        const subtitle = entrySubtitle(entry);
        const what = subtitle || `${TEXT.labels[4][0]} ${entry.pts ?? 0}`;
        return (
          <li key={`${entry.mk ?? ''}/${i}`} className={pointsTableStyles['team-points-entry']}>
            <button type="button" className={pointsTableStyles['team-points-card']} data-testid="team-points-card" aria-label={TEXT.open(what)} onClick={() => actions.open(entry)}>
              <span className={pointsTableStyles['team-points-figures']}>
                {[entry.rns, entry.rnc, entry.blf, entry.blb].map((value, k) => (
                  <span key={k} className={pointsTableStyles['team-points-figure']}>
                    {value ?? 0}
                  </span>
                ))}
                <span className={`${pointsTableStyles['team-points-figure']} ${pointsTableStyles['team-points-points']} ${pointsTableStyles[pointsTone(entry)]}`} data-testid="team-points-points">{entry.pts ?? 0}</span>
              </span>
              {subtitle !== '' && <span className={pointsTableStyles['team-points-subtitle']}>{subtitle}</span>}
            </button>
            {actions.isAdmin && (
              <button type="button" className={pointsTableStyles['team-points-edit']} aria-label={TEXT.edit(what)} onClick={() => actions.edit(entry)}>
                <IonIcon icon={create} aria-hidden="true" />
              </button>
            )}
          </li>
        );
      })}
      {actions.after}
    </ol>
  );
}

function AddMatchRow({ onAdd }: { onAdd: () => void }) {
  return (
    <li className={pointsTableStyles['team-points-entry']}>
      <button type="button" className={pointsScreensStyles['match-wise-add']} onClick={onAdd}>
        <IonIcon icon={add} aria-hidden="true" />
        <span className={pointsTableStyles['team-points-pre']}>{TEXT.addMatchRow}</span>
      </button>
    </li>
  );
}

function MatchWiseBody({ state, view }: { state: TeamPointsMatchWiseState; view: TeamPointsMatchWiseView }) {
  const { isAdmin } = state.params;
  if (view.entryCount === 0) {
    return (
      <div className={tournamentHomePageStyles['tournament-note']}>
        <h2>{TEXT.noMatches}</h2>
        <p>{TEXT.notPlayed}</p>
        {state.canAddMatch && (
          <IonButton className={pointsScreensStyles['match-wise-add-button']} onClick={() => void state.openPointsEntry(null)}>
            {TEXT.addMatch}
          </IonButton>
        )}
      </div>
    );
  }
  return (
    <div className="team-points">
      <div className={pointsTableStyles['team-points-header']}>
        <div className={pointsTableStyles['team-points-team']}>
          <h2>{titleCase(view.team.tmn)}</h2>
          <p className={pointsTableStyles['team-points-totals']} data-testid="team-points-totals">
            <span className={pointsTableStyles['team-points-pre']}>{TEXT.nrr}</span>
            <b>{view.nrrText}</b>
            <span className={pointsTableStyles['team-points-pre']}>{TEXT.points}</span>
            <b>{view.points}</b>
          </p>
        </div>
        {state.hasNrrScenarios && (
          <IonButton fill="outline" size="small" className={pointsTableStyles['team-points-scenarios']} onClick={() => void state.openNrrScenarios()}>
            <IonIcon icon={colorWand} slot="start" aria-hidden="true" />
            <span className={pointsTableStyles['team-points-pre']}>{TEXT.nrrScenarios}</span>
          </IonButton>
        )}
      </div>
      <div className={isAdmin ? `${pointsTableStyles['team-points-labels']} ${pointsTableStyles['with-edit']}` : pointsTableStyles['team-points-labels']} aria-hidden="true">
        {TEXT.labels.map(([top, bottom]) => (
          <span key={`${top}${bottom}`} className="team-points-label">
            {top}
            <br />
            {bottom}
          </span>
        ))}
      </div>
      <MatchWiseEntries
        entries={view.entries.slice(0, view.entryCount)} actions={{ isAdmin, open: (e) => void state.openEntry(e), edit: (e) => void state.editEntry(e), after: state.canAddMatch && <AddMatchRow onAdd={() => void state.openPointsEntry(null)} /> }}
      />
    </div>
  );
}

export function TeamPointsMatchWise({ params, services }: { params: TeamPointsMatchWiseParams; services: TeamPointsMatchWiseServices }) {
  const { state, view } = useScreenState(() => new TeamPointsMatchWiseState(params, services), [params]);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={TEXT.close} onClick={() => state?.closePage()}>
              <IonIcon icon={close} slot="icon-only" aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 className={pointsTableStyles['team-points-title']}>{TEXT.title}</h1>
          </IonTitle>
          {view?.isBusy && <IonSpinner slot="end" name="crescent" aria-label={TEXT.busy} />}
        </IonToolbar>
      </IonHeader>
      <IonContent>{state && view && <MatchWiseBody state={state} view={view} />}</IonContent>
      {state && view && view.entryCount > 0 && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={MATCH_WISE_BANNER} />
        </IonFooter>
      )}
    </>
  );
}
