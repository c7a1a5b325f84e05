// The Super Stars tab's two sheets: one player's points, action by action, beside his total,
// and the "Points System" rules. Both rise from the foot of the screen on light grey and scroll
// when they are taller than it.

import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { appDialogs } from '../../widgets/dialog_service';
import type { SheetRow, SuperStarDetails } from './super_star_sheets';
import { SUPER_STARS_TEXT } from './tabs_texts';
import superStarsTabStyles from './super_stars_tab.module.css';
import widgetsStyles from '../../widgets/widgets.module.css';

function PointsTable({ rows, label }: { rows: readonly SheetRow[]; label: string }) {
  return (
    <table className={superStarsTabStyles['points-table']} aria-label={label}>
      <thead>
        <tr>
          <th scope="col">{SUPER_STARS_TEXT.action}</th>
          <th scope="col">{SUPER_STARS_TEXT.points}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.action}>
            <td className={superStarsTabStyles['points-action']}>{row.action}</td>
            <td className={superStarsTabStyles['points-value']}>{row.points}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={`${widgetsStyles['icon-key']} ${superStarsTabStyles['super-sheet-close']}`} aria-label={SUPER_STARS_TEXT.close} onClick={onClose}>
      <IonIcon icon={closeIcon} aria-hidden="true" />
    </button>
  );
}

export function SuperStarDetailsSheet({ details, onClose }: { details: SuperStarDetails; onClose: () => void }) {
  return (
    <div className={superStarsTabStyles['super-sheet']}>
      <CloseButton onClose={onClose} />
      <div className={superStarsTabStyles['super-sheet-player']}>
        <div className={superStarsTabStyles['super-sheet-names']}>
          <h2 className={superStarsTabStyles['super-sheet-name']}>{details.name}</h2>
          {details.teamName !== '' && <p className={superStarsTabStyles['super-sheet-team']}>{details.teamName}</p>}
        </div>
        <span className={superStarsTabStyles['super-sheet-total']}>{details.total}</span>
      </div>
      <PointsTable rows={details.rows} label={details.name} />
    </div>
  );
}

export function SuperStarRulesSheet({ rows, onClose }: { rows: readonly SheetRow[]; onClose: () => void }) {
  return (
    <div className={superStarsTabStyles['super-sheet']}>
      <div className={superStarsTabStyles['super-sheet-heading']}>
        <CloseButton onClose={onClose} />
        <h2 className={superStarsTabStyles['super-sheet-title']}>{SUPER_STARS_TEXT.pointsSystem}</h2>
      </div>
      <PointsTable rows={rows} label={SUPER_STARS_TEXT.pointsSystem} />
    </div>
  );
}

const SHEET = { background: 'white', dismissible: true, shape: 'sheet' } as const;

export async function showSuperStarDetails(details: SuperStarDetails): Promise<void> {
  await appDialogs.open<true>((close) => <SuperStarDetailsSheet details={details} onClose={() => close(true)} />, SHEET);
}

export async function showSuperStarRules(rows: readonly SheetRow[]): Promise<void> {
  await appDialogs.open<true>((close) => <SuperStarRulesSheet rows={rows} onClose={() => close(true)} />, SHEET);
}
